export { animationConfiguration } from './animationConfiguration';
export { colorSchemeCssVariables } from './colors';
