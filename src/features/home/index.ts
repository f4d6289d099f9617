export { homeScreenKey } from './state/homeScreenKey';
