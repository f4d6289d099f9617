/*
 * Fills the shared tabbed header with the assignments title and two tabs, reporting taps to the
 * host, which owns the selected tab. The sort button is passed only while the assigned list is
 * chosen.
 */
import { useTranslation } from '../../../core/localization';
import { SvgButton } from '../../../ui/inputs';
import { TabbedHeader, tabbedHeaderHeightPercentage } from '../../../ui/layout';
import type { AssignmentTabTitle } from '../state/assignmentsTabSelectionCubit';

export const assignmentsHeaderHeightPercentage = tabbedHeaderHeightPercentage;

/**
 * The same strings serve as tab keys and as the values handed to onTapTab, so they must stay
 * members of AssignmentTabTitle.
 */
const assignmentTabs: readonly [AssignmentTabTitle, AssignmentTabTitle] = ['assigned', 'submitted'];

export interface AssignmentsHeaderProps {
  assignmentTabTitle: AssignmentTabTitle;
  onTapTab: (title: AssignmentTabTitle) => void;
  onTapFilterButton: () => void;
  showBackButton: boolean;
}

/** The title, the switch between the two lists and, over the list still to do, the sort button. */
export function AssignmentsHeader({ assignmentTabTitle, onTapTab, onTapFilterButton, showBackButton }: AssignmentsHeaderProps) {
  const t = useTranslation();
  return (
    <TabbedHeader
      title={t('assignments')}
      tabKeys={assignmentTabs}
      selectedTabKey={assignmentTabTitle}
      onSelectTab={onTapTab}
      showBackButton={showBackButton}
      actionButton={
        assignmentTabTitle === 'assigned' ? <SvgButton svgIconUrl="assets/images/filter_icon.svg" label={t('sortBy')} onTap={onTapFilterButton} /> : undefined
      }
    />
  );
}
