import { useTranslation } from '../../core/localization/localizationContext';
import './loadMoreErrorWidget.css';

export interface LoadMoreErrorWidgetProps {
  onTapRetry: () => void;
}

/** The row under a paged list whose next page failed; a tap anywhere on it tries again. */
export function LoadMoreErrorWidget({ onTapRetry }: LoadMoreErrorWidgetProps) {
  const t = useTranslation();
  return (
    <button type="button" className="load-more-error" onClick={() => onTapRetry()}>
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
        />
      </svg>
      <span className="load-more-error-text">{t('errorLoadingMoreTapToRetry')}</span>
    </button>
  );
}
