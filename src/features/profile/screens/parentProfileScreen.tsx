/*
 * Shows the parent held by AuthCubit inside the common headered page. The route builder takes
 * nothing from its settings, so a parent must already be in the session when the page is built.
 */
import { useHolder } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder } from '../../../core/navigation';
import { AuthCubit } from '../../session';
import { CustomAppBar, getScrollViewTopPadding, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { ParentProfileDetailsContainer } from '../widgets/parentProfileDetailsContainer';

/** The signed-in parent's own details, read-only, as the sign-in (or the refresh at start) left them. */
export function ParentProfileScreen() {
  const t = useTranslation();
  const parent = useHolder(AuthCubit).getParentDetails();
  // The spacers above and below the card scale with the screen: a height of 800 gives 40 each.
  const { height } = useScreenSize();

  return (
    <HeaderedPage header={<CustomAppBar title={t('profile')} />}>
      <HeaderedPageBody topPadding={getScrollViewTopPadding(height, 0.175)}>
        <div style={{ height: height * 0.05 }} />
        <ParentProfileDetailsContainer nameKey="name" parent={parent} />
        <div style={{ height: height * 0.05 }} />
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

export const parentProfileRoute: RouteBuilder = () => ({ page: <ParentProfileScreen /> });
