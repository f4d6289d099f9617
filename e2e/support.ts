import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { APIRequestContext } from '@playwright/test';
import type { StoredAnswers } from '../demo-server/data/onlineExams.ts';

/**
 * The Chromium the browser tests and the bench drive: CHROMIUM_PATH when set, else `chromium`
 * on PATH. We never let Playwright download a browser of its own.
 */
export function chromiumExecutablePath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this PATH entry
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or install the "chromium" package so that `chromium` is on PATH.');
}

/** Chromium's sandbox cannot start as root (as in CI containers), so it is turned off only there. */
export function chromiumArgs(): string[] {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}

// The demo server's test controls. A real school server has none of these.

/** One injected reply for the next `times` calls of an API path ("settings") or a stored file ("storage/x.pdf"). */
export interface Injection {
  path: string;
  times?: number;
  error?: { code: number; message?: string };
  status?: number;
  delayMs?: number;
  malformed?: 'html' | 'truncated' | 'no-envelope' | 'empty';
  stall?: boolean;
  body?: unknown;
  /** Drops the connection in the middle of the reply. */
  reset?: boolean;
  /** The server acts on the call first; the injected reply then takes the place of its own. */
  afterAction?: boolean;
}

/** One request the demo server saw, as its log records it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  fields: ({ name: string; value: string } | { name: string; filename: string; size: number })[];
  authorization: string | null;
  at: number;
}

async function expectOk(response: { ok(): boolean; status(): number; url(): string; text(): Promise<string> }): Promise<void> {
  if (!response.ok()) {
    throw new Error(`${response.url()} answered ${response.status()}: ${await response.text()}`);
  }
}

/** Clears injections, the request log and setting overrides, revokes every token and restores the seeded data. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await expectOk(await request.post('/__test/reset'));
}

export async function inject(request: APIRequestContext, injection: Injection): Promise<void> {
  await expectOk(await request.post('/__test/inject', { data: injection }));
}

/** Merges these values into the app settings the server hands out ("app_maintenance": "1", ...). */
export async function settings(request: APIRequestContext, overrides: Record<string, unknown>): Promise<void> {
  await expectOk(await request.post('/__test/settings', { data: overrides }));
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get('/__test/log');
  await expectOk(response);
  const log: unknown = await response.json();
  if (!Array.isArray(log)) throw new Error('/__test/log did not answer a list');
  return log as LoggedRequest[];
}

/** The answers one student sent for one online exam, as the demo server keeps them. */
export type StoredOnlineExamAnswers = StoredAnswers;

export async function onlineExamAnswers(request: APIRequestContext): Promise<StoredOnlineExamAnswers[]> {
  const response = await request.get('/__test/online-exam-answers');
  await expectOk(response);
  const stored: unknown = await response.json();
  if (!Array.isArray(stored)) throw new Error('/__test/online-exam-answers did not answer a list');
  return stored as StoredOnlineExamAnswers[];
}

/** How many copies of what users send the demo server holds. */
export interface Copies {
  onlineExamSubmissions: number;
  onlineExamAnswersKept: number;
  chatMessagesSent: number;
  assignmentSubmissions: number;
  assignmentFilesStored: number;
  feeTransactions: number;
}

export async function copies(request: APIRequestContext): Promise<Copies> {
  const response = await request.get('/__test/copies');
  await expectOk(response);
  return (await response.json()) as Copies;
}
