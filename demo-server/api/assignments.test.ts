// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { parseUploadPace } from '../testControls.ts';
import { demoServerForTests, getWithToken, signIn } from '../testSupport.ts';

const server = demoServerForTests();
// The tests below hand in and edit work, which moves assignments between the two lists, so each
// one has to start from the seeded state.
beforeEach(() => server.state.reset());

const signInOliver = (): Promise<string> => signIn(server.url(), 'student', 'MVS1001', 'student123');
const signInParent = (): Promise<string> => signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');

/**
 * Only the fields the tests read. "submission" is null for an assignment that has not been handed
 * in.
 */
interface Page {
  data: { id: number; subject_id: number; due_date: string; submission: { status: number; editing: number } | null }[];
  current_page: number;
  last_page: number;
}
type Reply = { error: boolean; code?: number; data: unknown };

async function get(path: string, token: string): Promise<Reply> {
  return (await (await getWithToken(server.url(), path, token)).json()) as Reply;
}

/**
 * Sends the id field first, then one "files[]" part per file. No content-type is set, because
 * fetch has to write the multipart boundary itself; a header given by hand would lack it. With an
 * empty `files` the form carries the id alone, which the test of a submission without files relies
 * on.
 */
async function upload(path: string, token: string, idField: [string, string], files: [string, string][]): Promise<Reply> {
  const form = new FormData();
  form.append(...idField);
  for (const [name, content] of files) form.append('files[]', new Blob([content]), name);
  const response = await fetch(`${server.url()}/api/${path}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as Reply;
}

describe('GET student/assignments and parent/assignments', () => {
  it('pages one subject by 5, with at least three pages still to do', async () => {
    const token = await signInOliver();
    const first = (await get('student/assignments?subject_id=1&is_submitted=0', token)).data as Page;
    // Five a page and a last page of 3 mean that subject 1 has between 11 and 15 assignments to do
    // in the seed.
    expect([first.data.length, first.current_page, first.last_page]).toEqual([5, 1, 3]);
    expect(first.data.every((item) => item.subject_id === 1 && item.submission === null)).toBe(true);
    const third = (await get('student/assignments?subject_id=1&page=3&is_submitted=0', token)).data as Page;
    expect(third.current_page).toBe(3);
    // No id of page 3 may have appeared on page 1, which would happen if the page number were
    // ignored.
    expect(third.data.every((item) => !first.data.some((seen) => seen.id === item.id))).toBe(true);
  });

  it('lists every state of a submission on the handed-in list, due dates as local text', async () => {
    const token = await signInOliver();
    const page = (await get('student/assignments?is_submitted=1', token)).data as Page;
    // The states are spread over the handed-in list, so two pages are joined before they are
    // compared.
    const second = (await get('student/assignments?page=2&is_submitted=1', token)).data as Page;
    const states = [...page.data, ...second.data].map((item) => `${item.submission?.status}:${item.submission?.editing}`);
    // Each entry is "status:editing". The sets ignore order and repeats but allow no sixth
    // combination. "0:1" may still be edited, "0:0" has used up its edit, and "3:0" is what a
    // resubmission leaves behind.
    expect(new Set(states)).toEqual(new Set(['0:1', '0:0', '1:0', '2:0', '3:0']));
    expect(page.data[0].due_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  });

  it("answers a parent with the child's list and refuses a request without child_id", async () => {
    const token = await signInParent();
    // Five items is a full page, so this shows the list is filled for the child, not how long it
    // is.
    expect(((await get('parent/assignments?is_submitted=0&child_id=1', token)).data as Page).data.length).toBe(5);
    expect(await get('parent/assignments?is_submitted=0', token)).toMatchObject({ error: true, code: 102 });
  });
});

describe('POST student/submit-assignment and student/edit-assignment', () => {
  it('keeps the files of a first submission, answers 104 to a second, and serves what was kept', async () => {
    const token = await signInOliver();
    const todo = ((await get('student/assignments?subject_id=1&is_submitted=0', token)).data as Page).data[0];
    const first = await upload('student/submit-assignment', token, ['assignment_id', String(todo.id)], [['a.pdf', 'first'], ['b.png', 'second']]);
    expect(first.error).toBe(false);
    const [submission] = first.data as { id: number; status: number; editing: number; file: { file_name: string; file_url: string }[] }[];
    // A first submission starts with status 0 and editing 1, and file names come back without
    // their extension: "a.pdf" becomes "a".
    expect([submission.status, submission.editing, submission.file.map((file) => file.file_name)]).toEqual([0, 1, ['a', 'b']]);
    // Reading the second file and not the first also shows that contents are not mixed up between
    // files of one submission.
    expect(await (await fetch(submission.file[1].file_url)).text()).toBe('second');

    // The submission just made has status 0, not 2, so the resubmission exception does not apply
    // and the answer is 104.
    expect(await upload('student/submit-assignment', token, ['assignment_id', String(todo.id)], [['c.pdf', 'again']])).toMatchObject({ error: true, code: 104 });

    // The one edit allowed turns editing from 1 to 0, which is why the same kind of request is
    // refused with 102 right after.
    const edited = await upload('student/edit-assignment', token, ['assignment_submission_id', String(submission.id)], [['c.pdf', 'new']]);
    expect((edited.data as { editing: number }[])[0].editing).toBe(0);
    expect(await upload('student/edit-assignment', token, ['assignment_submission_id', String(submission.id)], [['d.pdf', 'x']])).toMatchObject({ error: true, code: 102 });
  });

  it('refuses a submission without files', async () => {
    const token = await signInOliver();
    const todo = ((await get('student/assignments?is_submitted=0', token)).data as Page).data[0];
    // The assignment id is a valid one still to do, so the missing files are the only ground for
    // refusal.
    expect(await upload('student/submit-assignment', token, ['assignment_id', String(todo.id)], [])).toMatchObject({ error: true, code: 102 });
  });
});

describe('the slow-upload control', () => {
  // The parser hands back the pace itself, a number or null; any string result means the body was
  // refused.
  it.each([
    [{ bytesPerSecond: 65536 }, 65536],
    [{ bytesPerSecond: null }, null],
  ])('takes %j', (body, pace) => {
    expect(parseUploadPace(body)).toBe(pace);
  });

  // Each row is an argument list, so the last one passes an empty array as the body. A number can
  // be refused too, as 10 is, and the text '1000' is not converted.
  it.each([[{}], [{ bytesPerSecond: 10 }], [{ bytesPerSecond: '1000' }], [[]]])('refuses %j', (body) => {
    expect(typeof parseUploadPace(body)).toBe('string');
  });

  it('reads a body no faster than the pace it was given', async () => {
    await fetch(`${server.url()}/__test/slow-uploads`, { method: 'POST', body: JSON.stringify({ bytesPerSecond: 200_000 }) });
    const token = await signInOliver();
    const todo = ((await get('student/assignments?is_submitted=0', token)).data as Page).data[0];
    // The clock starts after the sign-in and the list request, so only the upload is measured.
    const started = Date.now();
    const reply = await upload('student/submit-assignment', token, ['assignment_id', String(todo.id)], [['big.bin', 'x'.repeat(200_000)]]);
    expect(reply.error).toBe(false);
    // 200,000 bytes at 200,000 bytes a second take about one second; the limit of 700 ms leaves
    // room for coarse pacing while an unpaced local upload should finish well below it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(700);
  });
});
