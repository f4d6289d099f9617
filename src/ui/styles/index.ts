export { animationConfiguration } from './animationConfiguration';
export { colorSchemeCssVariables } from './colors';
export { colorScheme, readableShades } from './colors';
