export { UiUtils } from './uiUtils';
