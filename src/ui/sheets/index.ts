export { showBottomSheet } from './bottomSheet';
export { FormBottomsheet, removeKeyboardFocus } from './formBottomsheet';
