import { parentJson, studentJson } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { register } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

// The signed-in user's current record, which the app fetches again at every start.
register('GET', 'student/get-profile-data', (request, { data }) => ok(studentJson(signedInStudent(request, data).record, request.origin)));

register('GET', 'parent/get-profile-data', (request, { data }) => ok(parentJson(data, signedInParent(request, data), request.origin)));
