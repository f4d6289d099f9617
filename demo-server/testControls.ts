// The demo server's test controls: the request log, injected replies and the endpoints below
// "/__test/". A real school server has none of these. They exist so that browser and unit tests
// can see exactly what the app sent and make the server fail on purpose. The server is only ever
// started by our own scripts and tests, so they are always on.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoPush, pushTypes, teacherReplyPush, type DemoPush, type PushType } from './pushMessages.ts';
import { generatedNotices, type NoticeBoard } from './data/academics.ts';
import type { JsonObject } from './data/demoData.ts';
import { readBody } from './http/body.ts';
import type { FormField } from './http/multipart.ts';
import type { QueryPair } from './http/query.ts';
import { fail, HttpReply, send, type Envelope } from './http/replies.ts';
import { parseGatewayOutcomes } from './gateways/fakeGateways.ts';
import { firstNewSubmissionId } from './data/assignments.ts';
import type { DemoState } from './state.ts';

/** One /api/ or /storage/ request as the log keeps it. */
export interface LoggedRequest {
  method: string;
  /** Below "/api/" ("settings"), or "storage/" and the file ("storage/sample.pdf"). */
  path: string;
  query: QueryPair[];
  fields: ({ name: string; value: string } | { name: string; filename: string; size: number })[];
  authorization: string | null;
  /** Milliseconds since the epoch. */
  at: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: IncomingMessage, path: string, query: QueryPair[], fields: FormField[]): void {
    this.entries.push({
      method: request.method ?? 'GET',
      path,
      query,
      fields: fields.map((field) =>
        'file' in field ? { name: field.name, filename: field.file.filename, size: field.file.size } : { name: field.name, value: field.value },
      ),
      authorization: request.headers.authorization ?? null,
      at: Date.now(),
    });
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

// "html" and "empty" also stand for a file server's wrong answers: a page of its own, or nothing, with 200.
const malformedKinds = ['html', 'truncated', 'no-envelope', 'empty'] as const;

/** A reply to hand out instead of the normal one, for the next `times` calls of `path`. */
export interface Injection {
  path: string;
  times: number;
  error?: { code: number; message?: string };
  status?: number;
  delayMs?: number;
  malformed?: (typeof malformedKinds)[number];
  stall?: boolean;
  body?: unknown;
  /** Drops the connection in the middle of the reply, once its first bytes are out. */
  reset?: boolean;
  /**
   * Lets the server act on the call first (store the answers, the message, the transaction) and
   * only then hands out the injected reply in place of its own: a reply lost or garbled on the
   * way back. "truncated" then cuts the server's own reply in half.
   */
  afterAction?: boolean;
}

export class Injections {
  private queue: Injection[] = [];
  private readonly stalled = new Set<ServerResponse>();

  add(injection: Injection): void {
    this.queue.push({ ...injection });
  }

  /** The injection for this call of `path`, counting it down; null when none is waiting. */
  take(path: string): Injection | null {
    const index = this.queue.findIndex((injection) => injection.path === path);
    if (index < 0) return null;
    const injection = this.queue[index];
    injection.times -= 1;
    if (injection.times <= 0) this.queue.splice(index, 1);
    return injection;
  }

  /** Keeps a reply open, never answering, until the client gives up or `clear` runs. */
  holdOpen(res: ServerResponse): void {
    this.stalled.add(res);
    res.on('close', () => this.stalled.delete(res));
  }

  clear(): void {
    this.queue = [];
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
  }
}

/**
 * Answers with an injection. Returns false when the injection only delays the call, so that the
 * normal reply follows.
 */
export async function answerInjected(res: ServerResponse, injection: Injection, injections: Injections): Promise<boolean> {
  if (injection.delayMs) {
    await new Promise((wake) => setTimeout(wake, injection.delayMs).unref());
    if (res.destroyed) return true;
  }
  if (injection.stall) {
    injections.holdOpen(res);
  } else if (injection.reset) {
    dropMidReply(res);
  } else if (injection.status !== undefined) {
    send(res, HttpReply.page(injection.status));
  } else if (injection.malformed === 'html') {
    send(res, new HttpReply(200, maintenancePage, 'text/html; charset=utf-8'));
  } else if (injection.malformed === 'truncated') {
    send(res, new HttpReply(200, '{"error":false,"message":"Data Fetched Successfully","data":{"id":1,"na', 'application/json'));
  } else if (injection.malformed === 'empty') {
    send(res, new HttpReply(200, '', 'application/octet-stream'));
  } else if (injection.malformed === 'no-envelope') {
    send(res, HttpReply.json(200, { data: [] }));
  } else if ('body' in injection) {
    send(res, HttpReply.json(200, injection.body));
  } else if (injection.error) {
    send(res, fail(injection.error.code, injection.error.message ?? 'Something went wrong'));
  } else {
    return false;
  }
  return true;
}

/**
 * Starts a reply and drops the connection part way. A connection dropped before any byte of the
 * reply came would make the browser send the request again by itself, on a new connection.
 */
function dropMidReply(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 4096, 'Cache-Control': 'no-store' });
  res.write('{"error":false,"message":"');
  setTimeout(() => res.destroy(), 50).unref();
}

/** Answers with an injection in place of the reply the server made after acting on the call. */
export async function answerAfterAction(res: ServerResponse, injection: Injection, reply: Envelope | HttpReply, injections: Injections): Promise<void> {
  if (injection.malformed === 'truncated' && !injection.delayMs) {
    const body = reply instanceof HttpReply ? reply.body : JSON.stringify(reply);
    send(res, new HttpReply(200, body.slice(0, Math.floor(body.length / 2)), 'application/json'));
    return;
  }
  if (!(await answerInjected(res, injection, injections))) send(res, reply);
}

const maintenancePage =
  '<!DOCTYPE html>\n<html><head><title>Be right back</title></head><body><h1>Be right back</h1><p>The site is being updated.</p></body></html>\n';

/** Handles a request below "/__test/". */
export async function handleTestControl(req: IncomingMessage, res: ServerResponse, state: DemoState, path: string): Promise<void> {
  const route = `${req.method ?? 'GET'} ${path}`;
  if (route === 'GET /__test/log') return send(res, HttpReply.json(200, state.log.list()));
  // The online exam answers kept so far, in the order they arrived, seeded ones first.
  if (route === 'GET /__test/online-exam-answers') return send(res, HttpReply.json(200, state.onlineExams.stored));
  // How many copies of what users send the server holds, to tell a repeat from a single send.
  if (route === 'GET /__test/copies') return send(res, HttpReply.json(200, copiesOf(state)));
  if (route === 'DELETE /__test/log') {
    state.log.clear();
    return send(res, done());
  }
  if (route === 'POST /__test/reset') {
    state.reset();
    return send(res, done());
  }
  if (route === 'POST /__test/notices') {
    const body = await readJson(req);
    if (body instanceof HttpReply) return send(res, body);
    const noticeBoard = parseNoticeBoard(body);
    if (typeof noticeBoard === 'string') return send(res, badRequest(noticeBoard));
    state.noticeBoard = noticeBoard;
    return send(res, done());
  }
  if (route === 'POST /__test/push') {
    const body = await readJson(req);
    if (body instanceof HttpReply) return send(res, body);
    const push = parsePushRequest(body);
    return send(res, typeof push === 'string' ? badRequest(push) : HttpReply.json(200, push));
  }
  if (route === 'POST /__test/chat-reply') {
    const body = await readJson(req);
    if (body instanceof HttpReply) return send(res, body);
    if (!isPlainObject(body)) return send(res, badRequest('Send {"teacherUserId", "body", "viewerUserId"?}.'));
    const { teacherUserId, body: text, viewerUserId = 11 } = body;
    if (!Number.isInteger(teacherUserId) || !Number.isInteger(viewerUserId)) return send(res, badRequest('"teacherUserId" and "viewerUserId" must be whole numbers.'));
    if (typeof text !== 'string' || text.trim() === '') return send(res, badRequest('"body" must be a text.'));
    const push = teacherReplyPush(state.chat, viewerUserId as number, teacherUserId as number, text, `http://${req.headers.host ?? '127.0.0.1'}`);
    return send(res, typeof push === 'string' ? badRequest(push) : HttpReply.json(200, push));
  }
  if (route === 'POST /__test/slow-uploads') {
    const body = await readJson(req);
    if (body instanceof HttpReply) return send(res, body);
    const pace = parseUploadPace(body);
    if (typeof pace === 'string') return send(res, badRequest(pace));
    state.uploadBytesPerSecond = pace;
    return send(res, done());
  }
  if (route === 'POST /__test/chat-history') {
    const body = await readJson(req);
    if (body instanceof HttpReply) return send(res, body);
    const { teacherUserId, count, viewerUserId = 11 } = isPlainObject(body) ? body : {};
    if (!Number.isInteger(teacherUserId) || !Number.isInteger(viewerUserId) || !Number.isInteger(count) || (count as number) < 1 || (count as number) > 10_000) {
      return send(res, badRequest('Send {"teacherUserId", "count": 1 to 10000, "viewerUserId"?}.'));
    }
    state.chat.lengthen(viewerUserId as number, teacherUserId as number, count as number);
    return send(res, done());
  }
  if (route === 'POST /__test/latency') {
    const body = await readJson(req);
    if (body instanceof HttpReply) return send(res, body);
    const latency = isPlainObject(body) ? body.apiDelayMs : undefined;
    if (typeof latency !== 'number' || !Number.isInteger(latency) || latency < 0 || latency > 10_000) {
      return send(res, badRequest('Send {"apiDelayMs": 0 to 10000}.'));
    }
    state.apiLatencyMs = latency;
    return send(res, done());
  }
  if (route === 'POST /__test/gateway') {
    const body = await readJson(req);
    if (body instanceof HttpReply) return send(res, body);
    const outcomes = parseGatewayOutcomes(body);
    if (typeof outcomes === 'string') return send(res, badRequest(outcomes));
    state.data.fees.outcomes = outcomes;
    return send(res, done());
  }
  if (route === 'POST /__test/inject' || route === 'POST /__test/settings') {
    const body = await readJson(req);
    if (body instanceof HttpReply) return send(res, body);
    if (route === 'POST /__test/settings') {
      if (!isPlainObject(body)) return send(res, badRequest('Send a JSON object of settings to merge.'));
      mergeInto(state.data.appSettings, body);
      return send(res, done());
    }
    const injection = parseInjection(body);
    if (typeof injection === 'string') return send(res, badRequest(injection));
    state.injections.add(injection);
    return send(res, done());
  }
  const known = [
    '/__test/log',
    '/__test/reset',
    '/__test/inject',
    '/__test/settings',
    '/__test/notices',
    '/__test/push',
    '/__test/chat-reply',
    '/__test/slow-uploads',
    '/__test/gateway',
    '/__test/latency',
    '/__test/chat-history',
    '/__test/online-exam-answers',
    '/__test/copies',
  ].includes(path);
  send(res, HttpReply.page(known ? 405 : 404));
}

/** `{type, teacherUserId?, body?, image?}` into the push the school server would send. */
function parsePushRequest(value: unknown): DemoPush | string {
  if (!isPlainObject(value)) return 'Send {"type": one of ' + pushTypes.join(', ') + '}.';
  const { type, teacherUserId, body, image } = value;
  if (typeof type !== 'string' || !(pushTypes as readonly string[]).includes(type)) return `"type" must be one of ${pushTypes.join(', ')}.`;
  if (teacherUserId !== undefined && !Number.isInteger(teacherUserId)) return '"teacherUserId" must be a whole number.';
  if (body !== undefined && typeof body !== 'string') return '"body" must be text.';
  if (image !== undefined && typeof image !== 'string') return '"image" must be text.';
  return demoPush(type as PushType, { teacherUserId: teacherUserId as number | undefined, body: body as string | undefined, image: image as string | undefined });
}

const done = (): HttpReply => HttpReply.json(200, { ok: true });
const badRequest = (message: string): HttpReply => HttpReply.json(400, { message });

async function readJson(req: IncomingMessage): Promise<unknown> {
  try {
    return JSON.parse((await readBody(req, 1024 * 1024)).toString('utf8')) as unknown;
  } catch {
    return badRequest('The body must be JSON.');
  }
}

/** Checks an injection request; answers a message saying what is wrong with it. */
export function parseInjection(value: unknown): Injection | string {
  if (!isPlainObject(value)) return 'An injection is a JSON object.';
  const { path, times = 1, error, status, delayMs, malformed, stall, reset, afterAction } = value;
  if (typeof path !== 'string' || path === '') return '"path" is required: an API path like "settings" or "storage/<file>".';
  if (path.startsWith('/') || path.startsWith('api/')) return '"path" is written without "/" or "api/" in front: "settings", "storage/sample.pdf".';
  if (!Number.isInteger(times) || (times as number) < 1) return '"times" must be a whole number of at least 1.';
  if (error !== undefined && (!isPlainObject(error) || !Number.isInteger(error.code) || !['string', 'undefined'].includes(typeof error.message))) {
    return '"error" must be {"code": <number>, "message"?: <text>}.';
  }
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)) {
    return '"status" must be an HTTP status from 200 to 599.';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)) return '"delayMs" must be 0 to 120000.';
  if (malformed !== undefined && !(malformedKinds as readonly unknown[]).includes(malformed)) {
    return `"malformed" must be one of ${malformedKinds.map((kind) => `"${kind}"`).join(', ')}.`;
  }
  if (stall !== undefined && stall !== true) return '"stall" can only be true.';
  if (reset !== undefined && reset !== true) return '"reset" can only be true.';
  if (afterAction !== undefined && afterAction !== true) return '"afterAction" can only be true.';
  const replies = ['error', 'status', 'malformed', 'stall', 'body', 'reset'].filter((key) => key in value);
  if (replies.length > 1) return `Give only one of "error", "status", "malformed", "stall", "body", "reset" (got ${replies.join(', ')}).`;
  if (afterAction && replies.length === 0) return '"afterAction" needs the reply to hand out instead: "error", "status", "malformed", "stall", "body" or "reset".';
  if (replies.length === 0 && delayMs === undefined) return 'Give "error", "status", "malformed", "stall", "body", "reset" or "delayMs".';

  const injection: Injection = { path, times: times as number };
  if (error !== undefined) injection.error = error as Injection['error'];
  if (status !== undefined) injection.status = status as number;
  if (delayMs !== undefined) injection.delayMs = delayMs;
  if (malformed !== undefined) injection.malformed = malformed as Injection['malformed'];
  if (stall) injection.stall = true;
  if (reset) injection.reset = true;
  if (afterAction) injection.afterAction = true;
  if ('body' in value) injection.body = value.body;
  return injection;
}

/**
 * Checks a request to read request bodies slowly, {"bytesPerSecond": <bytes, 1024 or more>}, or
 * {"bytesPerSecond": null} to read them at full speed again; answers the pace or what is wrong.
 */
export function parseUploadPace(value: unknown): number | null | string {
  const message = 'Send {"bytesPerSecond": <a whole number of at least 1024>} or {"bytesPerSecond": null}.';
  if (!isPlainObject(value) || !('bytesPerSecond' in value)) return message;
  const { bytesPerSecond } = value;
  if (bytesPerSecond === null) return null;
  if (!Number.isInteger(bytesPerSecond) || (bytesPerSecond as number) < 1024) return message;
  return bytesPerSecond as number;
}

/** Counts of the records users made: answers that arrived, messages sent, work handed in, transactions opened. */
function copiesOf(state: DemoState) {
  const submitted = state.onlineExams.stored.filter((entry) => !entry.seeded);
  return {
    onlineExamSubmissions: submitted.reduce((sum, entry) => sum + entry.timesSubmitted, 0),
    onlineExamAnswersKept: submitted.length,
    chatMessagesSent: state.chat.sentByUsers(),
    assignmentSubmissions: state.assignments.submissions.filter((submission) => submission.id >= firstNewSubmissionId).length,
    assignmentFilesStored: state.assignments.uploadedFiles.size,
    feeTransactions: state.data.fees.transactions.length,
  };
}

export const maxGeneratedNotices = 10_000;

/**
 * Checks a request for a long notice board, {"count": <notices>, "perPage"?: <page size, 10 by
 * default>}, and answers the board that replaces the seeded one, or what is wrong with it.
 */
export function parseNoticeBoard(value: unknown): NoticeBoard | string {
  if (!isPlainObject(value)) return 'Send {"count": <notices>, "perPage"?: <page size>}.';
  const { count, perPage = 10 } = value;
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > maxGeneratedNotices) {
    return `"count" must be a whole number from 0 to ${maxGeneratedNotices}.`;
  }
  if (!Number.isInteger(perPage) || (perPage as number) < 1 || (perPage as number) > maxGeneratedNotices) {
    return `"perPage" must be a whole number from 1 to ${maxGeneratedNotices}.`;
  }
  return { notices: generatedNotices(count as number), perPage: perPage as number };
}

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges `patch` into `target`, objects key by key; any other value replaces the old one. */
function mergeInto(target: JsonObject, patch: JsonObject): void {
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const current = target[key];
    if (isPlainObject(value) && isPlainObject(current)) mergeInto(current, value);
    else target[key] = structuredClone(value);
  }
}
