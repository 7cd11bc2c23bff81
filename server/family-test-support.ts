/*
 * Sends one request to a running test server as a caller one hour ahead of UTC, checks the status
 * and content type, and hands back the decoded JSON.
 */
import { expect } from 'vitest';
import { api, json } from './test-support';
import type { RunningServer } from './start-server';

/** One JSON call of a family test: the status it must answer and its decoded body. */
export async function call(
  server: RunningServer,
  token: string,
  method: string,
  path: string,
  body?: unknown,
  expected = method === 'DELETE' ? 204 : method === 'POST' ? 201 : 200,
): Promise<Record<string, unknown>> {
  const reply = await api(server, path, token, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'x-utc-offset': '60' },
  });
  // The body is read before the status check so that a failed test shows the server's answer in
  // its message.
  const text = await reply.text();
  expect(reply.status, `${method} ${path}: ${text}`).toBe(expected);
  if (reply.status === 204) return {};
  expect(reply.headers.get('content-type')).toContain('application/json');
  return JSON.parse(text) as Record<string, unknown>;
}

export { json };
