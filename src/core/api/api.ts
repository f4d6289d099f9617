import type { AxiosProgressEvent, AxiosRequestConfig, AxiosStatic } from 'axios';
import { appFiles } from '../../platform/appFiles';
import { ApiException, type ApiFailureKind } from './apiException';
import { Listeners } from '../state/listeners';
import { encodeFormFields, toFormData } from './bracketFormEncoding';
import type { CancelToken } from './cancelToken';
import { parseJsonPreservingOrder } from './orderedJson';
import { jwtTokenVault } from './tokenVault';

/** The school server's origin from the build; empty means the origin the app is served from. */
const schoolBaseUrl = (import.meta.env.VITE_SCHOOL_BASE_URL ?? '').replace(/\/+$/, '');

export const apiBaseUrl = `${schoolBaseUrl}/api/`;
/** Relative file paths in API data are opened below this address. */
export const storageBaseUrl = `${schoolBaseUrl}/storage/`;

/** The server's reply: "error" tells success from failure, the rest belongs to the caller. */
export type ApiReply = Record<string, unknown>;

export type QueryValue = string | number | boolean | null | undefined;

export interface PostRequest {
  readonly body: Readonly<Record<string, unknown>>;
  readonly url: string;
  readonly useAuthToken: boolean;
  readonly cancelToken?: CancelToken;
  /** Bytes sent so far and the body's size (-1 while the size is unknown). */
  readonly onSendProgress?: (sent: number, total: number) => void;
}

export interface GetRequest {
  readonly url: string;
  readonly useAuthToken: boolean;
  /** A null or undefined value sends the bare key, without "=". */
  readonly queryParameters?: Readonly<Record<string, QueryValue>>;
  /** Ends the request when cancelled; the call then fails with "302" and the token tells it was cancelled. */
  readonly cancelToken?: CancelToken;
  /**
   * How long the answer may take: `requestTimeouts.callMs` when not given; null sets no limit of
   * the client's own, for a caller that keeps its own deadline and cancels through `cancelToken`.
   */
  readonly timeoutMs?: number | null;
}

export interface DownloadRequest {
  readonly url: string;
  readonly savePath: string;
  readonly cancelToken: CancelToken;
  /** The share received so far, 0 to 100; 99 while the server has not told the size. */
  readonly onPercent: (percent: number) => void;
}

// Failures where no connection to the server could be made at all. The browser reports
// every one of them as a plain network error; Node names the socket failure.
const connectionFailureCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'EPIPE',
  // A time-out, the client's own (below) or the browser's or the system's, reads as no
  // connection too: the user's remedy is the same.
  'ETIMEDOUT',
  'ECONNABORTED',
]);

/**
 * How long the app waits. A call fails when its answer has not come within `callMs`; an upload
 * or a download, which may rightly take long, fails only when no byte has moved for `idleMs`.
 */
export const requestTimeouts = { callMs: 30_000, idleMs: 30_000 };

/** The failure a watchdog gives when it stops a request that stalled. */
class StalledRequest extends Error {}

/**
 * A signal that ends the request when the caller cancels it or when no progress has been
 * reported for `idleMs` (never, for null); `moved` restarts the wait, `stop` ends the watch.
 */
function idleWatch(idleMs: number | null, cancelSignal: AbortSignal | undefined) {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    clearTimeout(timer);
    if (idleMs === null) return;
    timer = setTimeout(() => {
      stalled = true;
      controller.abort(new StalledRequest());
    }, idleMs);
  };
  const onCancel = () => controller.abort(cancelSignal?.reason);
  if (cancelSignal?.aborted) onCancel();
  else cancelSignal?.addEventListener('abort', onCancel, { once: true });
  restart();
  return {
    signal: controller.signal,
    moved: restart,
    get stalled() {
      return stalled;
    },
    stop: () => {
      clearTimeout(timer);
      cancelSignal?.removeEventListener('abort', onCancel);
    },
  };
}

// The HTTP client is its own file, fetched while the app starts (see `Api.preloadClient`); the
// first request waits for it.
let loadingClient: Promise<AxiosStatic> | null = null;
let loadedClient: AxiosStatic | null = null;

function httpClient(): Promise<AxiosStatic> {
  loadingClient ??= import('axios').then(
    (module) => (loadedClient = module.default),
    (error: unknown) => {
      // The app's own code could not be read; the next call tries again.
      loadingClient = null;
      throw error;
    },
  );
  return loadingClient;
}

function failureCode(error: unknown, isDownload: boolean): string {
  const axios = loadedClient;
  if (axios?.isAxiosError(error)) {
    const status = error.response?.status;
    if (status === 500 || status === 503) return '500';
    if (isDownload && status === 404) return '404';
    if (status === undefined && !axios.isCancel(error) && connectionFailureCodes.has(error.code ?? '')) return '301';
    // Any other status, a cancelled request, a certificate or protocol failure.
    return '302';
  }
  if (error instanceof ApiException) return error.errorCode;
  return 'defaultErrorMessage';
}

/** The body was not the server's JSON envelope: an HTML page, a cut-off text, another shape. */
class NotAnEnvelope extends Error {}

function failureKind(error: unknown): ApiFailureKind {
  const axios = loadedClient;
  if (error instanceof NotAnEnvelope) return 'unreachable';
  if (axios && axios.isAxiosError(error)) {
    const status = error.response?.status;
    if (status === 401 || status === 403) return 'refused';
    if (status === undefined || status >= 500) return axios.isCancel(error) ? 'answer' : 'unreachable';
  }
  return 'answer';
}

// Told when the server turns down a call made with the token: the sign-in has ended there
// (signed out on another device, the token revoked), so it ends here too.
const signInRefusals = new Listeners<[]>();

/** Turns any failure of a call into the `ApiException` that leaves the client. */
function callFailure(error: unknown, usedToken: boolean, code = failureCode(error, false)): ApiException {
  const kind = failureKind(error);
  if (kind === 'refused' && usedToken) signInRefusals.notify();
  return new ApiException(code, kind);
}

function isJsonObject(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the reply envelope; "error": true fails with the server's code as text. */
function readEnvelope(text: unknown): ApiReply {
  let body: unknown;
  try {
    body = typeof text === 'string' ? parseJsonPreservingOrder(text) : text;
  } catch {
    throw new NotAnEnvelope('The reply is not JSON');
  }
  if (!isJsonObject(body) || typeof body.error !== 'boolean') throw new NotAnEnvelope('The reply is not an API envelope');
  if (body.error) throw new ApiException(String(body.code));
  return body;
}

function queryString(parameters: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(parameters)
    .map(([key, value]) => {
      const name = encodeURIComponent(key).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
      return value === null || value === undefined ? name : `${name}=${encodeURIComponent(String(value))}`;
    })
    .join('&');
}

function withQuery(url: string, parameters: Readonly<Record<string, QueryValue>> | undefined): string {
  const query = parameters ? queryString(parameters) : '';
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

// The body is read as text and parsed here, so that an HTML error page is told apart from JSON.
const textReply: AxiosRequestConfig = { responseType: 'text', transformResponse: [(data: unknown) => data] };

/** One GET call; every failure leaves as an `ApiException`. */
async function sendGet(request: GetRequest): Promise<ApiReply> {
  const { timeoutMs = requestTimeouts.callMs } = request;
  const watch = idleWatch(timeoutMs, request.cancelToken?.signal);
  try {
    const config: AxiosRequestConfig = { ...textReply, signal: watch.signal };
    if (request.useAuthToken) config.headers = Api.headers();
    const axios = await httpClient();
    const response = await axios.create().get<unknown>(withQuery(request.url, request.queryParameters), config);
    return readEnvelope(response.data);
  } catch (error) {
    throw watch.stalled ? new ApiException('301', 'unreachable') : new ApiException(failureCode(error, false), failureKind(error));
  } finally {
    watch.stop();
  }
}

// Calls sent ahead of the screen that makes them (see `Api.getAhead`), by address, query and token.
interface AheadReply {
  readonly reply: Promise<ApiReply>;
  /** When the reply or failure arrived; null while the call is on its way. */
  settledAt: number | null;
}

const aheadReplies = new Map<string, AheadReply>();
const aheadReplyLifetimeMs = 10_000;

/** A call still on its way is as fresh as a new one; an outcome older than a few seconds is not. */
function isFresh(ahead: AheadReply): boolean {
  return ahead.settledAt === null || Date.now() - ahead.settledAt <= aheadReplyLifetimeMs;
}

function aheadKey(request: GetRequest): string {
  return `${withQuery(request.url, request.queryParameters)}\n${request.useAuthToken ? jwtTokenVault.get() : ''}`;
}

function downloadedBytes(data: unknown): Blob {
  return data instanceof Blob ? data : new Blob([data as ArrayBuffer]);
}

/**
 * Whether a download brought the whole file: something, and at least as many bytes as the
 * server said it would send. A body sent compressed arrives decoded and longer than announced;
 * from a school server on another origin the phone may not even see that it was compressed (its
 * encoding header is not exposed to the page), so only a body shorter than announced is cut off.
 */
function isCompleteDownload(bytes: Blob, headers: Readonly<Record<string, unknown>>): boolean {
  if (bytes.size === 0) return false;
  const encoding = String(headers['content-encoding'] ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return true;
  const announced = headers['content-length'];
  if (announced === undefined || announced === null || announced === '') return true;
  const length = Number(announced);
  return !Number.isSafeInteger(length) || bytes.size >= length;
}

/** The code of a download that ended without the file: it reads as a file that could not be had. */
const fileNotHadCode = '404';

/**
 * The one door to the school server. Every call makes its own HTTP client and reads the
 * token afresh, so nothing (connection settings, headers, sign-in) carries over between
 * calls. Every failure leaves as an `ApiException` with an error code.
 */
export class Api {
  private constructor() {}

  static readonly apiBaseUrl = apiBaseUrl;

  /**
   * Starts fetching the HTTP client's code, so that it is at hand by the first request instead
   * of being asked for only then. A failure is left for that request to report.
   */
  static preloadClient(): void {
    httpClient().catch(() => {});
  }

  /** Calls `listener` whenever the server turns down a call made with the token; answers how to stop. */
  static onSignInRefused(listener: () => void): () => void {
    return signInRefusals.add(listener);
  }
  static readonly storageBaseUrl = storageBaseUrl;

  /** The token header, built from the token stored at the moment of the call. */
  static headers(): Record<string, string> {
    return { Authorization: `Bearer ${jwtTokenVault.get()}` };
  }

  static async post(request: PostRequest): Promise<ApiReply> {
    const { onSendProgress } = request;
    // A post that sends files waits as long as bytes move; any other post is a call, with one
    // deadline. Both run on the page's own timers (not the HTTP client's), so a test can drive them.
    const watch = onSendProgress
      ? idleWatch(requestTimeouts.idleMs, request.cancelToken?.signal)
      : idleWatch(requestTimeouts.callMs, request.cancelToken?.signal);
    try {
      const config: AxiosRequestConfig = {
        ...textReply,
        signal: watch.signal,
        onUploadProgress:
          onSendProgress &&
          ((event: AxiosProgressEvent) => {
            watch.moved();
            onSendProgress(event.loaded, event.total ?? -1);
          }),
      };
      if (request.useAuthToken) config.headers = Api.headers();
      const form = toFormData(encodeFormFields(request.body));
      const axios = await httpClient();
      const response = await axios.create().post<unknown>(request.url, form, config);
      return readEnvelope(response.data);
    } catch (error) {
      throw watch.stalled ? new ApiException('301', 'unreachable') : callFailure(error, request.useAuthToken);
    } finally {
      watch.stop();
    }
  }

  static async get(request: GetRequest): Promise<ApiReply> {
    // A call the caller may cancel, or with a deadline of its own, is always its own.
    const key = request.cancelToken || request.timeoutMs !== undefined ? null : aheadKey(request);
    const ahead = key === null ? undefined : aheadReplies.get(key);
    if (key !== null) aheadReplies.delete(key);
    try {
      return await (ahead && isFresh(ahead) ? ahead.reply : sendGet(request));
    } catch (error) {
      if (error instanceof ApiException && error.kind === 'refused' && request.useAuthToken) signInRefusals.notify();
      throw error;
    }
  }

  /**
   * Sends a call that a screen about to open will make, so that its reply is on its way while
   * the app starts. The first `get` of the same address, query and token takes that reply (or
   * failure) as its own, exactly as if it had sent the call itself, while the call is on its way
   * or within a few seconds of its outcome; later it sends its own.
   */
  static getAhead(request: GetRequest): void {
    const key = aheadKey(request);
    if (aheadReplies.has(key)) return;
    const ahead: AheadReply = { reply: sendGet(request), settledAt: null };
    // Read by the screen's own call, or dropped unread when no screen asks for it in time.
    const settle = () => {
      ahead.settledAt = Date.now();
    };
    ahead.reply.then(settle, settle);
    aheadReplies.set(key, ahead);
  }

  /**
   * Fetches a file into `savePath`. The file is written only once every byte has arrived,
   * and a failed or cancelled download removes whatever was at `savePath`, so a file found
   * at a save path is always a complete download. An empty body, or one shorter than the
   * length the server announced, is no file: it fails as a file that could not be
   * had ("404"). File addresses never get the token.
   */
  static async download(request: DownloadRequest): Promise<void> {
    const { cancelToken, onPercent, savePath } = request;
    const files = appFiles();
    const watch = idleWatch(requestTimeouts.idleMs, cancelToken.signal);
    try {
      const axios = await httpClient();
      const response = await axios.create().get<unknown>(request.url, {
        // The XHR client can hand over a Blob; Node's client can only give the raw bytes.
        responseType: typeof XMLHttpRequest === 'undefined' ? 'arraybuffer' : 'blob',
        signal: watch.signal,
        onDownloadProgress: (event) => {
          watch.moved();
          onPercent(event.total ? (event.loaded / event.total) * 100 : 99);
        },
      });
      watch.stop();
      const bytes = downloadedBytes(response.data);
      if (!isCompleteDownload(bytes, response.headers as Record<string, unknown>)) throw new ApiException(fileNotHadCode);
      await files.writeFile(savePath, bytes);
      if (cancelToken.isCancelled) throw new ApiException('302');
    } catch (error) {
      await files.deleteFile(savePath).catch(() => {});
      throw watch.stalled && !cancelToken.isCancelled ? new ApiException('301', 'unreachable') : new ApiException(failureCode(error, true), failureKind(error));
    } finally {
      watch.stop();
    }
  }

  static readonly changePassword = `${apiBaseUrl}change-password`;
  static readonly forgotPassword = `${apiBaseUrl}forgot-password`;
  static readonly holidays = `${apiBaseUrl}holidays`;
  static readonly logout = `${apiBaseUrl}logout`;
  static readonly settings = `${apiBaseUrl}settings`;
  static readonly getSliders = `${apiBaseUrl}sliders`;
  static readonly generalAnnouncements = `${apiBaseUrl}student/announcements`;
  static readonly getAssignments = `${apiBaseUrl}student/assignments`;
  static readonly getStudentAttendance = `${apiBaseUrl}student/attendance`;
  static readonly classSubjects = `${apiBaseUrl}student/class-subjects`;
  static readonly editSubmittedAssignment = `${apiBaseUrl}student/edit-assignment`;
  static readonly studentResults = `${apiBaseUrl}student/exam-marks`;
  static readonly requestResetPassword = `${apiBaseUrl}student/forgot-password`;
  static readonly studentAssignmentReport = `${apiBaseUrl}student/get-assignments-report`;
  static readonly studentExamDetails = `${apiBaseUrl}student/get-exam-details`;
  static readonly studentExamList = `${apiBaseUrl}student/get-exam-list`;
  static readonly getStudentNotifications = `${apiBaseUrl}student/get-notification`;
  static readonly studentExamOnlineList = `${apiBaseUrl}student/get-online-exam-list`;
  static readonly studentExamOnlineQuestions = `${apiBaseUrl}student/get-online-exam-questions`;
  static readonly studentOnlineExamReport = `${apiBaseUrl}student/get-online-exam-report`;
  static readonly studentOnlineExamResult = `${apiBaseUrl}student/get-online-exam-result`;
  static readonly studentOnlineExamResultList = `${apiBaseUrl}student/get-online-exam-result-list`;
  static readonly studentProfile = `${apiBaseUrl}student/get-profile-data`;
  static readonly getChatUsersStudent = `${apiBaseUrl}student/get-user-list`;
  static readonly getChatMessagesStudent = `${apiBaseUrl}student/get-user-message`;
  static readonly getstudyMaterialsOfTopic = `${apiBaseUrl}student/lesson-topics`;
  static readonly getLessonsOfSubject = `${apiBaseUrl}student/lessons`;
  static readonly studentLogin = `${apiBaseUrl}student/login`;
  static readonly parentDetailsOfStudent = `${apiBaseUrl}student/parent-details`;
  static readonly readAllMessagesStudent = `${apiBaseUrl}student/read-all-message`;
  static readonly selectStudentElectiveSubjects = `${apiBaseUrl}student/select-subjects`;
  static readonly sendChatMessageStudent = `${apiBaseUrl}student/send-message`;
  static readonly studentSubjects = `${apiBaseUrl}student/subjects`;
  static readonly submitAssignment = `${apiBaseUrl}student/submit-assignment`;
  static readonly studentSubmitOnlineExamAnswers = `${apiBaseUrl}student/submit-online-exam-answers`;
  static readonly studentTimeTable = `${apiBaseUrl}student/timetable`;
  static readonly addFeesTransaction = `${apiBaseUrl}parent/add-fees-transaction`;
  static readonly generalAnnouncementsParent = `${apiBaseUrl}parent/announcements`;
  static readonly getAssignmentsParent = `${apiBaseUrl}parent/assignments`;
  static readonly getStudentAttendanceParent = `${apiBaseUrl}parent/attendance`;
  static readonly getStudentResultsParent = `${apiBaseUrl}parent/exam-marks`;
  static readonly failPaymentTransaction = `${apiBaseUrl}parent/fail-payment-transaction`;
  static readonly getStudentFeesDetailParent = `${apiBaseUrl}parent/fees-details`;
  static readonly getPaidFeesListParent = `${apiBaseUrl}parent/fees-paid-list`;
  static readonly downloadFeesPaidReceiptParent = `${apiBaseUrl}parent/fees-paid-receipt-pdf`;
  static readonly getFeesTransactions = `${apiBaseUrl}parent/fees-transactions-list`;
  static readonly parentAssignmentReport = `${apiBaseUrl}parent/get-assignments-report`;
  static readonly getStudentExamDetailsParent = `${apiBaseUrl}parent/get-exam-details`;
  static readonly getStudentExamListParent = `${apiBaseUrl}parent/get-exam-list`;
  static readonly getParentNotifications = `${apiBaseUrl}parent/get-notification`;
  static readonly parentExamOnlineList = `${apiBaseUrl}parent/get-online-exam-list`;
  static readonly parentOnlineExamReport = `${apiBaseUrl}parent/get-online-exam-report`;
  static readonly parentOnlineExamResult = `${apiBaseUrl}parent/get-online-exam-result`;
  static readonly parentOnlineExamResultList = `${apiBaseUrl}parent/get-online-exam-result-list`;
  static readonly verifyStripePayment = `${apiBaseUrl}parent/get-payment-status`;
  static readonly parentProfile = `${apiBaseUrl}parent/get-profile-data`;
  static readonly getChatUsersParent = `${apiBaseUrl}parent/get-user-list`;
  static readonly getChatMessagesParent = `${apiBaseUrl}parent/get-user-message`;
  static readonly getstudyMaterialsOfTopicParent = `${apiBaseUrl}parent/lesson-topics`;
  static readonly lessonsOfSubjectParent = `${apiBaseUrl}parent/lessons`;
  static readonly parentLogin = `${apiBaseUrl}parent/login`;
  static readonly readAllMessagesParent = `${apiBaseUrl}parent/read-all-message`;
  static readonly sendChatMessageParent = `${apiBaseUrl}parent/send-message`;
  static readonly storeFeesParent = `${apiBaseUrl}parent/store-fees`;
  static readonly subjectsByChildId = `${apiBaseUrl}parent/subjects`;
  static readonly getStudentTeachersParent = `${apiBaseUrl}parent/teachers`;
  static readonly getStudentTimetableParent = `${apiBaseUrl}parent/timetable`;
}
