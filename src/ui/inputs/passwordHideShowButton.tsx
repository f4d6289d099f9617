import type { CSSProperties } from 'react';
import { useTranslation } from '../../core/localization/localizationContext';
import { getImagePath } from '../layout/layout';
import './passwordHideShowButton.css';

export interface PasswordHideShowButtonProps {
  /** Whether the field hides its text now; the picture shows this state. */
  hidePassword: boolean;
  onTap: () => void;
}

/** The eye at the end of a password field; the form flips the field's `hideText` in `onTap`. */
export function PasswordHideShowButton({ hidePassword, onTap }: PasswordHideShowButtonProps) {
  const t = useTranslation();
  // The picture is a mask over the secondary colour, so any picture file shows in that colour.
  const mask = `url(${JSON.stringify(getImagePath(hidePassword ? 'hide_password.svg' : 'show_password.svg'))})`;
  return (
    <button
      type="button"
      className="password-hide-show-button"
      aria-label={t('showPassword')}
      aria-pressed={!hidePassword}
      onClick={() => onTap()}
    >
      <span
        className="password-hide-show-button-picture tinted-picture"
        aria-hidden="true"
        style={{ WebkitMaskImage: mask, maskImage: mask } as CSSProperties}
      />
    </button>
  );
}
