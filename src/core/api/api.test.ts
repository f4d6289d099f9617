// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppFiles } from '../../platform/appFiles';
import { createMemoryFiles } from '../../platform/files';
import { setAppKeyValueStore } from '../../platform/keyValueStore/appStore';
import { memorySecureKeyStore } from '../../platform/secureKeyStore';
import { jwtTokenVault } from './tokenVault';
import type { BoxStore } from '../../platform/keyValueStore/keyValueStore';
import { createMemoryStore } from '../../platform/keyValueStore/memoryStore';
import { Api, apiBaseUrl, requestTimeouts } from './api';
import { ApiException } from './apiException';
import { UploadFile } from './bracketFormEncoding';
import { createCancelToken } from './cancelToken';
import { authBoxKey } from '../storage/constants';

type Handler = (request: IncomingMessage, response: ServerResponse, body: Buffer) => void;

interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * The server and its origin last for the whole file. The handler, the list of seen requests and
 * the store are replaced before each test, and a test sets its own handler before it makes a call.
 */
let server: Server;
let origin: string;
let handler: Handler;
let seen: SeenRequest[];
let store: BoxStore;

function reply(status: number, body: string, contentType = 'application/json'): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

function replyJson(json: unknown): Handler {
  return reply(200, JSON.stringify(json));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns a failed call into its error code. A call that succeeds gives null here, so it fails the
 * instance check instead of passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).errorCode;
}

/** A port that nothing listens on: one the system just handed out and took back. */
async function closedPort(): Promise<number> {
  const closed = createServer();
  // Port 0 lets the system choose a free port. The server is closed again before the number is
  // returned, so a connection to it is refused.
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  return port;
}

beforeAll(async () => {
  // Reads the whole body first, then records the request, then answers. Recording comes before the
  // handler so that a request left without an answer is counted too. The handler is looked up at
  // each request, which lets a test swap it between calls.
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      handler(request, response, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing a server waits for its open connections, and some handlers here leave theirs open on
  // purpose. Ending the connections first keeps this step from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The box has to be open before the vault is unlocked with it. A new, empty store each time means
// that every test begins signed out, whatever token the previous one set.
beforeEach(async () => {
  seen = [];
  handler = replyJson({ error: false, data: [] });
  store = createMemoryStore();
  await store.openBox(authBoxKey);
  setAppKeyValueStore(store);
  await jwtTokenVault.unlock(store.box(authBoxKey), memorySecureKeyStore());
});

describe('path constants', () => {
  it('are the API base followed by the path', () => {
    // Only the end of the base is fixed, as the school server's origin comes from the build and
    // may be empty. The paths are therefore compared with the base itself.
    expect(apiBaseUrl.endsWith('/api/')).toBe(true);
    expect(Api.changePassword).toBe(`${apiBaseUrl}change-password`);
    expect(Api.getstudyMaterialsOfTopic).toBe(`${apiBaseUrl}student/lesson-topics`);
    expect(Api.getStudentTimetableParent).toBe(`${apiBaseUrl}parent/timetable`);
  });
});

describe('failure mapping', () => {
  const calls = {
    get: (url: string) => Api.get({ url, useAuthToken: false }),
    post: (url: string) => Api.post({ url, body: { id: 1 }, useAuthToken: false }),
  };

  // On a plain call 500 and 503 give "500" and any other failing status gives "302". The 101 in
  // the bodies of the failing statuses is ignored, because the envelope is read only from a
  // successful reply. There "error" must be a real boolean, so the text 'false' is no envelope,
  // and a number code comes out as text: 101 becomes '101'.
  it.each<[string, keyof typeof calls, Handler, string]>([
    ['503 on get', 'get', reply(503, 'Service Unavailable', 'text/plain'), '500'],
    ['500 on post', 'post', reply(500, '{"error":true,"code":101}'), '500'],
    ['401 on get', 'get', reply(401, '{"error":true,"code":101}'), '302'],
    ['404 on get', 'get', reply(404, 'Not found', 'text/plain'), '302'],
    ['404 on post', 'post', reply(404, 'Not found', 'text/plain'), '302'],
    ['a body without "error"', 'get', replyJson({ data: [] }), 'defaultErrorMessage'],
    ['an "error" that is not a boolean', 'post', replyJson({ error: 'false', data: [] }), 'defaultErrorMessage'],
    ['a JSON list', 'get', replyJson([{ error: false }]), 'defaultErrorMessage'],
    ['an HTML page with 200', 'get', reply(200, '<!doctype html><html><body>Hi</body></html>', 'text/html'), 'defaultErrorMessage'],
    ['"error" true with a number code', 'get', replyJson({ error: true, code: 101 }), '101'],
    ['"error" true with a text code', 'post', replyJson({ error: true, code: '108' }), '108'],
  ])('%s fails with %s', async (_case, method, serverReply, code) => {
    handler = serverReply;
    expect(await failureOf(calls[method](`${origin}/case`))).toBe(code);
  });

  it('returns the whole reply object on success', async () => {
    handler = replyJson({ error: false, data: [], token: 'abc' });
    await expect(Api.get({ url: `${origin}/ok`, useAuthToken: false })).resolves.toEqual({ error: false, data: [], token: 'abc' });
  });

  // The refused socket has no HTTP status and its code is among the connection failures, which is
  // what separates "301" from "302".
  it('fails with 301 when no connection can be made', async () => {
    const port = await closedPort();
    expect(await failureOf(Api.get({ url: `http://127.0.0.1:${port}/x`, useAuthToken: false }))).toBe('301');
    expect(await failureOf(Api.post({ url: `http://127.0.0.1:${port}/x`, body: {}, useAuthToken: false }))).toBe('301');
  });

  it('fails a cancelled upload with 302, and the handle tells it was cancelled', async () => {
    const cancelToken = createCancelToken();
    // Cancelling from inside the handler makes sure the request has reached the server first, so
    // this covers a call under way and not one stopped before it was sent.
    handler = () => cancelToken.cancel(); // never answers
    expect(await failureOf(Api.post({ url: `${origin}/slow`, body: { id: 1 }, useAuthToken: false, cancelToken }))).toBe('302');
    expect(cancelToken.isCancelled).toBe(true);
  });
});

describe('token header', () => {
  it('is absent when the call does not use the token', async () => {
    // A token is stored first, so a missing header shows that the call left it out and not merely
    // that there was none to send.
    void jwtTokenVault.set('secret');
    await Api.get({ url: `${origin}/settings`, useAuthToken: false });
    await Api.post({ url: `${origin}/login`, body: {}, useAuthToken: false });
    expect(seen.map((request) => request.headers.authorization)).toEqual([undefined, undefined]);
  });

  it('is "Bearer " with nothing after when nobody is signed in', async () => {
    expect(Api.headers()).toEqual({ Authorization: 'Bearer ' });
    await Api.get({ url: `${origin}/me`, useAuthToken: true });
    // On the wire the trailing blank is optional whitespace, which the client drops.
    expect(seen[0].headers.authorization).toBe('Bearer');
  });

  // The header is built before the call first waits for anything. The post has therefore already
  // taken "first" when the next line stores "second", although neither request has left yet.
  it('carries the token stored at the moment of the call', async () => {
    void jwtTokenVault.set('first');
    const first = Api.post({ url: `${origin}/a`, body: {}, useAuthToken: true });
    void jwtTokenVault.set('second');
    const second = Api.get({ url: `${origin}/b`, useAuthToken: true });
    await Promise.all([first, second]);
    // The two requests run side by side and may arrive in either order, so the headers are looked
    // up by address and not by position.
    const byUrl = Object.fromEntries(seen.map((request) => [request.url, request.headers.authorization]));
    expect(byUrl).toEqual({ '/a': 'Bearer first', '/b': 'Bearer second' });
  });

  it('treats a stored value that is not a sealed token as no token', async () => {
    void store.box(authBoxKey).put('jwtToken', 'plain text');
    // The vault is unlocked a second time so that it meets the value just put in the box.
    await jwtTokenVault.unlock(store.box(authBoxKey), memorySecureKeyStore());
    expect(Api.headers()).toEqual({ Authorization: 'Bearer ' });
  });
});

describe('requests', () => {
  // A null or undefined value sends the bare key and an empty query adds no "?". Values are
  // percent-encoded, so 'a b&c=d' cannot split into two parameters, while square brackets in a key
  // are put back as they are.
  it.each<[Record<string, string | number | boolean | null | undefined>, string]>([
    [{ page: null }, '/list?page'],
    [{ page: 2 }, '/list?page=2'],
    [{ subject_id: 3, page: undefined, search: 'a b&c=d' }, '/list?subject_id=3&page&search=a%20b%26c%3Dd'],
    [{ 'ids[]': true }, '/list?ids[]=true'],
    [{}, '/list'],
  ])('sends the query %j as %s', async (queryParameters, url) => {
    await Api.get({ url: `${origin}/list`, useAuthToken: false, queryParameters });
    expect(seen[0].url).toBe(url);
  });

  it('posts a multipart form with files and bracket names, reporting the upload progress', async () => {
    const progress: Array<[number, number]> = [];
    await Api.post({
      url: `${origin}/submit`,
      useAuthToken: true,
      body: {
        assignment_id: 9,
        files: [new File(['first file'], 'a.pdf', { type: 'application/pdf' }), new UploadFile('/tmp/picked/b.png', new Blob(['second']))],
        answers_data: [{ question_id: 7, option_id: [3, 4] }],
      },
      // Passing a progress listener also changes the time-out: the post may then run as long as
      // bytes keep moving, instead of having one deadline for the whole call.
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    const request = seen[0];
    expect(request.method).toBe('POST');
    // Lets the platform parse the recorded bytes as a form. The content type must come from the
    // request, because it carries the boundary between the parts.
    const form = await new Response(new Uint8Array(request.body), { headers: { 'Content-Type': request.headers['content-type'] ?? '' } }).formData();
    // A list of plain values or files repeats a name ending in "[]", while a list of objects
    // numbers its entries: option_id [3, 4] of the first answer becomes two fields named
    // answers_data[0][option_id][].
    expect([...form.keys()]).toEqual([
      'assignment_id',
      'files[]',
      'files[]',
      'answers_data[0][question_id]',
      'answers_data[0][option_id][]',
      'answers_data[0][option_id][]',
    ]);
    const files = form.getAll('files[]') as File[];
    // Each file goes out under its bare name, so '/tmp/picked/b.png' becomes 'b.png'. The type is
    // the general binary one even for the file that was made as a PDF.
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ['a.pdf', 'application/octet-stream'],
      ['b.png', 'application/octet-stream'],
    ]);
    expect(await files[1].text()).toBe('second');
    expect(form.getAll('answers_data[0][option_id][]')).toEqual(['3', '4']);
    // The last report has to cover the whole body, form boundaries included, so it is compared
    // with the number of bytes the server received.
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
    expect(total).toBe(request.body.length);
  });
});

describe('download', () => {
  let files: ReturnType<typeof createMemoryFiles>;
  const savePath = '/downloads/notes.pdf';

  // Each download asks for the app's files when it starts, so a new in-memory set per test keeps a
  // file saved by one test out of the next.
  beforeEach(() => {
    files = createMemoryFiles();
    setAppFiles(files);
  });

  it('writes the file without a token header and reaches 100 when the length is known', async () => {
    void jwtTokenVault.set('secret');
    const content = Buffer.alloc(200_000, 7);
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': content.length });
      response.end(content);
    };
    const percents: number[] = [];
    await Api.download({ url: `${origin}/file.pdf`, savePath, cancelToken: createCancelToken(), onPercent: (percent) => percents.push(percent) });
    // The share is the bytes loaded over the announced length, so the last report of a whole file
    // is 200,000 / 200,000, which is 100.
    expect(percents.at(-1)).toBe(100);
    expect(percents.every((percent) => percent >= 0 && percent <= 100)).toBe(true);
    const saved = await files.readFile(savePath);
    expect(Buffer.from(await saved!.arrayBuffer()).equals(content)).toBe(true);
    // A token was stored at the start of the test; file addresses must be fetched without it.
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  // The server answers 200 in both cases. The '404' is the client's own code for a download that
  // brought no bytes, and it is given whether or not a length of 0 was announced.
  it.each<[string, Handler]>([
    ['an empty body with its length', (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': 0 });
      response.end();
    }],
    ['an empty body without a length', (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      response.end();
    }],
  ])('takes %s for no file, leaving nothing at the save path', async (_case, serve) => {
    // The earlier copy shows that the failure clears the save path, and does not just refrain from
    // writing to it.
    await files.writeFile(savePath, new Blob(['an earlier copy']));
    handler = serve;
    expect(await failureOf(Api.download({ url: `${origin}/empty.pdf`, savePath, cancelToken: createCancelToken(), onPercent: () => {} }))).toBe('404');
    expect(await files.exists(savePath)).toBe(false);
  });

  it('reports 99 on every progress report when the server sends no length', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      void (async () => {
        // The pauses spread the parts over more than a second. Sent in one go, they could be
        // merged into a single progress report, and the test needs several.
        for (const part of ['one ', 'two ', 'three']) {
          response.write(part);
          await wait(400);
        }
        response.end();
      })();
    };
    const percents: number[] = [];
    await Api.download({ url: `${origin}/chunked`, savePath, cancelToken: createCancelToken(), onPercent: (percent) => percents.push(percent) });
    expect(percents.length).toBeGreaterThan(1);
    // The set folds equal values together, so this holds only if each report was 99.
    expect(new Set(percents)).toEqual(new Set([99]));
    expect(await (await files.readFile(savePath))!.text()).toBe('one two three');
  });

  it.each<[string, boolean]>([
    ['no file before', false],
    ['an older file at the save path', true],
  ])('a cancelled download leaves no file (%s)', async (_case, fileBefore) => {
    if (fileBefore) await files.writeFile(savePath, new Blob(['old']));
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Length': 1000 });
      // Sends 7 of the 1000 announced bytes, so the download has begun but cannot finish by
      // itself.
      response.write('partial'); // the rest never comes
    };
    const cancelToken = createCancelToken();
    // The first progress report cancels the download, so the cancellation falls after some bytes
    // have arrived.
    const download = Api.download({ url: `${origin}/big`, savePath, cancelToken, onPercent: () => cancelToken.cancel() });
    expect(await failureOf(download)).toBe('302');
    expect(cancelToken.isCancelled).toBe(true);
    expect(await files.exists(savePath)).toBe(false);
  });

  // A 404 keeps its own code here, whereas a plain call turns it into "302". A connection that
  // drops after the reply has started gives "302", unlike one that could not be made, which gives
  // "301".
  it.each<[string, Handler, string]>([
    ['a 404', reply(404, 'Not found', 'text/plain'), '404'],
    ['a 503', reply(503, 'Busy', 'text/plain'), '500'],
    ['a 403', reply(403, 'Forbidden', 'text/plain'), '302'],
    [
      'a connection dropped mid-file',
      (_request, response) => {
        response.writeHead(200, { 'Content-Length': 1000 });
        // The connection is destroyed in the write's callback, once the partial bytes have been
        // handed on, so the client sees a reply that breaks off and not one that never began.
        response.write('partial', () => response.destroy());
      },
      '302',
    ],
  ])('%s fails with %s and leaves no file, also where one was before', async (_case, serverReply, code) => {
    await files.writeFile(savePath, new Blob(['old']));
    handler = serverReply;
    const download = Api.download({ url: `${origin}/missing.pdf`, savePath, cancelToken: createCancelToken(), onPercent: () => {} });
    expect(await failureOf(download)).toBe(code);
    expect(await files.exists(savePath)).toBe(false);
  });

  it('fails with 301 when no connection can be made', async () => {
    const download = Api.download({ url: `http://127.0.0.1:${await closedPort()}/file.pdf`, savePath, cancelToken: createCancelToken(), onPercent: () => {} });
    expect(await failureOf(download)).toBe('301');
  });
});

describe('time-outs', () => {
  let files: ReturnType<typeof createMemoryFiles>;
  const savePath = '/downloads/slow.bin';
  // A copy, because the tests change the shared time-outs object in place and the old values would
  // otherwise be lost.
  const saved = { ...requestTimeouts };

  beforeEach(() => {
    files = createMemoryFiles();
    setAppFiles(files);
    // Short enough to reach in a test, and below idleMs, so that a test can tell which of the two
    // limits applied.
    requestTimeouts.callMs = 300;
    // Above the client's own pace of progress reports (about three a second).
    requestTimeouts.idleMs = 700;
  });

  afterEach(() => {
    // Writes the old values back into the same object, since the client reads its limits from that
    // object at each call.
    Object.assign(requestTimeouts, saved);
  });

  /** Answers nothing, ever: the connection stays open until the client gives up. */
  const stall: Handler = () => {};

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before the server has an origin and before the short time-outs are set.
  it.each([
    ['a get', () => Api.get({ url: `${origin}/stalled`, useAuthToken: false })],
    ['a post', () => Api.post({ url: `${origin}/stalled`, body: { a: '1' }, useAuthToken: false })],
  ])('ends %s that gets no answer as no connection', async (_case, call) => {
    handler = stall;
    const startedAt = Date.now();
    expect(await failureOf(call())).toBe('301');
    // The bound leaves ample room above the 300 ms limit but stays far below the usual 30 seconds,
    // so a call that ignored the changed limit would fail here.
    expect(Date.now() - startedAt).toBeLessThan(3000);
  });

  it('ends a download whose bytes stop coming as no connection, leaving no file', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': 1000 });
      // Sends 100 of the 1000 announced bytes and then goes quiet. The wait starts again at a
      // progress report, and idleMs without another one ends the request.
      response.write(Buffer.alloc(100));
    };
    expect(await failureOf(Api.download({ url: `${origin}/stops`, savePath, cancelToken: createCancelToken(), onPercent: () => {} }))).toBe('301');
    expect(await files.readFile(savePath)).toBeNull();
  });

  it('lets a download take longer than a call may, while its bytes keep coming', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': 8 });
      void (async () => {
        // Four parts with 150 ms after each take about 600 ms, twice what callMs allows. A
        // download held to that deadline would end with "301".
        for (const part of ['ab', 'cd', 'ef', 'gh']) {
          response.write(part);
          await wait(150);
        }
        response.end();
      })();
    };
    await Api.download({ url: `${origin}/trickle`, savePath, cancelToken: createCancelToken(), onPercent: () => {} });
    expect(await (await files.readFile(savePath))!.text()).toBe('abcdefgh');
  });

  it('ends a get when its caller cancels it, closing the connection, and tells it was cancelled', async () => {
    // Starts as a promise that stays pending, so the wait at the end can finish only if the
    // handler ran and its connection was then closed.
    let closed: Promise<void> = new Promise(() => {});
    handler = (request) => {
      closed = new Promise((resolve) => request.socket.once('close', () => resolve()));
    };
    const cancelToken = createCancelToken();
    // With null the client sets no timer of its own, which leaves the cancellation as the only
    // thing that can end this call.
    const call = Api.get({ url: `${origin}/stalled`, useAuthToken: false, cancelToken, timeoutMs: null });
    setTimeout(() => cancelToken.cancel(), 50);
    expect(await failureOf(call)).toBe('302');
    expect(cancelToken.isCancelled).toBe(true);
    // Waits on the server's side of the connection: failing the call is not enough, the request
    // itself has to be dropped.
    await closed;
  });

  it('lets a get without a limit of its own outlast the call deadline, and one with a longer limit too', async () => {
    handler = (_request, response) => {
      // Answers after 500 ms, past the 300 ms of callMs. No limit and a limit of 2000 ms both
      // outlast it, while the call without a setting ends with "301".
      setTimeout(() => replyJson({ error: false, data: 'late' })(_request, response, Buffer.alloc(0)), 500);
    };
    await expect(Api.get({ url: `${origin}/late`, useAuthToken: false, timeoutMs: null })).resolves.toMatchObject({ data: 'late' });
    await expect(Api.get({ url: `${origin}/late`, useAuthToken: false, timeoutMs: 2000 })).resolves.toMatchObject({ data: 'late' });
    expect(await failureOf(Api.get({ url: `${origin}/late`, useAuthToken: false }))).toBe('301');
  });

  it('still tells a cancelled download from a stalled one', async () => {
    handler = stall;
    const cancelToken = createCancelToken();
    const download = Api.download({ url: `${origin}/stalled`, savePath, cancelToken, onPercent: () => {} });
    // Cancels after 50 ms, well before the 700 ms idle limit, so the watch has not marked the
    // request as stalled and the code is "302".
    setTimeout(() => cancelToken.cancel(), 50);
    expect(await failureOf(download)).toBe('302');
    expect(cancelToken.isCancelled).toBe(true);
  });
});

describe('what a failure says about the request', () => {
  // Each row gives the answer, whether the token is used, the expected code and kind, and how
  // often listeners are told. Code and kind are worked out separately: a 502 has the code "302"
  // but counts as unreachable, as does a 200 whose body is not an envelope. A 401 without the
  // token is still of the kind "refused", yet nobody is told, since no sign-in was turned down.
  it.each([
    ['a 401 to a call with the token', reply(401, '{"message":"Unauthenticated"}'), true, '302', 'refused', 1],
    ['a 403 to a call with the token', reply(403, 'Forbidden', 'text/plain'), true, '302', 'refused', 1],
    ['a 401 to a call without the token', reply(401, '{}'), false, '302', 'refused', 0],
    ['a 502 from a proxy', reply(502, '<html>Bad gateway</html>', 'text/html'), true, '302', 'unreachable', 0],
    ['a 503', reply(503, ''), true, '500', 'unreachable', 0],
    ['an HTML page with status 200', reply(200, '<html>maintenance</html>', 'text/html'), true, 'defaultErrorMessage', 'unreachable', 0],
    ['a cut-off body', reply(200, '{"error":false,"da'), true, 'defaultErrorMessage', 'unreachable', 0],
    ["the server's own error code", replyJson({ error: true, code: 999 }), true, '999', 'answer', 0],
    ['a 404', reply(404, 'Not found', 'text/plain'), true, '302', 'answer', 0],
  ] as const)('%s keeps its code and tells the kind', async (_case, answer, useAuthToken, code, kind, refusals) => {
    handler = answer;
    let told = 0;
    // Listeners are shared by all calls in this file. One left behind would go on counting the
    // refusals of later tests, so it is removed even when an expectation fails.
    const stop = Api.onSignInRefused(() => (told += 1));
    try {
      const error = await Api.get({ url: `${origin}/x`, useAuthToken }).then(
        () => null,
        (caught: unknown) => caught,
      );
      expect(error).toBeInstanceOf(ApiException);
      expect([(error as ApiException).errorCode, (error as ApiException).kind]).toEqual([code, kind]);
      expect(told).toBe(refusals);
    } finally {
      stop();
    }
  });

  // A post tells of the refusal while it builds its failure, whereas a get does so in its own
  // catch block, so each path needs its own test.
  it('tells of a refusal to a post with the token too', async () => {
    handler = reply(401, '{}');
    let told = 0;
    const stop = Api.onSignInRefused(() => (told += 1));
    await failureOf(Api.post({ url: `${origin}/x`, body: {}, useAuthToken: true }));
    stop();
    expect(told).toBe(1);
  });
});

// Replies sent ahead are kept in a map that is not emptied between tests. One that nobody took
// stays there, and a later test that asks for the same address with the same token within its
// lifetime would receive it, so new tests here should use addresses of their own.
describe('calls sent ahead', () => {
  it('gives the reply to the first same call and sends nothing more; a later one goes out', async () => {
    handler = replyJson({ error: false, data: ['ahead'] });
    const request = { url: `${origin}/settings`, useAuthToken: false, queryParameters: { type: 'app_settings' } };
    Api.getAhead(request);
    // The second call finds the same key waiting and sends nothing, which is why the server sees a
    // single request.
    Api.getAhead(request);
    await expect(Api.get(request)).resolves.toEqual({ error: false, data: ['ahead'] });
    expect(seen.map((sent) => sent.url)).toEqual(['/settings?type=app_settings']);
    // Taking the reply removed it from the map, so the same call now goes to the server.
    await Api.get(request);
    expect(seen).toHaveLength(2);
  });

  it('is not taken by a call with another query or another token', async () => {
    Api.getAhead({ url: `${origin}/profile`, useAuthToken: true });
    Api.getAhead({ url: `${origin}/list`, useAuthToken: false, queryParameters: { page: 1 } });
    // The token is part of the key. The profile was sent ahead with no token, so after this line
    // the same address no longer matches it.
    await jwtTokenVault.set('another-token');
    await Api.get({ url: `${origin}/profile`, useAuthToken: true });
    await Api.get({ url: `${origin}/list`, useAuthToken: false, queryParameters: { page: 2 } });
    // Neither reply sent ahead is taken, so all four requests reach the server. They are sorted
    // because their order of arrival is not fixed.
    expect(seen.map((sent) => sent.url).sort()).toEqual(['/list?page=1', '/list?page=2', '/profile', '/profile']);
    expect(seen.filter((sent) => sent.url === '/profile').map((sent) => sent.headers.authorization)).toContain('Bearer another-token');
  });

  it('hands over a failure as the call would have met it, telling of a refused sign-in only then', async () => {
    handler = reply(401, '{"message":"Unauthenticated"}');
    let told = 0;
    const stop = Api.onSignInRefused(() => (told += 1));
    try {
      Api.getAhead({ url: `${origin}/refused`, useAuthToken: true });
      // Gives the 401 time to arrive. The refusal is held with the waiting reply, and listeners
      // hear of it only when a get takes that reply.
      await wait(100);
      expect(told).toBe(0);
      const error = await Api.get({ url: `${origin}/refused`, useAuthToken: true }).then(
        () => null,
        (caught: unknown) => caught,
      );
      expect([(error as ApiException).errorCode, (error as ApiException).kind]).toEqual(['302', 'refused']);
      expect(told).toBe(1);
      // One request in all: the failure was handed over, and the get did not try again on its own.
      expect(seen).toHaveLength(1);
    } finally {
      stop();
    }
  });

  it('is taken while still on its way, however long that is; an outcome older than 10 s is sent again', async () => {
    // Holds the answer back until the test calls it. Each request to the handler below replaces it
    // with one bound to its own response.
    let answer: () => void = () => {};
    handler = (_request, response) => {
      answer = () => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('{"error":false,"data":"slow"}');
      };
    };
    const request = { url: `${origin}/slow`, useAuthToken: false };
    Api.getAhead(request);
    // The request must reach the server before answer() is called; otherwise the empty function
    // would run and the reply would never be sent.
    await wait(50);
    // Taken before the server has answered. A call without an outcome counts as fresh, however
    // long it has been on its way.
    const taken = Api.get(request);
    answer();
    await expect(taken).resolves.toEqual({ error: false, data: 'slow' });
    expect(seen).toHaveLength(1);

    handler = replyJson({ error: false, data: 'fresh' });
    const now = Date.now();
    Api.getAhead(request);
    // Lets the outcome arrive and be stamped with the real time before the clock is moved. Without
    // an outcome the reply would still count as fresh.
    await wait(50);
    // Puts the clock a minute ahead, so the outcome looks about 60 seconds old against a lifetime
    // of 10 and the get sends its own request.
    const later = vi.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    await expect(Api.get(request)).resolves.toEqual({ error: false, data: 'fresh' });
    later.mockRestore();
    // One request from the first half, one sent ahead and left unused, and one sent by the last
    // get.
    expect(seen).toHaveLength(3);
  });
});
