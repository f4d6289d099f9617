/*
 * Serves a fixed list of notifications, page by page, to signed-in students and parents. The list
 * is seeded once when the module loads and is the same for every user; the two routes differ in
 * the role they demand and in the "send_to" value. Dates are worked out at each request from an
 * age in hours, so the inbox looks equally recent however long the server has been running.
 */
import type { JsonObject } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { pageOf, requestedPage } from './paging.ts';
import { register } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

const perPage = 10;
const hourMs = 60 * 60 * 1000;

/**
 * A missing image goes out as null, but a missing type leaves the key out of the JSON altogether.
 */
interface SeededNotification {
  readonly title: string;
  readonly message: string;
  /** Absent for a row the server sent without a type. */
  readonly type?: string;
  readonly image?: string;
  /**
   * Age at the time of the request; a smaller number means a newer row.
   */
  readonly hoursAgo: number;
}

const fiveLineMessage = [
  'The school bus timings change from Monday.',
  'Route 1 leaves the depot at 07:05 instead of 07:15.',
  'Route 2 stops at the new park gate as well.',
  'Route 3 is unchanged.',
  'Please tell the transport desk if your stop is affected.',
].join('\n');

// Newest first, as a school's server lists them.
const seeded: readonly SeededNotification[] = [
  { title: 'Bus timings change', message: fiveLineMessage, type: 'custom', hoursAgo: 2 },
  { title: 'Science fair photos', message: 'The pictures of the science fair are up on the notice board.', type: 'custom', image: 'sliders/science-fair.png', hoursAgo: 5 },
  { title: 'Library week', message: 'Borrow two books instead of one all this week.', hoursAgo: 26 },
  { title: 'Unit test marks', message: 'The marks of the first unit test are out.', type: 'custom', hoursAgo: 30 },
  ...Array.from({ length: 10 }, (_, index) => ({
    title: `Reminder ${index + 1}`,
    message: `Weekly reminder number ${index + 1}: bring your diary signed.`,
    type: 'custom',
    hoursAgo: 48 + index * 24,
  })),
].sort((a, b) => a.hoursAgo - b.hoursAgo);

/**
 * The index is the position in the whole list, not on the page. "Bus timings change" gets id 1,
 * and "Reminder 10", 48 + 9 * 24 = 264 hours old, gets id 14.
 */
function notificationJson(notification: SeededNotification, index: number, sendTo: number, now: number): JsonObject {
  const date = new Date(now - notification.hoursAgo * hourMs).toISOString();
  const json: JsonObject = {
    id: index + 1,
    title: notification.title,
    message: notification.message,
    send_to: sendTo,
    image: notification.image ?? null,
    date,
    created_at: date,
    updated_at: date,
    deleted_at: null,
  };
  if (notification.type !== undefined) json.type = notification.type;
  return json;
}

// "send_to" as the school's panel records it: 1 for students, 2 for parents.
register('GET', 'student/get-notification', (request, { data }) => {
  // Called for its check alone; the record is not needed, since all students get the same list.
  signedInStudent(request, data);
  // Taken once per request, so the ages of all rows count from the same instant.
  const now = Date.now();
  // indexOf compares by identity, so it needs the very objects of the seeded list. It keeps the
  // ids running across pages: page 2 starts with id 11.
  return ok(pageOf(seeded, requestedPage(request), perPage, request, (item) => notificationJson(item, seeded.indexOf(item), 1, now)));
});

register('GET', 'parent/get-notification', (request, { data }) => {
  signedInParent(request, data);
  const now = Date.now();
  return ok(pageOf(seeded, requestedPage(request), perPage, request, (item) => notificationJson(item, seeded.indexOf(item), 2, now)));
});
