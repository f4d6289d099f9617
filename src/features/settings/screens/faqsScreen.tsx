/*
 * Shows one fixed paragraph under a translated title, using the same layout parts and stylesheet
 * as the server-backed settings pages but no cubit or request.
 */
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder } from '../../../core/navigation';
import { CustomAppBar, getScrollViewTopPadding, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import './staticPages.css';

/** A placeholder page for questions and answers: it fetches nothing. */
export function FaqsScreen() {
  const t = useTranslation();
  const { height } = useScreenSize();
  return (
    <HeaderedPage header={<CustomAppBar title={t('faqs')} />}>
      <HeaderedPageBody className="static-page-content" topPadding={getScrollViewTopPadding(height, 0.175)}>
        <p className="static-page-faqs">About us data</p>
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

/**
 * Gives no holders, unlike the routes built by appSettingsRoute, since nothing on the page looks
 * one up.
 */
export const faqsRoute: RouteBuilder = () => ({ page: <FaqsScreen /> });
