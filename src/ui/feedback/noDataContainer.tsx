/*
 * Stacks a spacer, the picture, a second spacer and the translated title, sizing all but the title
 * as shares of the screen height so that they scale with the screen.
 */
import { useTranslation } from '../../core/localization/localizationContext';
import { animationConfiguration } from '../styles/animationConfiguration';
import { useScreenSize } from '../layout/useScreenSize';
import './noDataContainer.css';

export interface NoDataContainerProps {
  /**
   * Goes through the translator, so callers pass a key rather than finished text.
   */
  titleKey: string;
  /**
   * When false, no style is set on the column, so it appears without an entrance effect.
   */
  animate: boolean;
}

/** An empty list: a picture and a short line saying there is nothing to show. */
export function NoDataContainer({ titleKey, animate }: NoDataContainerProps) {
  const t = useTranslation();
  // At a height of 800 the picture is 280 pixels high and each spacer 20.
  const { height } = useScreenSize();
  return (
    <div className="no-data-container">
      <div
        className="no-data-container-column"
        style={animate ? animationConfiguration.customItemBounceScaleAppearanceEffects() : undefined}
      >
        <div style={{ height: height * 0.025 }} />
        <img className="no-data-container-picture" src="assets/images/fileNotFound.svg" alt="" style={{ height: height * 0.35 }} />
        <div style={{ height: height * 0.025 }} />
        <p className="no-data-container-title">{t(titleKey)}</p>
      </div>
    </div>
  );
}
