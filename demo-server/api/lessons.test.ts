// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, postForm, signIn } from '../testSupport.ts';

const server = demoServerForTests();
// The elective choice is kept in the server state. Without the reset, the choice that the last
// case stores could reach the cases that expect an empty one.
beforeEach(() => server.state.reset());

/**
 * The sign-ins are functions, not shared tokens, so a case gets its token after the reset has run.
 */
const signInOliver = (): Promise<string> => signIn(server.url(), 'student', 'MVS1001', 'student123');
const signInGrace = (): Promise<string> => signIn(server.url(), 'student', 'MVS1002', 'student456');
const signInParent = (): Promise<string> => signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');

type Reply = { error: boolean; code?: number; message?: string; data: unknown };

/**
 * Reads the envelope whatever the HTTP status is, so refused calls can be checked with the same
 * helper as successful ones.
 */
async function get(path: string, token: string): Promise<Reply> {
  return (await (await getWithToken(server.url(), path, token)).json()) as Reply;
}

async function post(path: string, fields: [string, string][], token: string): Promise<Reply> {
  return (await (await postForm(server.url(), path, fields, token)).json()) as Reply;
}

/**
 * A topic may come without "file", while a lesson carries the list even when it is empty.
 */
type LessonJson = { name: string; topic: { id: number; file?: unknown[] }[]; file: { type: string; file_url: string; file_thumbnail: string }[] };

describe('the lessons and topics paths', () => {
  it('answers Mathematics with three chapters, the first with two topics and every kind of material, each file served', async () => {
    const { data } = await get('student/lessons?subject_id=1', await signInOliver());
    const lessons = data as LessonJson[];
    // Each row holds the name, the number of topics and the number of files. The last two chapters
    // cover the two one-sided cases: files without topics, and topics without files.
    expect(lessons.map((lesson) => [lesson.name, lesson.topic.length, lesson.file.length])).toEqual([
      ['Fractions', 2, 7],
      ['Decimals', 0, 2],
      ['Lines and angles', 2, 0],
    ]);
    // The types are strings, and their order is part of what is checked, because the thumbnail
    // check below picks a file by its position.
    expect(lessons[0].file.map((file) => file.type)).toEqual(['1', '1', '1', '1', '0', '2', '3']);
    // Only files this server stores are fetched. Material whose URL has no /storage/ in it is left
    // out, so the case does not depend on other hosts.
    for (const file of lessons[0].file.filter((candidate) => candidate.file_url.includes('/storage/'))) {
      expect((await fetch(file.file_url)).status).toBe(200);
    }
    // Index 6 is the last of the seven files, the one of type "3". Its thumbnail is a separate
    // file and needs its own check.
    expect((await fetch(lessons[0].file[6].file_thumbnail)).status).toBe(200);
  });

  it('answers no chapters for English, nor for a subject the student is not taught', async () => {
    const token = await signInOliver();
    // Two different ways lead to the same empty list: English is taught but has no lessons, and
    // subject 10 is not one of Oliver's. Neither counts as an error.
    expect((await get('student/lessons?subject_id=2', token)).data).toEqual([]);
    expect((await get('student/lessons?subject_id=10', token)).data).toEqual([]);
  });

  it("answers a topic with its own files, one without \"file\" at all, and refuses a topic of another lesson", async () => {
    const token = await signInOliver();
    const withFiles = (await get('student/lesson-topics?topic_id=11&lesson_id=1', token)).data as { file: unknown[] }[];
    expect(withFiles).toHaveLength(1);
    expect(withFiles[0].file).toHaveLength(7);
    const bare = (await get('student/lesson-topics?topic_id=12&lesson_id=1', token)).data as Record<string, unknown>[];
    // The key has to be absent. An empty list or null would not pass.
    expect(bare[0]).not.toHaveProperty('file');
    // Topic 11 exists, but under lesson 1. The lookup needs both ids to fit together, so a real
    // topic with the wrong lesson is refused.
    expect(await get('student/lesson-topics?topic_id=11&lesson_id=2', token)).toMatchObject({ error: true, code: 102 });
  });

  it("answers a parent for their own child only", async () => {
    const token = await signInParent();
    expect(((await get('parent/lessons?subject_id=1&child_id=2', token)).data as unknown[]).length).toBe(3);
    // A child that is not the parent's own is refused, and so is the next call, which names no
    // child at all. Nothing falls back to the first child.
    expect(await get('parent/lessons?subject_id=1&child_id=99', token)).toMatchObject({ error: true, code: 102 });
    expect(await get('parent/lesson-topics?topic_id=11&lesson_id=1', token)).toMatchObject({ error: true, code: 102 });
    expect(((await get('parent/lesson-topics?topic_id=11&lesson_id=1&child_id=1', token)).data as unknown[]).length).toBe(1);
  });
});

describe('the elective choice', () => {
  // Takes the groups out of the untyped reply, typed only as far as the case below reads them.
  const groups = (data: unknown) =>
    (data as { elective_subject_group: { id: number; total_selectable_subjects: number; elective_subjects: { subject: { name: string } }[] }[] })
      .elective_subject_group;

  it("answers Grace's class with two groups, pick 2 of 3 and pick 1 of 2", async () => {
    const { data } = await get('student/class-subjects', await signInGrace());
    // Music is on offer in both groups, so a subject alone does not tell which group it was chosen
    // in; the group id has to be sent with it.
    expect(groups(data).map((group) => [group.id, group.total_selectable_subjects, group.elective_subjects.map((e) => e.subject.name)])).toEqual([
      [11, 2, ['Computer', 'Music', 'French']],
      [12, 1, ['Sanskrit', 'Music']],
    ]);
  });

  // The fields are pairs, not an object, because subject_id[] repeats within a group and an object
  // would keep just one of them. In "one tick too many", group 11 gets 5, 8 and 9 where two are
  // allowed, while group 12 is filled correctly, so the count alone causes the refusal. Group 1 in
  // the last row belongs to another class.
  it.each([
    ['a group left out', [['subject_group[0][id]', '11'], ['subject_group[0][subject_id][]', '5']]],
    ['a group with no tick', [['subject_group[0][id]', '11'], ['subject_group[0][subject_id][]', '5'], ['subject_group[1][id]', '12']]],
    [
      'one tick too many',
      [['subject_group[0][id]', '11'], ['subject_group[0][subject_id][]', '5'], ['subject_group[0][subject_id][]', '8'], ['subject_group[0][subject_id][]', '9'], ['subject_group[1][id]', '12'], ['subject_group[1][subject_id][]', '10']],
    ],
    ['a subject of another group', [['subject_group[0][id]', '11'], ['subject_group[0][subject_id][]', '10'], ['subject_group[1][id]', '12'], ['subject_group[1][subject_id][]', '8']]],
    ['a group of another class', [['subject_group[0][id]', '1'], ['subject_group[0][subject_id][]', '7']]],
  ] as [string, [string, string][]][])('refuses %s and keeps the choice empty', async (_case, fields) => {
    const token = await signInGrace();
    expect(await post('student/select-subjects', fields, token)).toMatchObject({ error: true, code: 102 });
    // Some refused forms contain a group that is correct by itself. The choice must still be empty
    // afterwards, so a form is stored as a whole or not at all.
    expect((await get('student/subjects', token)).data).toMatchObject({ elective_subject: [] });
  });

  it('stores a full choice, which the subjects then answer, until the reset', async () => {
    const token = await signInGrace();
    // Subject 9 is sent before 5 on purpose, so the check below can tell the order of sending from
    // an order by id.
    const reply = await post(
      'student/select-subjects',
      [
        ['subject_group[0][id]', '11'],
        ['subject_group[0][subject_id][]', '9'],
        ['subject_group[0][subject_id][]', '5'],
        ['subject_group[1][id]', '12'],
        ['subject_group[1][subject_id][]', '8'],
      ],
      token,
    );
    expect(reply.error).toBe(false);
    const chosen = ((await get('student/subjects', token)).data as { elective_subject: { subject: { name: string } }[] }).elective_subject;
    // French (9) comes before Computer (5), which shows that the choice is answered in the order
    // it was sent. Music (8) follows from the second group.
    expect(chosen.map((element) => element.subject.name)).toEqual(['French', 'Computer', 'Music']);
    expect(((await get('student/lessons?subject_id=9', token)).data as unknown[]).length).toBe(0);
    server.state.reset();
    // Signing in again keeps this check independent of whether the earlier token outlives the
    // reset.
    const again = await signInGrace();
    expect((await get('student/subjects', again)).data).toMatchObject({ elective_subject: [] });
  });
});
