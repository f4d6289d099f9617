import { useTranslation } from '../../../core/localization/localizationContext';
import type { RouteBuilder } from '../../../core/navigation/appRoute';
import { getScrollViewTopPadding } from '../../../ui/layout/layout';
import { useScreenSize } from '../../../ui/layout/useScreenSize';
import { CustomAppBar } from '../../../ui/layout/customAppBar';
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
