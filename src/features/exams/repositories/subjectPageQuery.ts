import type { QueryValue } from '../../../core/api';

/**
 * The query of the online exam and online result lists: the subject unless all (0), the page,
 * and a parent's child. The first page (undefined) is asked for with the bare key "page": these
 * paths want the key even without a number; page 0 leaves it out.
 */
export function subjectPageQuery(childId: number, page: number | undefined, subjectId: number, useParentApi: boolean): Record<string, QueryValue> {
  const queryParameters: Record<string, QueryValue> = {};
  if (subjectId !== 0) queryParameters.subject_id = subjectId;
  if (page !== 0) queryParameters.page = page;
  if (useParentApi) queryParameters.child_id = childId;
  return queryParameters;
}
