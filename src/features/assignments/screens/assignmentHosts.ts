import { type AppNavigator, RouteNames } from '../../../core/navigation';
import type { Assignment } from '../models/assignment';
import type { AssignmentsCubit } from '../state/assignmentsCubit';

/**
 * Assignments returned by the details screen after which the list must load again: the
 * server refused a second submission, or an upload was stopped after its last byte, so the
 * server may hold work this list does not show.
 */
const serverMayHoldNewerWork = new WeakSet<Assignment>();

export function markListStale(assignment: Assignment): void {
  serverMayHoldNewerWork.add(assignment);
}

/**
 * Opens an assignment's details; what the screen hands back takes the old item's place, or,
 * when the server may hold newer work, `reload` fetches the list's first page again.
 */
export async function openAssignment(navigator: AppNavigator, assignment: Assignment, assignmentsCubit: AssignmentsCubit, reload: () => void): Promise<void> {
  const returned = await navigator.pushNamed<typeof RouteNames.assignment, Assignment>(RouteNames.assignment, assignment);
  if (!returned) return;
  if (serverMayHoldNewerWork.has(returned)) reload();
  else assignmentsCubit.updateAssignments(returned);
}
