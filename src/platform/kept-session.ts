import type { Session } from '@supabase/auth-js';

/** "sb-", the first label of the authentication host, "-auth-token": the client's own default key. */
export function sessionKeyFor(authUrl: string): string {
  let label = 'local';
  try {
    label = new URL(authUrl).hostname.split('.')[0] || label;
  } catch {
    // A relative address keeps the default label.
  }
  return `sb-${label}-auth-token`;
}

// The client refreshes a session this close to its end before handing it out; one read from storage
// without the client is taken only while it is further from it.
const keptSessionMargin = 3 * 60_000;

/**
 * The session the client keeps under `key`, read without the client: null when none is kept,
 * undefined when it is near its end or in a form this does not read (the client then decides).
 */
export async function readKeptSession(
  storage: { getItem(name: string): Promise<string | null> },
  key: string,
  now: number,
): Promise<Session | null | undefined> {
  const text = await storage.getItem(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const session = value as Partial<Session>;
  const good =
    typeof session.access_token === 'string' &&
    typeof session.refresh_token === 'string' &&
    typeof session.expires_at === 'number' &&
    typeof session.user?.id === 'string' &&
    session.expires_at * 1000 - now > keptSessionMargin;
  return good ? (session as Session) : undefined;
}
