// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, postForm, signIn } from '../testSupport.ts';

/**
 * One server serves the tests of this file, and its address is read through url() at each request.
 */
const server = demoServerForTests();
// The tests send messages, mark talks as read and lengthen a conversation in the server's state.
// Without this reset the exact totals below would depend on the order in which the tests run.
beforeEach(() => server.state.reset());

type Reply = { error: boolean; code?: number; data: { items: Record<string, unknown>[]; total_items: number; total_unread_users: number } };

/**
 * Signs in afresh on each call, so the token fits the role that is also the first part of the
 * path. The raw response is returned and the caller parses it.
 */
async function contacts(role: 'student' | 'parent', query: string): Promise<Response> {
  const token =
    role === 'student'
      ? await signIn(server.url(), 'student', 'MVS1001', 'student123')
      : await signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');
  return getWithToken(server.url(), `${role}/get-user-list?${query}`, token);
}

describe('GET student/get-user-list and parent/get-user-list', () => {
  it('answers a page of teachers with the totals', async () => {
    const reply = (await (await contacts('student', 'offset=0&limit=2')).json()) as Reply;
    expect(reply.data.items.map((item) => item.first_name)).toEqual(['Emma', 'Liam']);
    // total_items counts the matches before paging, so it is 4 although the limit lets only two
    // through. The unread total counts teachers, not messages: Emma's two unread messages add one
    // to it.
    expect([reply.data.total_items, reply.data.total_unread_users]).toEqual([4, 2]);
    expect(reply.data.items[0]).toMatchObject({ subjects: [], unread_message: '2', student_name: ['Oliver Bennett'] });
  });

  it("names a parent's children and searches by name", async () => {
    const reply = (await (await contacts('parent', 'offset=0&limit=15&search=ava')).json()) as Reply;
    expect(reply.data.items.map((item) => item.first_name)).toEqual(['Ava']);
    // A parent's children are joined into a single text, so the test looks for one child's name
    // inside it instead of comparing the whole.
    expect(String((reply.data.items[0].student_name as string[])[0])).toContain('Oliver');
  });

  it.each([
    ['no offset', 'limit=15'],
    ['a limit that is not a number', 'offset=0&limit=many'],
  ])('refuses %s', async (_, query) => {
    const reply = (await (await contacts('student', query)).json()) as Reply;
    expect(reply.error).toBe(true);
  });
});

describe('conversations', () => {
  type MessagesReply = { error: boolean; data: { items: { id: number; body: string; sender_id: number; files: string[]; date: string }[]; total_items: number } };

  async function student(): Promise<string> {
    return signIn(server.url(), 'student', 'MVS1001', 'student123');
  }

  // Fixed to Emma's conversation (user id 31) and to 15 messages a page, so a test chooses only
  // the offset.
  async function page(token: string, offset: number): Promise<MessagesReply> {
    const form: [string, string][] = [['offset', String(offset)], ['user_id', '31'], ['limit', '15']];
    return (await (await postForm(server.url(), 'student/get-user-message', form, token)).json()) as MessagesReply;
  }

  it('is made as long as a test asks, with older talk before it and the newest page unchanged', async () => {
    const token = await student();
    // Taken before the talk is lengthened, so that the comparison below shows the added messages
    // went in before the existing ones.
    const newestBefore = (await page(token, 0)).data.items;
    const lengthen = (body: unknown) => fetch(`${server.url()}/__test/chat-history`, { method: 'POST', body: JSON.stringify(body) });
    expect((await lengthen({ teacherUserId: 31, count: 300 })).status).toBe(200);
    const newest = await page(token, 0);
    expect(newest.data.total_items).toBe(300);
    expect(newest.data.items).toEqual(newestBefore);
    // With 300 messages, offset 285 leaves exactly the 15 oldest.
    const oldest = (await page(token, 285)).data.items;
    expect(oldest).toHaveLength(15);
    // Comparing the dates with their own descending sort proves the order without naming a date,
    // and messages with equal dates still pass.
    expect(oldest.map((message) => Date.parse(message.date))).toEqual([...oldest.map((message) => Date.parse(message.date))].sort((a, b) => b - a));
    expect((await lengthen({ teacherUserId: 31, count: 0 })).status).toBe(400);
  });

  it('pages the class teacher talk newest first, over two pages, with a preview page link and attachments', async () => {
    const token = await student();
    const first = await page(token, 0);
    const second = await page(token, 15);
    // More than one full page is needed here, or the second page would be empty and the order
    // across the page boundary would go unchecked.
    expect(first.data.total_items).toBeGreaterThan(15);
    const all = [...first.data.items, ...second.data.items];
    // Two pages of 15 hold at most 30 messages; a talk of 20 would give 15 + 5 = 20.
    expect(all).toHaveLength(Math.min(30, first.data.total_items));
    expect(all.map((message) => Date.parse(message.date))).toEqual([...all.map((message) => Date.parse(message.date))].sort((a, b) => b - a));
    expect(all.some((message) => message.body.includes('/storage/pages/science-fair.html'))).toBe(true);
    // Cuts each file address down to its extension. Each of the three must occur at least once,
    // while their order, repeats and other extensions do not matter.
    expect(all.flatMap((message) => message.files).map((file) => file.slice(file.lastIndexOf('.')))).toEqual(expect.arrayContaining(['.png', '.pdf', '.docx']));
  });

  it('stores a sent file below /storage/chat/ and read-all zeroes the unread count', async () => {
    const token = await student();
    const form = new FormData();
    form.append('receiver_id', '31');
    // An empty text is accepted only because a file goes with it.
    form.append('message', '');
    form.append('file[]', new Blob(['picture bytes']), 'photo.jpg');
    // No content type is set by hand: fetch writes the multipart header itself, with the boundary
    // that the body uses.
    const sent = (await (await fetch(`${server.url()}/api/student/send-message`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })).json()) as {
      data: { files: string[]; sender_id: number };
    };
    expect(sent.data.files[0]).toMatch(/\/storage\/chat\/\d+\/photo\.jpg$/);
    expect(await (await fetch(sent.data.files[0])).text()).toBe('picture bytes');
    // The message just sent must be the first one of the newest page, with the same file addresses
    // as in the reply to the sending.
    expect((await page(token, 0)).data.items[0].files).toEqual(sent.data.files);

    await postForm(server.url(), 'student/read-all-message', [['user_id', '31']], token);
    const reply = (await (await contacts('student', 'offset=0&limit=15')).json()) as Reply;
    expect(reply.data.items[0]).toMatchObject({ first_name: 'Emma', unread_message: '0' });
    // Two teachers had unread messages after the reset; reading Emma's talk leaves one, so the
    // mark reaches only the named conversation.
    expect(reply.data.total_unread_users).toBe(1);
  });

  // The first case sends neither text nor file. 99 is a well-formed id that belongs to no teacher,
  // and 3.1 already fails the check for digits.
  it.each([
    ['a text and no file missing', [['receiver_id', '31']]],
    ['an unknown teacher', [['receiver_id', '99'], ['message', 'hi']]],
    ['a receiver id that is not a whole number', [['receiver_id', '3.1'], ['message', 'hi']]],
  ] as [string, [string, string][]][])('refuses a message with %s', async (_, fields) => {
    const reply = (await (await postForm(server.url(), 'student/send-message', fields, await student())).json()) as { error: boolean };
    expect(reply.error).toBe(true);
  });

  it("keeps a teacher's reply made through the test control and answers its chat push", async () => {
    const token = await student();
    const response = await fetch(`${server.url()}/__test/chat-reply`, { method: 'POST', body: JSON.stringify({ teacherUserId: 32, body: 'See you at nine.' }) });
    const push = (await response.json()) as { data: { type: string; sender_info: string } };
    // sender_info is JSON text inside the JSON reply, so it has to be parsed a second time.
    const sender = JSON.parse(push.data.sender_info) as { user_id: number; unread_message: string; last_message: { id: number; body: string } };
    expect([push.data.type, sender.user_id, sender.unread_message, sender.last_message.body]).toEqual(['chat', 32, '1', 'See you at nine.']);
    const form: [string, string][] = [['offset', '0'], ['user_id', '32'], ['limit', '15']];
    const stored = (await (await postForm(server.url(), 'student/get-user-message', form, token)).json()) as MessagesReply;
    // The equal id shows that the push and the stored conversation speak of the same message.
    expect(stored.data.items[0]).toMatchObject({ id: sender.last_message.id, body: 'See you at nine.', sender_id: 32 });
  });
});
