/*
 * Checks both ends of the announcement fetch against a stubbed Api.get: the address and query
 * fields sent for each role and kind of list, and how a reply becomes a page or a rejection. No
 * request leaves the process; the repository, its guard and the model run for real on the stubbed
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { AnnouncementRepository } from './announcementRepository';

/**
 * Wraps the page in the reply's outer object, so a case spells out just the part under "data". The
 * returned spy lets a test inspect the request.
 */
function answer(page: unknown) {
  return vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: page });
}

const emptyPage = { data: [], current_page: 1, last_page: 1 };

describe('AnnouncementRepository.fetchAnnouncements', () => {
  // Rows hold the arguments, then the path and query they must lead to. The parent's notice board
  // passes child 5 and page 0 and expects neither in the query.
  it.each([
    ["a student's notice board", [0, true, false, {}], Api.generalAnnouncements, { type: 'noticeboard' }],
    ["a student's notice board, page 2", [0, true, false, { page: 2 }], Api.generalAnnouncements, { page: 2, type: 'noticeboard' }],
    ["a parent's notice board", [5, true, true, { page: 0 }], Api.generalAnnouncementsParent, { type: 'noticeboard' }],
    ["a student's subject", [0, false, false, { subjectId: 3 }], Api.generalAnnouncements, { type: 'subject', subject_id: 3 }],
    [
      "a parent's subject, page 3",
      [5, false, true, { page: 3, subjectId: 3 }],
      Api.generalAnnouncementsParent,
      { page: 3, type: 'subject', subject_id: 3, child_id: 5 },
    ],
    ['a subject without an id', [0, false, false, {}], Api.generalAnnouncements, { type: 'subject', subject_id: 0 }],
  ] as const)('asks for %s with exactly its query fields', async (_case, [childId, isGeneral, useParentApi, options], url, query) => {
    const get = answer(emptyPage);
    await new AnnouncementRepository().fetchAnnouncements(childId, isGeneral, useParentApi, options);
    expect(get).toHaveBeenCalledWith({ url, useAuthToken: true, queryParameters: query });
    // The call matcher above treats a key holding undefined as absent and ignores key order;
    // comparing the key lists catches both.
    expect(Object.keys(get.mock.calls[0][0].queryParameters!)).toEqual(Object.keys(query));
  });

  it('reads the page: its announcements in order with their files, and its place', async () => {
    answer({
      data: [
        {
          id: 1,
          title: 'Sports day',
          description: 'On the field',
          created_at: '2026-03-05T10:00:00.000000Z',
          file: [{ id: 4, type: '1', file_name: 'map', file_url: 'https://school.example/map.pdf', file_extension: 'pdf' }],
        },
        { id: 2, title: null, file: null },
      ],
      current_page: 2,
      last_page: 3,
      per_page: 10,
    });
    // The second item has no "created_at", so it gets the moment of reading, which cannot be
    // earlier than this.
    const before = Date.now();
    const page = await new AnnouncementRepository().fetchAnnouncements(0, true, false, { page: 2 });
    expect([page.currentPage, page.totalPage]).toEqual([2, 3]);
    const [first, second] = page.announcements;
    expect(first.createdAt.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    expect(first.files.map((file) => `${file.fileName}.${file.fileExtension}`)).toEqual(['map.pdf']);
    expect([second.title, second.description, second.files]).toEqual(['', '', []]);
    expect(second.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // One bad item is enough to reject the page; no shortened list is returned.
  it.each([
    ['a page without its items', { current_page: 1, last_page: 1 }],
    ['a page without "last_page"', { data: [], current_page: 1 }],
    ['a "current_page" sent as text', { data: [], current_page: '1', last_page: 1 }],
    ['a title that is a number', { data: [{ title: 7 }], current_page: 1, last_page: 1 }],
    ['a "created_at" that is no date', { data: [{ created_at: 'yesterday' }], current_page: 1, last_page: 1 }],
    ['no page at all', null],
  ])('fails the whole page on %s', async (_case, page) => {
    answer(page);
    // Parsing runs inside guardApi, so even the JsonTypeError of a bad date has to reach the
    // caller as an ApiException.
    await expect(new AnnouncementRepository().fetchAnnouncements(0, true, false)).rejects.toBeInstanceOf(ApiException);
  });
});
