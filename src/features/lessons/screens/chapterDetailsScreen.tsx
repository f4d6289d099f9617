/*
 * Shows one chapter under a row of tab buttons, with a single tab's content mounted at a time. The
 * route builder unpacks its arguments and turns a null child id into undefined, the only absent
 * form the props accept. The pressed button's key is held in local state, and each render picks
 * the content from it. Files and videos are both drawn from the lesson's one list of study
 * materials, while the child id goes on to the topics alone.
 */
import { useState } from 'react';
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { FilesContainer, type Lesson, VideosContainer } from '../../subjects';
import { UiUtils } from '../../../ui';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { fileMaterials, videoMaterials } from '../widgets/materialTabs';
import { TopicsContainer } from '../widgets/topicsContainer';
import './lessonScreens.css';

export interface ChapterDetailsScreenProps {
  lesson: Lesson;
  /** Absent for a student. */
  childId?: number;
}

/**
 * Sets the button order; each key is also the translation key of its label and the value held as
 * the selection. A key added here needs its own branch in the screen, or it shows the videos.
 */
export const chapterContentTitles = ['topics', 'files', 'videos'] as const;

const headerHeightPercentage = 0.175;

/** One chapter: its topics, files and videos, all from the lesson it came with; it asks the server nothing. */
export function ChapterDetailsScreen({ lesson, childId }: ChapterDetailsScreenProps) {
  const t = useTranslation();
  const { width, height } = useScreenSize();
  // Switching tabs unmounts the content left behind, so state kept inside it is lost.
  const [selectedTabTitleKey, setSelectedTabTitleKey] = useState<string>('topics');

  let content;
  if (selectedTabTitleKey === 'topics') content = <TopicsContainer topics={lesson.topics} childId={childId} />;
  else if (selectedTabTitleKey === 'files') content = <FilesContainer files={fileMaterials(lesson.studyMaterials)} />;
  else content = <VideosContainer relatedVideos={videoMaterials(lesson.studyMaterials)} />;
  // Files and videos get their side margins here: a 400-pixel width gives 30 on each side, leaving
  // 340. Topics are passed through without this wrapper.
  if (selectedTabTitleKey !== 'topics') content = <div style={{ marginInline: width * 0.075 }}>{content}</div>;

  return (
    <HeaderedPage testId="chapter-details" header={<CustomAppBar title={lesson.name} />}>
      <HeaderedPageBody testId="chapter-details-body" topPadding={UiUtils.getScrollViewTopPadding(height, headerHeightPercentage)}>
        <div className="chapter-tabs" role="group" aria-label={lesson.name} style={{ marginInline: width * 0.1 }}>
          {chapterContentTitles.map((key) => (
            <button
              key={key}
              type="button"
              className={`chapter-tab${key === selectedTabTitleKey ? ' is-selected' : ''}`}
              aria-pressed={key === selectedTabTitleKey}
              onClick={() => setSelectedTabTitleKey(key)}
            >
              {t(key)}
            </button>
          ))}
        </div>
        <div style={{ height: height * 0.025 }} />
        {content}
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

/** The route "/chapterDetails": the lesson and the child come as the arguments. */
export const chapterDetailsRoute: RouteBuilder<typeof RouteNames.chapterDetails> = ({ arguments: { lesson, childId } }) => ({
  page: <ChapterDetailsScreen lesson={lesson} childId={childId ?? undefined} />,
});
