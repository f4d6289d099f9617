import { useTranslation } from '../../../core/localization';
import { SvgButton } from '../../../ui/inputs';
import { CustomBackButton, CustomTabBarContainer, ScreenTopBackgroundContainer, TabBarBackgroundContainer, useScreenSize } from '../../../ui/layout';
import type { AssignmentTabTitle } from '../state/assignmentsTabSelectionCubit';
import './assignmentsHeader.css';

export const assignmentsHeaderHeightPercentage = 0.22;

export interface AssignmentsHeaderProps {
  assignmentTabTitle: AssignmentTabTitle;
  onTapTab: (title: AssignmentTabTitle) => void;
  onTapFilterButton: () => void;
  showBackButton: boolean;
}

/** The title, the switch between the two lists and, over the list still to do, the sort button. */
export function AssignmentsHeader({ assignmentTabTitle, onTapTab, onTapFilterButton, showBackButton }: AssignmentsHeaderProps) {
  const t = useTranslation();
  const { width, height } = useScreenSize();
  const headerHeight = height * assignmentsHeaderHeightPercentage;
  const switchBox = { width, height: headerHeight * 0.55 };
  const tab = (title: AssignmentTabTitle, alignment: 'start' | 'end') => (
    <CustomTabBarContainer
      boxConstraints={switchBox}
      alignment={alignment}
      isSelected={assignmentTabTitle === title}
      titleKey={title}
      onTap={() => onTapTab(title)}
    />
  );
  return (
    <ScreenTopBackgroundContainer
      heightPercentage={assignmentsHeaderHeightPercentage}
      padding={0}
      child={
        <div className="assignments-header">
          <div className="assignments-header-top">
            {showBackButton ? <CustomBackButton alignmentDirectional="centerStart" /> : null}
            <h1 className="assignments-header-title">{t('assignments')}</h1>
            {assignmentTabTitle === 'assigned' ? (
              <div className="assignments-header-sort">
                <SvgButton svgIconUrl="assets/images/filter_icon.svg" label={t('sortBy')} onTap={onTapFilterButton} />
              </div>
            ) : null}
          </div>
          <div className="assignments-header-switch" style={{ height: switchBox.height }} role="group">
            <TabBarBackgroundContainer boxConstraints={switchBox} alignment={assignmentTabTitle === 'assigned' ? 'start' : 'end'} />
            {tab('assigned', 'start')}
            {tab('submitted', 'end')}
          </div>
        </div>
      }
    />
  );
}
