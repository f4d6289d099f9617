import { useTranslation } from '../../../core/localization';
import type { RouteBuilder } from '../../../core/navigation';
import { CustomAppBar, getScrollViewTopPadding, useScreenSize } from '../../../ui/layout';
import './staticPages.css';

/** A placeholder page for questions and answers: it fetches nothing. */
export function FaqsScreen() {
  const t = useTranslation();
  const { height } = useScreenSize();
  return (
    <div className="static-page">
      <div className="static-page-content scrollable" style={{ paddingTop: getScrollViewTopPadding(height, 0.175) }}>
        <p className="static-page-faqs">About us data</p>
      </div>
      <div className="static-page-header">
        <CustomAppBar title={t('faqs')} />
      </div>
    </div>
  );
}

export const faqsRoute: RouteBuilder = () => ({ page: <FaqsScreen /> });
