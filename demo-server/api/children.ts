import type { DemoData, SeededParent, StudentRecord } from '../data/demoData.ts';
import { reject, requireInteger, requireQuery } from './checks.ts';
import type { ApiRequest } from './registry.ts';

/** The child named by the query's "child_id", which must be one of the parent's own children. */
export function requireChildOf(request: ApiRequest, data: DemoData, parent: SeededParent): StudentRecord {
  const childId = requireInteger(requireQuery(request, 'child_id'), 'child_id');
  const child = parent.childIds.includes(childId) ? data.students.find((student) => student.record.id === childId) : undefined;
  if (!child) reject('The selected child id is invalid.');
  return child.record;
}
