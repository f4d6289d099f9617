// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, signIn } from '../testSupport.ts';

const server = demoServerForTests();
beforeEach(() => server.state.reset());

type Reply = { error: boolean; code?: number; data: { items: Record<string, unknown>[]; total_items: number; total_unread_users: number } };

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
    expect([reply.data.total_items, reply.data.total_unread_users]).toEqual([4, 2]);
    expect(reply.data.items[0]).toMatchObject({ subjects: [], unread_message: '2', student_name: ['Oliver Bennett'] });
  });

  it("names a parent's children and searches by name", async () => {
    const reply = (await (await contacts('parent', 'offset=0&limit=15&search=ava')).json()) as Reply;
    expect(reply.data.items.map((item) => item.first_name)).toEqual(['Ava']);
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
