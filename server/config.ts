import { resolve } from 'node:path';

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
}

type Env = Partial<Record<string, string>>;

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
  };
}
