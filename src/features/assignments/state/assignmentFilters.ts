import type { Assignment } from '../models/assignment';

/** The orders of the list still to do; each name is also its label's translation key. */
export const AssignmentFilters = {
  assignedDateLatest: 'assignedDateLatest',
  assignedDateOldest: 'assignedDateOldest',
  dueDateLatest: 'dueDateLatest',
  dueDateOldest: 'dueDateOldest',
} as const;

export type AssignmentFilters = (typeof AssignmentFilters)[keyof typeof AssignmentFilters];

/** The four orders in the order the sort sheet lists them. */
export const assignmentFilterValues: readonly AssignmentFilters[] = Object.values(AssignmentFilters);

const orders: Readonly<Record<AssignmentFilters, (a: Assignment, b: Assignment) => number>> = {
  assignedDateLatest: (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
  assignedDateOldest: (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
  dueDateLatest: (a, b) => b.dueDate.getTime() - a.dueDate.getTime(),
  dueDateOldest: (a, b) => a.dueDate.getTime() - b.dueDate.getTime(),
};

/** A sorted copy of `assignments`; equal keys keep the server's order. */
export function sortAssignments(assignments: readonly Assignment[], filter: AssignmentFilters): Assignment[] {
  return [...assignments].sort(orders[filter]);
}
