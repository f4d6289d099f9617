import { useHolder } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder } from '../../../core/navigation';
import { AuthCubit } from '../../session';
import { CustomAppBar, getScrollViewTopPadding, useScreenSize } from '../../../ui/layout';
import { ParentProfileDetailsContainer } from '../widgets/parentProfileDetailsContainer';
import './parentProfileScreen.css';

/** The signed-in parent's own details, read-only, as the sign-in (or the refresh at start) left them. */
export function ParentProfileScreen() {
  const t = useTranslation();
  const parent = useHolder(AuthCubit).getParentDetails();
  const { height } = useScreenSize();

  return (
    <div className="parent-profile-screen">
      <div className="parent-profile-screen-list scrollable" style={{ paddingTop: getScrollViewTopPadding(height, 0.175) }}>
        <div style={{ height: height * 0.05 }} />
        <ParentProfileDetailsContainer nameKey="name" parent={parent} />
        <div style={{ height: height * 0.05 }} />
      </div>
      <div className="parent-profile-screen-header">
        <CustomAppBar title={t('profile')} />
      </div>
    </div>
  );
}

export const parentProfileRoute: RouteBuilder = () => ({ page: <ParentProfileScreen /> });
