export { CustomCloseButton } from './customCloseButton';
export { CustomRoundedButton } from './customRoundedButton';
export { CustomTextFieldContainer } from './customTextFieldContainer';
export { PasswordHideShowButton } from './passwordHideShowButton';
export { TextEditingController, useControllerText, useTextEditingController } from './textEditingController';
export { useKeyboardHeight } from './useKeyboardHeight';
export { SvgButton } from './svgButton';
export { CustomSearchTextField, searchDebounceDuration } from './customSearchTextField';
