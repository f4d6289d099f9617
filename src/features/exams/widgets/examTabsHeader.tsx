import { useTranslation } from '../../../core/localization';
import { CustomBackButton, CustomTabBarContainer, ScreenTopBackgroundContainer, TabBarBackgroundContainer, useScreenSize } from '../../../ui/layout';
import type { ExamTabTitle } from '../state/tabSelection';
import './examTabsHeader.css';

export const examTabsHeaderHeightPercentage = 0.25;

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
  const { width, height } = useScreenSize();
  const switchBox = { width, height: height * examTabsHeaderHeightPercentage * 0.5 };
  const tab = (title: ExamTabTitle, alignment: 'start' | 'end') => (
    <CustomTabBarContainer
      boxConstraints={switchBox}
      alignment={alignment}
      isSelected={selectedTabTitle === title}
      titleKey={title}
      onTap={() => onTapTab(title)}
    />
  );
  return (
    <ScreenTopBackgroundContainer
      heightPercentage={examTabsHeaderHeightPercentage}
      padding={0}
      child={
        <div className="exam-tabs-header">
          <div className="exam-tabs-header-top">
            {showBackButton ? <CustomBackButton alignmentDirectional="centerStart" /> : null}
            <h1 className="exam-tabs-header-title">{t(titleKey)}</h1>
          </div>
          <div className="exam-tabs-header-switch" style={{ height: switchBox.height }} role="group">
            <TabBarBackgroundContainer boxConstraints={switchBox} alignment={selectedTabTitle === 'offline' ? 'start' : 'end'} />
            {tab('offline', 'start')}
            {tab('online', 'end')}
          </div>
        </div>
      }
    />
  );
}
