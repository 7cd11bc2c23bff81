import { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest } from '../protocol/errors';

/** Where the stand-in provider's page is served; it answers without a session, as a provider's would. */
export const PROVIDER_PAGE_PATH = '/connectors/stand-in';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The address of the stand-in provider's consent page on the app's origin. */
export function providerPageUrl(
  origin: string,
  input: { state: string; code: string; name: string },
): string {
  const url = new URL(`/api${PROVIDER_PAGE_PATH}`, origin);
  url.searchParams.set('state', input.state);
  url.searchParams.set('code', input.code);
  url.searchParams.set('name', input.name);
  return url.href;
}

/**
 * The stand-in for a service's consent screen: allowing goes back to the app's callback page with
 * the code and the state, refusing with an "error". It only ever links to that page of its own
 * origin, so the address cannot send anyone elsewhere.
 */
export function providerPageRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get(PROVIDER_PAGE_PATH, (c) => {
    const state = c.req.query('state') ?? '';
    const code = c.req.query('code') ?? '';
    if (!/^[\w~-]{1,120}$/.test(state) || !/^\w{1,120}$/.test(code)) throw badRequest('Unknown sign-in.');
    const name = escapeHtml((c.req.query('name') ?? 'the service').slice(0, 60));
    const back = (query: Record<string, string>) =>
      escapeHtml(`/connectors/callback?${new URLSearchParams(query).toString()}`);
    c.header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    );
    c.header('cache-control', 'no-store');
    return c.html(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Connect ${name} (local stand-in)</title>
<style>body{font:16px system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}
a{display:block;margin:.75rem 0;padding:.7rem;border:1px solid #888;border-radius:.5rem;text-align:center;color:inherit;text-decoration:none}</style>
</head>
<body>
<h1>Connect ${name}</h1>
<p>This is the local server's stand-in for ${name}. Nothing leaves this machine.</p>
<a href="${back({ code, state })}">Allow access</a>
<a href="${back({ error: 'access_denied', state })}">Deny</a>
</body>
</html>`);
  });
  return app;
}
