import { useTranslation } from '../../../core/localization';
import { TabbedHeader, tabbedHeaderHeightPercentage } from '../../../ui/layout';
import type { ExamTabTitle } from '../state/tabSelection';

export const examTabsHeaderHeightPercentage = tabbedHeaderHeightPercentage;

const examTabs: readonly [ExamTabTitle, ExamTabTitle] = ['offline', 'online'];

export interface ExamTabsHeaderProps {
  titleKey: string;
  selectedTabTitle: ExamTabTitle;
  /** Also called for the tab already shown. */
  onTapTab: (title: ExamTabTitle) => void;
  showBackButton: boolean;
}

/** The header of the exams and results pages: the title over the offline/online switch. */
export function ExamTabsHeader({ titleKey, selectedTabTitle, onTapTab, showBackButton }: ExamTabsHeaderProps) {
  const t = useTranslation();
  return <TabbedHeader title={t(titleKey)} tabKeys={examTabs} selectedTabKey={selectedTabTitle} onSelectTab={onTapTab} showBackButton={showBackButton} />;
}
