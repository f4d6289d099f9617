export { CustomRoundedButton } from './customRoundedButton';
export { CustomTextFieldContainer } from './customTextFieldContainer';
export { PasswordHideShowButton } from './passwordHideShowButton';
export { useTextEditingController } from './textEditingController';
export { useKeyboardHeight } from './useKeyboardHeight';
export { SvgButton } from './svgButton';
