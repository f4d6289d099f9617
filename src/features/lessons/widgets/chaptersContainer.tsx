/*
 * Draws the lessons of a subject from a holder provided higher up, which it neither creates nor
 * loads at mounting. The host screen starts the first fetch and the pull to refresh; this
 * container sends a request only from the retry of its error. A tap on a card pushes the chapter
 * route with the lesson and the child.
 */
import { useHolder, useHolderState } from '../../../core/state';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { AuthCubit } from '../../session';
import { SubjectLessonsCubit, SubjectLessonsFetchFailure, SubjectLessonsFetchSuccess } from '../../subjects';
import { animationConfiguration } from '../../../ui/styles';
import { ErrorContainer, NoDataContainer } from '../../../ui/feedback';
import { ContentCard, ContentCardPlaceholder } from './contentCard';

export interface ChaptersContainerProps {
  subjectId: number;
  /** Absent for a student. */
  childId?: number;
}

const placeholderCount = 5;

/** The chapters tab of a subject: one card per lesson, each opening its chapter. */
export function ChaptersContainer({ subjectId, childId }: ChaptersContainerProps) {
  const subjectLessonsCubit = useHolder(SubjectLessonsCubit);
  const authCubit = useHolder(AuthCubit);
  const navigator = useNavigator();
  const state = useHolderState(subjectLessonsCubit);

  if (state instanceof SubjectLessonsFetchSuccess) {
    // An empty list is still a success, so it gets its own message instead of an error or endless
    // placeholders.
    if (state.lessons.length === 0) return <NoDataContainer titleKey="noChapters" animate />;
    return (
      <div data-testid="chapters">
        {state.lessons.map((lesson, index) => (
          <ContentCard
            key={index}
            nameLabelKey="chapterName"
            descriptionLabelKey="chapterDescription"
            name={lesson.name}
            description={lesson.description}
            style={animationConfiguration.listItemAppearanceEffects(index, state.lessons.length)}
            onTap={() => void navigator.pushNamed(RouteNames.chapterDetails, { lesson, childId })}
          />
        ))}
      </div>
    );
  }
  if (state instanceof SubjectLessonsFetchFailure) {
    return (
      <ErrorContainer
        errorMessageCode={state.errorMessage}
        animate
        onTapRetry={() => void subjectLessonsCubit.fetchSubjectLessons(childId, subjectId, authCubit.isParent())}
      />
    );
  }
  // Reached in every state that is neither a success nor a failure, so a load in progress shows a
  // fixed set of five cards.
  return (
    <div data-testid="chapters-placeholders">
      {Array.from({ length: placeholderCount }, (_, index) => (
        <ContentCardPlaceholder key={index} />
      ))}
    </div>
  );
}
