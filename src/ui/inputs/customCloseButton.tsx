/*
 * Draws the cross as an inline picture hidden from assistive technology, so the button's
 * accessible name comes from the translated "close" label alone.
 */
import { useTranslation } from '../../core/localization/localizationContext';
import './customCloseButton.css';

export interface CustomCloseButtonProps {
  /**
   * Called without the click event, so a handler with optional parameters never receives it by
   * accident.
   */
  onTap: () => void;
}

/** The outlined cross that closes a sheet. */
export function CustomCloseButton({ onTap }: CustomCloseButtonProps) {
  const t = useTranslation();
  return (
    <button type="button" className="custom-close-button" aria-label={t('close')} onClick={() => onTap()}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        />
      </svg>
    </button>
  );
}
