// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, signIn } from '../testSupport.ts';

const server = demoServerForTests();

/**
 * The outer "data" is the envelope's, the inner one holds the rows of a page.
 */
type Page = { data: { data: { title: string; date: string }[] } };

describe('notification inbox', () => {
  // The table holds functions, because it is built before any case runs; the sign-in happens
  // inside the case.
  it.each([
    ['student', 'student/get-notification', () => signIn(server.url(), 'student', 'MVS1001', 'student123')],
    ['parent', 'parent/get-notification', () => signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123')],
  ])("lists a %s's notifications newest first, across its pages, each with a date that reads", async (_role, path, signInAs) => {
    const token = await signInAs();
    const dates: number[] = [];
    for (const page of [1, 2]) {
      const reply = (await (await getWithToken(server.url(), `${path}?page=${page}`, token)).json()) as Page;
      dates.push(...reply.data.data.map((row) => Date.parse(row.date)));
    }
    // Four written notifications and ten generated reminders make 14: ten on page 1 and four on
    // page 2.
    expect(dates).toHaveLength(14);
    // An unreadable date would be NaN, which makes the sort below meaningless.
    expect(dates.every((date) => !Number.isNaN(date))).toBe(true);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });
});
