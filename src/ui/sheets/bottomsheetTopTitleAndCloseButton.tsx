/*
 * Draws the heading row of a sheet and a small gap below its divider; closing is left entirely to
 * the caller's callback.
 */
import { useTranslation } from '../../core/localization/localizationContext';
import { useModalTitleId } from '../../core/navigation/navigatorHooks';
import { useScreenSize } from '../layout/useScreenSize';
import { CustomCloseButton } from '../inputs/customCloseButton';
import './bottomsheetTopTitleAndCloseButton.css';

export interface BottomsheetTopTitleAndCloseButtonProps {
  titleKey: string;
  onTapCloseButton: () => void;
}

/** The top of a sheet: its title (which names the sheet), a close button and a divider. */
export function BottomsheetTopTitleAndCloseButton({ titleKey, onTapCloseButton }: BottomsheetTopTitleAndCloseButtonProps) {
  const t = useTranslation();
  // The gap below the divider grows with the screen: 6px at a height of 800.
  const { height } = useScreenSize();
  // The heading must carry this id, because the dialog takes its accessible name from the element
  // that has it.
  const titleId = useModalTitleId();
  return (
    <div className="bottomsheet-top">
      <div className="bottomsheet-top-row">
        <h2 className="bottomsheet-top-title" id={titleId}>{t(titleKey)}</h2>
        <CustomCloseButton onTap={onTapCloseButton} />
      </div>
      <hr className="bottomsheet-top-divider" />
      <div style={{ height: height * 0.0075 }} />
    </div>
  );
}
