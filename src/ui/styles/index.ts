export { animationConfiguration } from './animationConfiguration';
export { colorSchemeCssVariables } from './colors';
export { colorScheme } from './colors';
