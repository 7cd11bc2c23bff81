import { randomUUID } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './app-env';

// The client sends 32 hex characters; anything printable and short is echoed, the rest replaced,
// so the header can never carry a line break or a long payload back out.
const ACCEPTABLE = /^[A-Za-z0-9._:-]{1,128}$/;

// 32 hex characters from a random UUID, whose generator draws on a kept pool rather than asking
// the system for bytes on every request.
export function newRequestId(): string {
  return randomUUID().replaceAll('-', '');
}

/** Every reply carries an x-request-id: the client's own one, else a fresh one. */
export const requestId: MiddlewareHandler<AppEnv> = async (c, next) => {
  const sent = c.req.header('x-request-id')?.trim() ?? '';
  const id = ACCEPTABLE.test(sent) ? sent : newRequestId();
  c.set('requestId', id);
  await next();
  c.res.headers.set('x-request-id', id);
};
