/** Boxes of the on-device key-value store, opened at start in this order. */
export const showCaseBoxKey = 'showCaseBox';
export const authBoxKey = 'authBox';
export const settingsBoxKey = 'settings';
export const studentSubjectsBoxKey = 'studentSubjectsBox';

export const boxesOpenedAtStart = [showCaseBoxKey, authBoxKey, settingsBoxKey, studentSubjectsBoxKey] as const;

/** Key of the chosen language in the "settings" box. */
export const currentLanguageCodeKey = 'currentLanguageCode';

export const defaultLanguageCode = 'en';
