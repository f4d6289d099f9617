import type { ReactNode } from 'react';
import { useTranslation } from '../../core/localization/localizationContext';
import { useControllerText, type TextEditingController } from './textEditingController';
import './customTextFieldContainer.css';

export interface CustomTextFieldContainerProps {
  hintTextKey: string;
  /** Shows every typed character as a dot (passwords). */
  hideText: boolean;
  textController: TextEditingController;
  /** Space below the box. */
  bottomPadding?: number;
  /** Shown at the end of the field (an icon, a show/hide button). */
  suffix?: ReactNode;
}

/** The bordered one-line field of the sign-in and password forms. */
export function CustomTextFieldContainer({
  hintTextKey,
  hideText,
  textController,
  bottomPadding = 20,
  suffix,
}: CustomTextFieldContainerProps) {
  const t = useTranslation();
  const text = useControllerText(textController);
  const hint = t(hintTextKey);
  return (
    <div className="custom-text-field" style={{ marginBlockEnd: bottomPadding }}>
      <input
        className="custom-text-field-input"
        type={hideText ? 'password' : 'text'}
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => {
          textController.text = event.target.value;
        }}
      />
      {suffix ? <div className="custom-text-field-suffix">{suffix}</div> : null}
    </div>
  );
}
