import type { FeatureGateReader } from '../feature-gates';
import { splitLocation } from './route-table';

export interface RedirectContext {
  readonly gates: FeatureGateReader;
  /** Whether a shared item waits for the share screen. */
  readonly sharePending: () => boolean;
}

export const MAX_REDIRECTS = 5;

/** Where one location sends the user instead, or null to stay. */
export function redirectOf(location: string, ctx: RedirectContext): string | null {
  const { path } = splitLocation(location);
  if (path === '/') return '/today';
  const feature = ctx.gates.featureOfPath(path);
  if (feature !== null && !ctx.gates.isOn(feature)) return ctx.gates.fallbackRouteFor(feature);
  if (path === '/share' && !ctx.sharePending()) return '/today';
  if (path === '/interview-prep') return '/overview';
  return null;
}

export type Resolved = { readonly location: string } | { readonly loop: readonly string[] };

/** Follows redirects; a chain longer than the limit is reported instead of followed for ever. */
export function resolveLocation(location: string, ctx: RedirectContext): Resolved {
  const seen = [location];
  let current = location;
  for (;;) {
    const next = redirectOf(current, ctx);
    if (next === null) return { location: current };
    if (seen.length > MAX_REDIRECTS) return { loop: seen };
    seen.push(next);
    current = next;
  }
}

/**
 * Whether text from storage, a notification or another app may be navigated to: an app path with
 * one leading slash, no scheme, no host and no control characters.
 */
export function isAppPath(text: string): boolean {
  if (!text.startsWith('/') || text.startsWith('//')) return false;
  if (text.includes('\\')) return false;
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f]/.test(text);
}
