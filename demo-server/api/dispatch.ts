/*
 * Turns an HTTP request into the plain request object that the registered handlers take, and sends
 * what they return or throw as the response. Handlers do not get the response object: they return
 * a reply or throw RequestRejected, and both leave by the same way. Any other error of a handler
 * becomes a 500 page. The module keeps no state of its own; what lasts between requests is in the
 * DemoState passed in.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, maxBodyBytes, parseFormFields, readBody } from '../http/body.ts';
import type { FormField } from '../http/multipart.ts';
import { parseQuery } from '../http/query.ts';
import { HttpReply, RequestRejected, send, unauthenticated } from '../http/replies.ts';
import type { DemoState } from '../state.ts';
import { answerAfterAction, answerInjected } from '../testControls.ts';
import { authenticate, needsToken } from './auth.ts';
import { routeOf, type ApiMethod } from './registry.ts';

/**
 * Answers a request below "/api/": reads and logs it, hands out an injected reply when a test
 * asked for one, then finds the path, checks the token and runs the path's handler.
 */
export async function handleApi(req: IncomingMessage, res: ServerResponse, state: DemoState, encodedPath: string, rawQuery: string): Promise<void> {
  const path = safeDecode(encodedPath);
  const query = parseQuery(rawQuery);

  let fields: FormField[] = [];
  // Kept and not sent at once, so that a request with an unreadable body is still logged, with no
  // fields, and still delayed.
  let bodyFailure: HttpReply | null = null;
  try {
    fields = parseFormFields(req.headers['content-type'], await readBody(req, maxBodyBytes, state.uploadBytesPerSecond));
  } catch (error) {
    bodyFailure = error instanceof BodyTooLarge ? HttpReply.page(413, { Connection: 'close' }) : HttpReply.page(400);
  }
  state.log.record(req, path, query, fields);
  if (state.apiLatencyMs > 0) {
    // The timer is unreferenced, so a waiting reply does not keep the process alive.
    await new Promise((wake) => setTimeout(wake, state.apiLatencyMs).unref());
    // The client may have gone during the wait. Stopping here also leaves a pending injection
    // untaken and the handler unrun.
    if (res.destroyed) return;
  }
  if (bodyFailure) return send(res, bodyFailure);

  // Taken before the route and the token are looked at, so an injected reply can answer a path
  // that is unknown or lacks a token. One marked afterAction waits until the handler has done its
  // work.
  const injection = state.injections.take(path);
  if (injection && !injection.afterAction && (await answerInjected(res, injection, state.injections))) return;

  const methods = routeOf(path);
  if (!methods) return send(res, HttpReply.page(404));
  const handler = methods.get(req.method as ApiMethod);
  if (!handler) return send(res, HttpReply.page(405, { Allow: [...methods.keys()].join(', ') }));

  const signedIn = authenticate(req.headers.authorization, state.tokens);
  if (!signedIn && needsToken(path)) return send(res, unauthenticated());

  const answer = (reply: Parameters<typeof send>[1]) =>
    injection?.afterAction ? answerAfterAction(res, injection, reply, state.injections) : Promise.resolve(send(res, reply));
  try {
    const reply = await handler(
      {
        method: req.method as ApiMethod,
        path,
        query,
        rawQuery,
        fields,
        user: signedIn?.user ?? null,
        token: signedIn?.token ?? null,
        origin: originOf(req),
      },
      { data: state.data, tokens: state.tokens, noticeBoard: state.noticeBoard, assignments: state.assignments, chat: state.chat, onlineExams: state.onlineExams },
    );
    await answer(reply);
  } catch (error) {
    if (error instanceof RequestRejected) await answer(error.reply);
    else send(res, HttpReply.page(500));
  }
}

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw; the text is then used as it came.
 */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The origin the client used to reach us, so that file URLs in replies work from an emulator or a phone too. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  if (/^[\w.-]+(:\d+)?$/.test(host) || /^\[[\da-f:.]+\](:\d+)?$/i.test(host)) return `http://${host}`;
  const address = req.socket.localAddress ?? '127.0.0.1';
  return `http://${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort ?? 80}`;
}
