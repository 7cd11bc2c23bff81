import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './protocol/app-env';

/** The outside origins the built app talks to (its API, the sign-in service, the media host); none when it keeps to its own. */
export interface PageHosts {
  api: string | null;
  auth: string | null;
  media: string | null;
}

/**
 * The page's policy: scripts only from the app's own origin and never inline, connections to it
 * and the configured hosts, no framing by anyone. Styles may be inline: the app sets its theme
 * through style attributes.
 */
export function contentSecurityPolicy(hosts: PageHosts): string {
  const extra = (...origins: (string | null)[]) =>
    [...new Set(origins.filter((origin): origin is string => origin !== null))].map((o) => ` ${o}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self'${extra(hosts.api, hosts.auth, hosts.media)}`,
    `img-src 'self' data: blob:${extra(hosts.media)}`,
    `media-src 'self' data: blob:${extra(hosts.media)}`,
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Every reply is read only as the type it names (JSON, a logo, a script, an error); pages also get
 * the policy and no referrer. A page that brings its own policy keeps it.
 */
export function pageHeaders(hosts: PageHosts): MiddlewareHandler<AppEnv> {
  const policy = contentSecurityPolicy(hosts);
  return async (c, next) => {
    await next();
    const set = (name: string, value: string) => {
      if (!c.res.headers.has(name)) c.res.headers.set(name, value);
    };
    set('x-content-type-options', 'nosniff');
    if (!c.res.headers.get('content-type')?.startsWith('text/html')) return;
    set('content-security-policy', policy);
    set('referrer-policy', 'no-referrer');
  };
}
