export { showBottomSheet } from './bottomSheet';
export { FormBottomsheet, removeKeyboardFocus } from './formBottomsheet';
export { BottomsheetTopTitleAndCloseButton } from './bottomsheetTopTitleAndCloseButton';
