/** The kinds a failure is sorted into, in the order callers index them by. */
export const appErrorKinds = [
  'offline',
  'timeout',
  'signedOut',
  'notFound',
  'tooMany',
  'server',
  'unknown',
] as const;

export type AppErrorKind = (typeof appErrorKinds)[number];

export const AppErrorKind: { readonly [K in AppErrorKind]: K } = Object.freeze({
  offline: 'offline',
  timeout: 'timeout',
  signedOut: 'signedOut',
  notFound: 'notFound',
  tooMany: 'tooMany',
  server: 'server',
  unknown: 'unknown',
});

// Error codes of a socket that could not connect or broke, and of failed TLS handshakes.
const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// What fetch says, browser by browser, when a request got no reply at all.
const noReplyMessage =
  /^(failed to fetch|fetch failed|load failed|networkerror when attempting to fetch resource)/i;

function field(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[name] : undefined;
}

function isTimeout(error: unknown): boolean {
  return field(error, 'name') === 'TimeoutError';
}

function isSocketFailure(error: unknown): boolean {
  const code = field(error, 'code');
  if (typeof code === 'string' && (socketCodes.has(code) || /^ERR_(TLS|SSL)_/.test(code))) return true;
  return field(error, 'name') === 'NetworkError';
}

// Only fetch's own TypeError, not a subclass and not a programming error that happens to be a TypeError.
function isNoReply(error: unknown): boolean {
  if (!(error instanceof TypeError) || Object.getPrototypeOf(error) !== TypeError.prototype) return false;
  return noReplyMessage.test(error.message.trim());
}

/** Sorts any failure into a kind; the failure's own type wins over the status. */
export function classifyError(error: unknown, status?: number | null): AppErrorKind {
  if (isTimeout(error)) return 'timeout';
  if (isSocketFailure(error) || isNoReply(error)) return 'offline';
  if (status === undefined || status === null) return 'unknown';
  if (status === 0) return 'offline';
  if (status === 401 || status === 403) return 'signedOut';
  if (status === 404) return 'notFound';
  if (status === 429) return 'tooMany';
  if (status >= 500) return 'server';
  return 'unknown';
}

/** Whether a server's message may be shown to the user word for word. */
export function isUserMessage(
  status: number | null | undefined,
  message: string | null | undefined,
): boolean {
  if (status === undefined || status === null || status < 400 || status > 499) return false;
  if (status === 401 || status === 403 || status === 404) return false;
  if (!message || message.trim() === '') return false;
  return !message.includes('Exception') && !message.includes('JSON');
}
