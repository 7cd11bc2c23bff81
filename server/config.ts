import { resolve } from 'node:path';
import { DEFAULT_AUTH_LIMITS, type AuthLimits } from './auth/rate-limits';
import type { PageHosts } from './page-headers';

/** Everything the server reads from its environment, read once at start. */
export interface ServerConfig {
  port: number;
  /** The folder of the database file and the token secret; unused with an in-memory database. */
  dataDir: string;
  inMemory: boolean;
  testControls: boolean;
  /** The built app; replies 404 JSON for app paths when it is missing. */
  distDir: string;
  /** Whether a new account must confirm its e-mail address before it can sign in. */
  confirmEmail: boolean;
  /** The sign-in stand-in's limits: the hosted service's, unless the environment names others. */
  authLimits: AuthLimits;
  /** The hosts the app was built to talk to (the same variables the build reads), for the pages' policy. */
  pageHosts: PageHosts;
}

type Env = Partial<Record<string, string>>;

/** A whole number from the environment, or the default when the variable is not set. */
function wholeNumber(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim() ?? '';
  if (raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${name} must be a whole number from 0 up, not "${raw}".`);
  }
  return value;
}

/** The origin of an http or https address from the environment; none when the variable is not set. */
function originOf(env: Env, name: string): string | null {
  const raw = env[name]?.trim() ?? '';
  if (raw === '') return null;
  try {
    const url = new URL(raw);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // not an address: refused below
  }
  throw new RangeError(`${name} must be an http or https address, not "${raw}".`);
}

function readAuthLimits(env: Env): AuthLimits {
  const limits = DEFAULT_AUTH_LIMITS;
  return {
    ...limits,
    failedSignIns: wholeNumber(env, 'TILUMA_FAILED_SIGNINS_PER_15_MIN', limits.failedSignIns),
    mailsPerHour: wholeNumber(env, 'TILUMA_MAILS_PER_HOUR', limits.mailsPerHour),
    signUpsPerHour: wholeNumber(env, 'TILUMA_SIGNUPS_PER_HOUR', limits.signUpsPerHour),
    circleJoinsPerHour: wholeNumber(env, 'TILUMA_CIRCLE_JOINS_PER_HOUR', limits.circleJoinsPerHour),
    refreshTokenIdleMs:
      wholeNumber(env, 'TILUMA_REFRESH_TOKEN_IDLE_DAYS', limits.refreshTokenIdleMs / 86_400_000) * 86_400_000,
  };
}

export function readServerConfig(env: Env, projectRoot: string): ServerConfig {
  const rawPort = env.PORT?.trim() ?? '';
  const port = rawPort === '' ? 8080 : Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new RangeError(`PORT must be a whole number from 0 to 65535, not "${rawPort}".`);
  }
  return {
    port,
    dataDir: resolve(projectRoot, env.TILUMA_DATA_DIR?.trim() || '.data'),
    inMemory: env.TILUMA_DB?.trim() === ':memory:',
    testControls: env.TILUMA_TEST_CONTROLS === '1',
    distDir: resolve(projectRoot, 'dist'),
    confirmEmail: env.TILUMA_CONFIRM_EMAIL === '1',
    authLimits: readAuthLimits(env),
    pageHosts: {
      api: originOf(env, 'VITE_API_BASE_URL'),
      auth: originOf(env, 'VITE_AUTH_URL'),
      media: originOf(env, 'VITE_MEDIA_HOST'),
    },
  };
}
