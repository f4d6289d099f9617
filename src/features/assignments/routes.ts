import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { Subject } from '../subjects';
import type { Assignment } from './models/assignment';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The assignment to show; the screen is popped with it, changed or not. */
    [RouteNames.assignment]: Assignment;
    /** The child whose assignments a parent reads, with the subjects to filter by (every subject, id 0, first). */
    [RouteNames.childAssignments]: { readonly childId: number; readonly subjects: readonly Subject[] };
  }
}

export const assignmentsRoutes: readonly RouteRow[] = [
  lazy(RouteNames.assignment, () => import('./screens/assignmentScreen').then((m) => m.assignmentRoute), { needsArguments: true }),
  lazy(RouteNames.childAssignments, () => import('./screens/childAssignmentsScreen').then((m) => m.childAssignmentsRoute), { needsArguments: true }),
];
