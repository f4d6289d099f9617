/*
 * Mounts the shared exam container as a standalone route page, passing the child id and subjects
 * through unchanged from the route arguments, while the route entry also supplies the feature's
 * app-level holders that the page relies on.
 */
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import type { Subject } from '../../subjects';
import { examsAppHolders } from '../state/examsAppHolders';
import { ExamContainer } from './examContainer';

export interface ExamScreenProps {
  childId?: number;
  subjects?: readonly Subject[];
}

/** A child's exams, as a page of its own with a back button. */
export function ExamScreen({ childId, subjects }: ExamScreenProps) {
  return <ExamContainer childId={childId} subjects={subjects} />;
}

export const examRoute: RouteBuilder<typeof RouteNames.exam> = ({ arguments: args }) => ({
  appHolders: examsAppHolders(),
  page: <ExamScreen childId={args.childId} subjects={args.subjects} />,
});
