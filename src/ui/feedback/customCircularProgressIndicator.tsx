/*
 * Draws an SVG ring in the given colour and size, with a translated "loading" label for assistive
 * technology; the turning itself is left to the stylesheet.
 */
import { useTranslation } from '../../core/localization/localizationContext';
import './customCircularProgressIndicator.css';

export interface CustomCircularProgressIndicatorProps {
  /** Any CSS colour. */
  indicatorColor?: string;
  strokeWidth?: number;
  widthAndHeight?: number;
}

/** A spinning ring for work that gives no progress. */
export function CustomCircularProgressIndicator({
  indicatorColor = 'var(--color-page)',
  strokeWidth = 3,
  widthAndHeight = 30,
}: CustomCircularProgressIndicatorProps) {
  const t = useTranslation();
  // A stroke is centred on its path, so half of it lies outside the radius. Size 30 with stroke 3
  // gives 13.5, and the outer edge lands on 15, just inside the box. A stroke wider than the box
  // would give a negative radius, hence the floor of 0.
  const radius = Math.max((widthAndHeight - strokeWidth) / 2, 0);
  return (
    <div className="custom-progress" role="progressbar" aria-label={t('loading')}>
      <svg
        className="custom-progress-ring"
        width={widthAndHeight}
        height={widthAndHeight}
        viewBox={`0 0 ${widthAndHeight} ${widthAndHeight}`}
        aria-hidden="true"
        focusable="false"
      >
        <circle
          className="custom-progress-arc"
          cx={widthAndHeight / 2}
          cy={widthAndHeight / 2}
          r={radius}
          pathLength={100}
          fill="none"
          stroke={indicatorColor}
          strokeWidth={strokeWidth}
        />
      </svg>
    </div>
  );
}
