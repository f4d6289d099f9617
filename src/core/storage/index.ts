export { authBoxKey, boxesOpenedAtStart, currentLanguageCodeKey, defaultLanguageCode, settingsBoxKey, studentSubjectsBoxKey } from './constants';
