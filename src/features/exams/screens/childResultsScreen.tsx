/*
 * Builds the page with one child's results: the route builder takes the child's id and subjects
 * from the navigation arguments and passes them through the screen to the results view. The page
 * gets a ResultsCubit of its own with a new StudentRepository, next to the holders that
 * examsAppHolders supplies.
 */
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { provide } from '../../../core/state';
import type { Subject } from '../../subjects';
import { StudentRepository } from '../repositories/studentRepository';
import { ResultsCubit } from '../state/resultsCubit';
import { examsAppHolders } from '../state/examsAppHolders';
import { ResultsContainer } from './resultsContainer';

export interface ChildResultsScreenProps {
  childId: number;
  subjects?: readonly Subject[];
}

/** A child's results, as a page of its own with a back button. */
export function ChildResultsScreen({ childId, subjects }: ChildResultsScreenProps) {
  return <ResultsContainer childId={childId} subjects={subjects} />;
}

export const childResultsRoute: RouteBuilder<typeof RouteNames.childResults> = ({ arguments: args }) => ({
  appHolders: examsAppHolders(),
  page: <ChildResultsScreen childId={args.childId} subjects={args.subjects} />,
  holders: [provide(ResultsCubit, () => new ResultsCubit(new StudentRepository()))],
});
