import { announcementJson, isSubjectOfStudent, subjectAnnouncements, type NoticeBoard, type SeededAnnouncement } from '../data/academics.ts';
import type { DemoData, StudentRecord } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { requireInteger, requireOneOf, requireQuery } from './checks.ts';
import { requireChildOf } from './children.ts';
import { pageOf, requestedPage } from './paging.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

const subjectPerPage = 10;

/**
 * The notice board ("type" "noticeboard"), or one subject's announcements ("type" "subject"
 * with "subject_id"), page by page. `student` is the one whose subject it is; the notice
 * board belongs to everyone, and its page size is the board's own (a test may change it).
 */
function announcementsPage(request: ApiRequest, data: DemoData, noticeBoard: NoticeBoard, student: () => StudentRecord) {
  const type = requireOneOf(requireQuery(request, 'type'), ['noticeboard', 'subject'], 'type');
  let announcements: readonly SeededAnnouncement[] = noticeBoard.notices;
  let perPage = noticeBoard.perPage;
  if (type === 'subject') {
    perPage = subjectPerPage;
    const subjectId = requireInteger(requireQuery(request, 'subject_id'), 'subject_id');
    const { class_section_id: classSectionId, id } = student();
    announcements = isSubjectOfStudent(subjectId, Number(classSectionId), data.electiveChoices[id] ?? []) ? subjectAnnouncements(subjectId) : [];
  }
  const now = Date.now();
  return ok(pageOf(announcements, requestedPage(request), perPage, request, (item) => announcementJson(item, request.origin, now)));
}

register('GET', 'student/announcements', (request, { data, noticeBoard }) => {
  const student = signedInStudent(request, data).record;
  return announcementsPage(request, data, noticeBoard, () => student);
});

// A parent's notice board names no child; a subject's announcements are those of the child in "child_id".
register('GET', 'parent/announcements', (request, { data, noticeBoard }) => {
  const parent = signedInParent(request, data);
  return announcementsPage(request, data, noticeBoard, () => requireChildOf(request, data, parent));
});
