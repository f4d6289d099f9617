import type { ReactNode } from 'react';
import { useTranslation } from '../../core/localization/localizationContext';
import { useBackGuard, useCloseRoute } from '../../core/navigation/navigatorHooks';
import { useScreenSize } from '../layout/useScreenSize';
import { BottomsheetTopTitleAndCloseButton } from './bottomsheetTopTitleAndCloseButton';
import { CustomRoundedButton } from '../inputs/customRoundedButton';
import { useKeyboardHeight } from '../inputs/useKeyboardHeight';
import './formBottomsheet.css';

export interface FormBottomsheetProps {
  titleKey: string;
  /** While true the sheet cannot be closed (close button, back, a tap outside) and submitting does nothing. */
  inProgress: boolean;
  /** Runs on the submit button, with the keyboard already put away. */
  onSubmit: () => void;
  /** The sheet's inputs. */
  children: ReactNode;
}

/** Takes the keyboard away, so a message about the form is not hidden behind it. */
export function removeKeyboardFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The frame of the password sheets: title and close button, the inputs, and the submit button. */
export function FormBottomsheet({ titleKey, inProgress, onSubmit, children }: FormBottomsheetProps) {
  const t = useTranslation();
  const close = useCloseRoute();
  const { width, height } = useScreenSize();
  const keyboardHeight = useKeyboardHeight();
  useBackGuard(() => !inProgress);

  return (
    <div className="form-bottomsheet" style={{ paddingInline: width * 0.075, marginBlockEnd: keyboardHeight }}>
      <BottomsheetTopTitleAndCloseButton
        titleKey={titleKey}
        onTapCloseButton={() => {
          if (!inProgress) close();
        }}
      />
      {children}
      <div style={{ height: height * 0.025 }} />
      <div className="form-bottomsheet-submit">
        <CustomRoundedButton
          buttonTitle={inProgress ? t('submitting') : t('submit')}
          widthPercentage={0.45}
          height={40}
          textSize={16}
          backgroundColor="var(--color-primary)"
          showBorder={false}
          onTap={() => {
            if (inProgress) return;
            removeKeyboardFocus();
            onSubmit();
          }}
        />
      </div>
    </div>
  );
}
