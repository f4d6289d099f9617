// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { parseInjection, parseNoticeBoard, type LoggedRequest } from './testControls.ts';
import { demoServerForTests, getWithToken, signIn } from './testSupport.ts';

const server = demoServerForTests();
const api = (path: string, init?: RequestInit): Promise<Response> => fetch(`${server.url()}/api/${path}`, init);
/**
 * `body` is left out when undefined, since fetch refuses a GET that carries one. No JSON content
 * type is set because the controls parse the body whatever its type.
 */
const control = (path: string, method: string, body?: unknown): Promise<Response> =>
  fetch(`${server.url()}/__test/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
/**
 * Uses the server's own reply as the assertion message, so a refused injection shows its reason in
 * the test output. The clone leaves the returned response unread.
 */
const inject = async (injection: Record<string, unknown>): Promise<void> => {
  const response = await control('inject', 'POST', injection);
  expect(response.status, await response.clone().text()).toBe(200);
};
/**
 * Injections are matched on the path without its query, so one for "settings" catches this call as
 * well as "settings?type=about_us".
 */
const appSettings = (): Promise<Response> => api('settings?type=app_settings');

// Injections with calls left, added latency, a replaced notice board and logged requests stay in
// the server's state until a reset. Without this they would leak into later tests on the same
// server.
afterEach(async () => {
  await control('reset', 'POST');
});

describe('injected replies', () => {
  // Each row gives the injection, then the expected status, content type and body. A string must
  // equal the whole body, a pattern only has to match. An injected `error` still travels with HTTP
  // 200, as the failure is told in the JSON envelope. The "truncated" pattern checks that the text
  // does not end in a closing brace.
  it.each([
    [{ error: { code: 103, message: 'Server busy' } }, 200, 'application/json', '{"error":true,"message":"Server busy","code":103}'],
    [{ status: 503 }, 503, 'text/html', /<title>503 Service Unavailable<\/title>/],
    [{ malformed: 'html' }, 200, 'text/html', /^<!DOCTYPE html>/],
    [{ malformed: 'truncated' }, 200, 'application/json', /^\{"error":false,.*[^}]$/],
    [{ malformed: 'no-envelope' }, 200, 'application/json', '{"data":[]}'],
    [{ malformed: 'empty' }, 200, 'application/octet-stream', ''],
    [{ body: { error: false, data: { app_version: 9 } } }, 200, 'application/json', '{"error":false,"data":{"app_version":9}}'],
  ])('answers %j with status %i, %s', async (injection, status, contentType, body) => {
    await inject({ path: 'settings', ...injection });

    const response = await appSettings();
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(contentType);
    // Read as text, because several rows answer with HTML, nothing or half a JSON object, on which
    // `json()` would throw.
    const text = await response.text();
    if (typeof body === 'string') expect(text).toBe(body);
    else expect(text).toMatch(body);
  });

  it('applies to the next `times` calls of its path only, then the normal reply comes back', async () => {
    // The count goes from 2 to 1 on the first call and to 0 on the second, which takes the
    // injection out of the queue. The third call finds none waiting and gets the normal reply.
    await inject({ path: 'settings', times: 2, error: { code: 103 } });

    expect((await (await api('settings?type=about_us')).json()).code).toBe(103);
    expect((await (await appSettings()).json()).code).toBe(103);
    expect(await (await appSettings()).json()).toMatchObject({ error: false });
  });

  it('delays the normal reply by delayMs', async () => {
    // With `delayMs` alone, the server waits and then goes on to its normal reply, so the body
    // must still be the usual envelope. The bound of 380 leaves 20 ms for timer and clock
    // rounding.
    await inject({ path: 'settings', delayMs: 400 });

    const started = Date.now();
    const reply = await (await appSettings()).json();
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(reply).toMatchObject({ error: false });
  });

  it('stalls until the client gives up, and a reset ends a stalled call', async () => {
    // Two calls are needed: the first is used up by the fetch that times out after 300 ms, the
    // second by the call that the reset ends.
    await inject({ path: 'settings', stall: true, times: 2 });
    await expect(fetch(`${server.url()}/api/settings?type=app_settings`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();

    const stalled = appSettings();
    // Gives the request time to arrive and be held open. If the reset came first, it would empty
    // the queue and the call would get a normal reply instead of failing.
    await new Promise((wake) => setTimeout(wake, 100));
    await control('reset', 'POST');
    await expect(stalled).rejects.toThrow();
    expect((await appSettings()).status).toBe(200);
  });

  it('works on stored files as "storage/<file>"', async () => {
    await inject({ path: 'storage/sample.pdf', status: 404 });

    // `times` defaults to 1, so the first fetch uses up the injected 404 and the second reaches
    // the real file.
    expect((await fetch(`${server.url()}/storage/sample.pdf`)).status).toBe(404);
    expect((await fetch(`${server.url()}/storage/sample.pdf`)).status).toBe(200);
  });

  it('is cleared by a reset', async () => {
    // No call is made before the reset, so all five uses are still waiting. The 200 afterwards can
    // only come from the queue being emptied.
    await inject({ path: 'settings', times: 5, status: 500 });
    await control('reset', 'POST');
    expect((await appSettings()).status).toBe(200);
  });

  // `parseInjection` returns its complaint as a string and stops at the first rule broken. In the
  // row with both `status` and `malformed` each value is valid alone, so it gets as far as the
  // check for a single reply.
  it.each([
    [{}, /"path"/],
    [{ path: '/api/settings', status: 500 }, /without "\/" or "api\/"/],
    [{ path: 'settings' }, /Give/],
    [{ path: 'settings', times: 0, status: 500 }, /"times"/],
    [{ path: 'settings', status: 500, malformed: 'html' }, /only one/],
    [{ path: 'settings', malformed: 'xml' }, /"malformed"/],
    [{ path: 'settings', error: { message: 'no code' } }, /"error"/],
  ])('refuses the injection %j', (injection, message) => {
    expect(parseInjection(injection)).toMatch(message);
  });

  it('answers 400 to a broken injection request', async () => {
    expect((await control('inject', 'POST', { path: 'settings' })).status).toBe(400);
    // Sent with a plain fetch, since `control` would stringify the text into valid JSON. This one
    // fails in parsing, while the line above fails the injection rules.
    expect((await fetch(`${server.url()}/__test/inject`, { method: 'POST', body: '{not json' })).status).toBe(400);
  });
});

describe('a round trip added to every API reply', () => {
  it('delays every /api/ reply until a reset, and refuses a delay that is not a whole number of ms', async () => {
    expect((await control('latency', 'POST', { apiDelayMs: 300 })).status).toBe(200);
    // The calls are kept as functions so that each request starts only after its own clock
    // reading.
    for (const call of [appSettings, () => api('sliders')]) {
      const started = Date.now();
      expect((await call()).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    }

    await control('reset', 'POST');
    const started = Date.now();
    await appSettings();
    expect(Date.now() - started).toBeLessThan(280);
    // In turn: missing, negative, fractional and a number written as text, which is refused rather
    // than converted.
    for (const body of [{}, { apiDelayMs: -1 }, { apiDelayMs: 1.5 }, { apiDelayMs: '150' }]) {
      expect((await control('latency', 'POST', body)).status).toBe(400);
    }
  });
});

describe('replies lost after the server acted', () => {
  const copies = async (): Promise<Record<string, number>> => (await (await control('copies', 'GET')).json()) as Record<string, number>;
  const sendMessage = async (token: string): Promise<Response> =>
    api('student/send-message', {
      method: 'POST',
      body: new URLSearchParams([['receiver_id', '31'], ['message', 'Hello']]),
      headers: { Authorization: `Bearer ${token}` },
    });

  // A null in the last column means the body can't be read to its end. With `afterAction`,
  // "truncated" cuts the server's real reply in half, so the pattern allows any message id;
  // without it, a fixed text is sent.
  it.each([
    ['a connection dropped mid-reply', { reset: true }, null],
    ['a reply cut in half', { malformed: 'truncated' }, /^\{"error":false,"message":"Data Fetched Successfully","data":\{"id":\d+/],
    ['a reply whose data is null', { body: { error: false, message: 'Sent', data: null } }, '{"error":false,"message":"Sent","data":null}'],
  ])('keep what the call made under %s', async (_, reply, body) => {
    const token = await signIn(server.url(), 'student', 'MVS1001', 'student123');
    // Only the difference is compared later, so the test does not depend on how many messages were
    // sent before.
    const before = (await copies()).chatMessagesSent;
    await inject({ path: 'student/send-message', afterAction: true, ...reply });

    const answer = sendMessage(token);
    // The headers and first bytes go out before the connection drops, so fetch itself may succeed
    // and only reading the body fail. Chaining `text()` covers both cases.
    if (body === null) await expect(answer.then((response) => response.text())).rejects.toThrow();
    else {
      const text = await (await answer).text();
      if (typeof body === 'string') expect(text).toBe(body);
      else expect(text).toMatch(body);
    }
    // Exactly one more: the message was stored although its reply was lost, and it was not stored
    // twice.
    expect((await copies()).chatMessagesSent).toBe(before + 1);
  });

  // A delay would not be enough either, because `delayMs` does not count as a reply to hand out.
  it('refuses "afterAction" without a reply to hand out', () => {
    expect(parseInjection({ path: 'settings', afterAction: true })).toMatch('"afterAction" needs the reply');
  });
});

describe('the request log', () => {
  const log = async (): Promise<LoggedRequest[]> => (await (await control('log', 'GET')).json()) as LoggedRequest[];

  it('records API and storage calls with ordered query, form fields, files and the Authorization header', async () => {
    const form = new FormData();
    form.append('assignment_id', '3');
    form.append('files[]', new Blob(['abc']), 'a.pdf');
    form.append('files[]', new Blob(['hello']), 'b.png');
    const before = Date.now();
    await api('student/submit-assignment', { method: 'POST', body: form, headers: { Authorization: 'Bearer xyz' } });
    // `page` has no "=", and is logged with an empty string as its value.
    await api('settings?type=about_us&page');
    await api('student/login', {
      method: 'POST',
      body: new URLSearchParams([['gr_number', 'MVS1001'], ['password', 'x']]),
    });
    await fetch(`${server.url()}/storage/sample.png?nolength=1`);
    // Requests for the built app are not recorded, and neither are those to the test controls, so
    // the five calls here leave four entries.
    await fetch(`${server.url()}/assets/not-logged.js`);

    const entries = await log();
    expect(entries).toEqual([
      {
        method: 'POST',
        path: 'student/submit-assignment',
        query: [],
        fields: [
          { name: 'assignment_id', value: '3' },
          { name: 'files[]', filename: 'a.pdf', size: 3 },
          { name: 'files[]', filename: 'b.png', size: 5 },
        ],
        authorization: 'Bearer xyz',
        at: expect.any(Number),
      },
      { method: 'GET', path: 'settings', query: [['type', 'about_us'], ['page', '']], fields: [], authorization: null, at: expect.any(Number) },
      {
        method: 'POST',
        path: 'student/login',
        query: [],
        fields: [
          { name: 'gr_number', value: 'MVS1001' },
          { name: 'password', value: 'x' },
        ],
        authorization: null,
        at: expect.any(Number),
      },
      { method: 'GET', path: 'storage/sample.png', query: [['nolength', '1']], fields: [], authorization: null, at: expect.any(Number) },
    ]);
    expect(entries[0].at).toBeGreaterThanOrEqual(before);
  });

  it('is emptied by DELETE /__test/log', async () => {
    await appSettings();
    expect(await log()).toHaveLength(1);
    expect((await control('log', 'DELETE')).status).toBe(200);
    // The DELETE and the log readings add no entries of their own, so the list is really empty.
    expect(await log()).toEqual([]);
  });
});

describe('a long notice board', () => {
  interface Page {
    current_page: number;
    last_page: number;
    per_page: number;
    total: number;
    data: { id: number; title: string; description: string; file: unknown[] }[];
  }
  // The outer `data` belongs to the reply envelope and holds the page; the page's own `data` is
  // the list of notices.
  const noticeBoardPage = async (token: string, page = 1): Promise<Page> =>
    ((await (await getWithToken(server.url(), `student/announcements?type=noticeboard&page=${page}`, token)).json()) as { data: Page }).data;
  const signInStudent = (): Promise<string> => signIn(server.url(), 'student', 'MVS1001', 'student123');
  // Checks the status here, so that a refused board fails at once instead of as a puzzling page
  // count later.
  const setNotices = async (body: unknown): Promise<void> => {
    const response = await control('notices', 'POST', body);
    expect(response.status, await response.clone().text()).toBe(200);
  };

  it('replaces the seeded notices with `count` generated ones, `perPage` to a page', async () => {
    await setNotices({ count: 1000, perPage: 1000 });

    const page = await noticeBoardPage(await signInStudent());
    expect(page).toMatchObject({ current_page: 1, last_page: 1, per_page: 1000, total: 1000 });
    expect(page.data).toHaveLength(1000);
    expect(new Set(page.data.map((notice) => notice.id)).size).toBe(1000);
    expect(new Set(page.data.map((notice) => notice.title)).size).toBe(1000);
    expect(page.data.some((notice) => notice.description === '')).toBe(true);
    expect(new Set(page.data.map((notice) => notice.description.length)).size).toBeGreaterThan(3);
    const withFiles = page.data.filter((notice) => notice.file.length > 0);
    expect(withFiles.length).toBe(200);
    // The set of file ids must be as large as the number of files on all notices together, so no
    // id is repeated, even between two notices.
    expect(new Set(withFiles.flatMap((notice) => notice.file.map((file) => (file as { id: number }).id))).size).toBe(
      withFiles.reduce((total, notice) => total + notice.file.length, 0),
    );
  });

  it('pages them ten at a time by default, and a reset brings back the seeded board', async () => {
    await setNotices({ count: 1000 });
    const token = await signInStudent();
    // 1000 notices at ten a page make 100 pages, so the last page is a full one.
    expect(await noticeBoardPage(token, 100)).toMatchObject({ current_page: 100, last_page: 100, per_page: 10, total: 1000 });
    expect((await noticeBoardPage(token, 100)).data).toHaveLength(10);

    await control('reset', 'POST');
    // Signs in again because the reset revokes every token, including the one used above.
    const seeded = await noticeBoardPage(await signInStudent());
    expect(seeded).toMatchObject({ last_page: 3, per_page: 10, total: 25 });
    expect(seeded.data[0].title).toBe('Sports day');
  });

  it("leaves a subject's announcements paged by ten", async () => {
    // The page size of 50 belongs to the notice board alone: the subject's 12 announcements still
    // take two pages of ten.
    await setNotices({ count: 50, perPage: 50 });
    const reply = (await (await getWithToken(server.url(), 'student/announcements?type=subject&subject_id=1', await signInStudent())).json()) as {
      data: Page;
    };
    expect(reply.data).toMatchObject({ per_page: 10, last_page: 2, total: 12 });
  });

  // The limit is 10000, so 10001 is the first count refused. An array is no plain object and gets
  // the general message, which also names "count".
  it.each([
    [[], /"count"/],
    [{}, /"count"/],
    [{ count: -1 }, /"count"/],
    [{ count: 2.5 }, /"count"/],
    [{ count: 10_001 }, /"count"/],
    [{ count: 10, perPage: 0 }, /"perPage"/],
    [{ count: 10, perPage: '10' }, /"perPage"/],
  ])('refuses %j', (body, message) => {
    expect(parseNoticeBoard(body)).toMatch(message);
  });

  it('answers 400 to a broken request and leaves the board as it was', async () => {
    expect((await control('notices', 'POST', { count: 'many' })).status).toBe(400);
    expect((await fetch(`${server.url()}/__test/notices`, { method: 'POST', body: '{not json' })).status).toBe(400);
    // The path is known but takes only POST, hence 405 and not 404.
    expect((await control('notices', 'GET')).status).toBe(405);
    // The board is replaced only after a request passes its checks, so the 25 seeded notices are
    // still there.
    expect((await noticeBoardPage(await signInStudent())).total).toBe(25);
  });
});
