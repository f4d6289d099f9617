import { useTranslation } from '../../core/localization/localizationContext';
import { tabBoxStyle, type BoxConstraints, type TabAlignment } from './tabSwitch';
import './tabSwitch.css';

export interface CustomTabBarContainerProps {
  /** The size of the header area that holds the switch. */
  boxConstraints: BoxConstraints;
  alignment: TabAlignment;
  isSelected: boolean;
  titleKey: string;
  onTap: () => void;
}

/** One tab title of a header's two-tab switch: dark on the highlight when current, white otherwise. */
export function CustomTabBarContainer({ boxConstraints, alignment, isSelected, titleKey, onTap }: CustomTabBarContainerProps) {
  const t = useTranslation();
  return (
    <div className="tab-switch-layer">
      <button
        type="button"
        className={`custom-tab-bar${isSelected ? ' is-selected' : ''}`}
        aria-pressed={isSelected}
        style={tabBoxStyle(boxConstraints, alignment)}
        onClick={() => onTap()}
      >
        <span className="custom-tab-bar-title">{t(titleKey)}</span>
      </button>
    </div>
  );
}
