// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, signIn } from '../testSupport.ts';

/**
 * Every test in the file talks to this one server, so whatever one test changes there is visible
 * to the next unless it is reset.
 */
const server = demoServerForTests();
beforeEach(() => server.state.reset());

const signInOliver = (): Promise<string> => signIn(server.url(), 'student', 'MVS1001', 'student123');
const signInGrace = (): Promise<string> => signIn(server.url(), 'student', 'MVS1002', 'student456');
const signInParent = (): Promise<string> => signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');

type Reply = { error: boolean; code?: number; data: Record<string, unknown> };

/**
 * Returns the parsed body whatever the HTTP status was, so a refused request arrives as an
 * envelope with "error" and "code" instead of throwing. The cast checks nothing at run time.
 */
async function get(path: string, token: string): Promise<Reply> {
  return (await (await getWithToken(server.url(), path, token)).json()) as Reply;
}

/**
 * Keeps the order of the list, so the toEqual checks on the result also fix the order in which
 * subjects are answered.
 */
const names = (elements: unknown): string[] => (elements as { subject: { name: string } }[]).map((element) => element.subject.name);

describe('GET student/subjects and parent/subjects', () => {
  it("answers a class with electives with the student's chosen ones, and pictures below /storage/", async () => {
    const { data } = await get('student/subjects', await signInOliver());
    expect(names(data.core_subject)).toEqual(['Mathematics', 'English', 'Science', 'Social Studies', 'Computer', 'Hindi']);
    expect(names(data.elective_subject)).toEqual(['Art', 'Music']);
    // Index 4 is "Computer" only because the order was asserted two lines up; a new core subject
    // before it in the seed shifts this index too.
    const computer = (data.core_subject as { subject: Record<string, unknown> }[])[4].subject;
    expect(computer).toMatchObject({ type: 'Practical', image: `${server.url()}/storage/subjects/computer.SVG` });
    // Fetched without a token, as an image element would do it.
    expect((await fetch(computer.image as string)).status).toBe(200);
  });

  it('answers an empty "elective_subject" for a student who has not chosen electives yet', async () => {
    const { data } = await get('student/subjects', await signInGrace());
    expect(names(data.core_subject)).toEqual(['Mathematics', 'English', 'Science', 'Hindi', 'Art']);
    // The key must be there with an empty array; null or a missing key would fail here.
    expect(data.elective_subject).toEqual([]);
  });

  it("answers a parent with the subjects of the child in child_id", async () => {
    const token = await signInParent();
    // The same token is used with two child ids, so a difference in the answers can come only from
    // child_id.
    expect(names((await get('parent/subjects?child_id=2', token)).data.core_subject)).toContain('Art');
    expect(names((await get('parent/subjects?child_id=1', token)).data.elective_subject)).toEqual(['Art', 'Music']);
  });

  // All three cases expect the same code 102, so a child of another family is answered no
  // differently from a malformed id.
  it.each([
    ['no child_id', 'parent/subjects'],
    ['a child_id that is no number', 'parent/subjects?child_id=one'],
    ['a child of another family', 'parent/subjects?child_id=99'],
  ])('refuses a parent request with %s', async (_case, path) => {
    expect(await get(path, await signInParent())).toMatchObject({ error: true, code: 102 });
  });
});

describe('GET student/announcements and parent/announcements', () => {
  it('hands out the notice board in three pages of ten, newest first, with the page counters', async () => {
    const token = await signInOliver();
    // Promise.all keeps the order of its input however the replies arrive, so pages[0] is the
    // request without "page", which must answer page 1.
    const pages = await Promise.all(['', '&page=2', '&page=3'].map((page) => get(`student/announcements?type=noticeboard${page}`, token)));
    // Each row is current page, last page and item count: 25 notices at 10 a page make 3 pages,
    // the last one holding 5.
    expect(pages.map(({ data }) => [data.current_page, data.last_page, (data.data as unknown[]).length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 5],
    ]);
    const ids = pages.flatMap(({ data }) => (data.data as { id: number }[]).map((item) => item.id));
    // Ids 1 to 25 in sequence show that no notice is repeated or lost where two pages meet, and
    // that id 1 counts as the newest.
    expect(ids).toEqual(Array.from({ length: 25 }, (_, index) => index + 1));
  });

  it('points every file of the first page at a real file, with its kind as text', async () => {
    const { data } = await get('student/announcements?type=noticeboard', await signInOliver());
    const files = (data.data as { file: { type: unknown; file_url: string }[] }[]).flatMap((item) => item.file);
    // Without this minimum, an answer with no files would skip the loop below and pass.
    expect(files.length).toBeGreaterThanOrEqual(5);
    for (const file of files) {
      expect(file.type).toBe('1');
      expect((await fetch(file.file_url)).status).toBe(200);
    }
  });

  it("answers a parent's notice board without a child, and a subject's announcements only for the child named", async () => {
    const token = await signInParent();
    // No child_id is sent: the handler looks the child up only when the type is "subject".
    expect((await get('parent/announcements?type=noticeboard', token)).data.total).toBe(25);
    // Subject lists use 10 a page, so 12 announcements give a last page of 2.
    expect((await get('parent/announcements?type=subject&subject_id=1&child_id=1', token)).data).toMatchObject({ total: 12, last_page: 2 });
    expect(await get('parent/announcements?type=subject&subject_id=1', token)).toMatchObject({ error: true, code: 102 });
  });

  it("answers no announcements for a subject the student does not learn", async () => {
    const { data } = await get('student/announcements?type=subject&subject_id=8', await signInGrace());
    // A subject outside the student's class and electives is not an error; it gives an ordinary
    // page with a total of 0.
    expect([data.total, data.data]).toEqual([0, []]);
  });

  // Page 0 and "two" must be refused, not quietly turned into page 1.
  it.each([
    ['no type', 'student/announcements'],
    ['an unknown type', 'student/announcements?type=news'],
    ['a subject without its id', 'student/announcements?type=subject'],
    ['page 0', 'student/announcements?type=noticeboard&page=0'],
    ['a page that is no number', 'student/announcements?type=noticeboard&page=two'],
  ])('refuses %s', async (_case, path) => {
    expect(await get(path, await signInOliver())).toMatchObject({ error: true, code: 102 });
  });
});
