import type { Context } from 'hono';
import type { AppEnv } from './app-env';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A failure that ends a request with a status; each side of the server words its own body. */
export class HttpFailure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/**
 * An API failure with the body the app's request pipeline reads: "error" is
 * the message, "code" the machine-readable code, "traceId" the id a user quotes.
 */
export class ApiError extends HttpFailure {}

export function errorBody(c: Context<AppEnv>, error: ApiError): Record<string, unknown> {
  return { error: error.message, code: error.code, traceId: c.get('requestId'), ...error.extra };
}

export function replyError(c: Context<AppEnv>, error: ApiError): Response {
  return c.json(errorBody(c, error), error.status, error.headers);
}

export const notFound = (what = 'No such route.') => new ApiError(404, 'NOT_FOUND', what);
export const badRequest = (message: string, code = 'VALIDATION_FAILED') => new ApiError(400, code, message);
