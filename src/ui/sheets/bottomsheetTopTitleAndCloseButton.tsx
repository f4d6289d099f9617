import { useTranslation } from '../../core/localization/localizationContext';
import { useScreenSize } from '../layout/useScreenSize';
import { CustomCloseButton } from '../inputs/customCloseButton';
import './bottomsheetTopTitleAndCloseButton.css';

export interface BottomsheetTopTitleAndCloseButtonProps {
  titleKey: string;
  onTapCloseButton: () => void;
}

/** The top of a sheet: its title, a close button and a divider. */
export function BottomsheetTopTitleAndCloseButton({ titleKey, onTapCloseButton }: BottomsheetTopTitleAndCloseButtonProps) {
  const t = useTranslation();
  const { height } = useScreenSize();
  return (
    <div className="bottomsheet-top">
      <div className="bottomsheet-top-row">
        <h2 className="bottomsheet-top-title">{t(titleKey)}</h2>
        <CustomCloseButton onTap={onTapCloseButton} />
      </div>
      <hr className="bottomsheet-top-divider" />
      <div style={{ height: height * 0.0075 }} />
    </div>
  );
}
