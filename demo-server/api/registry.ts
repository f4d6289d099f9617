import type { NoticeBoard } from '../data/academics.ts';
import type { AssignmentBook } from '../data/assignments.ts';
import type { ChatBook } from '../data/chat.ts';
import type { DemoData } from '../data/demoData.ts';
import type { OnlineExamBook } from '../data/onlineExams.ts';
import type { FormField } from '../http/multipart.ts';
import type { QueryPair } from '../http/query.ts';
import type { Envelope, HttpReply } from '../http/replies.ts';
import type { SignedInUser, TokenStore } from './tokens.ts';

export type ApiMethod = 'GET' | 'POST';

/** An API request as a path handler sees it. */
export interface ApiRequest {
  method: ApiMethod;
  /** Below "/api/", e.g. "settings" or "student/subjects". */
  path: string;
  /** Query parameters in order; a bare "?page" gives ["page", ""] (`isBareQueryKey` on `rawQuery` tells them apart). */
  query: QueryPair[];
  rawQuery: string;
  /** Form fields and files in order, with their names exactly as sent ("files[]"). */
  fields: FormField[];
  /** The signed-in user of the bearer token, when a valid one came. */
  user: SignedInUser | null;
  token: string | null;
  /** "http://host:port" as the client reached us, for absolute file URLs in replies. */
  origin: string;
}

/** What handlers may use of the server's state. */
export interface ApiContext {
  data: DemoData;
  tokens: TokenStore;
  noticeBoard: NoticeBoard;
  assignments: AssignmentBook;
  chat: ChatBook;
  onlineExams: OnlineExamBook;
}

/** Answers an envelope (sent with HTTP 200) or any other HTTP reply; may throw `RequestRejected`. */
export type ApiHandler = (request: ApiRequest, context: ApiContext) => Envelope | HttpReply | Promise<Envelope | HttpReply>;

const routes = new Map<string, Map<ApiMethod, ApiHandler>>();

/** Adds an API path. Paths are written as below "/api/" ("student/login"); each method once. */
export function register(method: ApiMethod, path: string, handler: ApiHandler): void {
  const methods = routes.get(path) ?? new Map<ApiMethod, ApiHandler>();
  if (methods.has(method)) throw new Error(`${method} ${path} is registered twice`);
  methods.set(method, handler);
  routes.set(path, methods);
}

/** The handlers of a path by method, or undefined for a path nobody registered. */
export function routeOf(path: string): ReadonlyMap<ApiMethod, ApiHandler> | undefined {
  return routes.get(path);
}
