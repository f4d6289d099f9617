import type { DemoData, SeededParent, SeededStudent } from '../data/demoData.ts';
import { RequestRejected, unauthenticated } from '../http/replies.ts';
import type { ApiRequest } from './registry.ts';

/** The seeded student or parent behind the request's token; a 401 when there is none. */
export function signedInAccount(request: ApiRequest, data: DemoData): SeededStudent | SeededParent {
  const user = request.user;
  const account =
    user?.role === 'student'
      ? data.students.find((s) => s.record.id === user.id)
      : user?.role === 'parent'
        ? data.parents.find((p) => p.record.id === user.id)
        : undefined;
  if (!account) throw new RequestRejected(unauthenticated());
  return account;
}

/** The signed-in student; a parent's token on a student's path is refused like a missing one. */
export function signedInStudent(request: ApiRequest, data: DemoData): SeededStudent {
  if (request.user?.role !== 'student') throw new RequestRejected(unauthenticated());
  return signedInAccount(request, data) as SeededStudent;
}

/** The signed-in parent; a student's token on a parent's path is refused like a missing one. */
export function signedInParent(request: ApiRequest, data: DemoData): SeededParent {
  if (request.user?.role !== 'parent') throw new RequestRejected(unauthenticated());
  return signedInAccount(request, data) as SeededParent;
}
