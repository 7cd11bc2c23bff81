import { RequestError } from '@hono/node-server';
import { newRequestId } from './request-id';

/**
 * The reply to a request the HTTP adapter refuses before the app sees it (an encoded dot segment
 * or a backslash in the path, a bad host): the same JSON error with a request id as every other
 * refusal, never an empty plain-text 400.
 */
export function refusedRequest(error: unknown): Response {
  const id = newRequestId();
  const refused = error instanceof RequestError;
  const body = refused
    ? { error: 'The path is not valid.', code: 'BAD_PATH', traceId: id }
    : { error: 'The local server failed on this request.', code: 'INTERNAL', traceId: id };
  return Response.json(body, { status: refused ? 400 : 500, headers: { 'x-request-id': id } });
}
