import { PNG as PngImage } from 'pngjs';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { GoTrueClient } from '@supabase/auth-js';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEFAULT_AUTH_LIMITS } from './auth/rate-limits';
import { startServer, type RunningServer, type StartOptions } from './start-server';

export interface TestServer extends RunningServer {
  /** Every line the server printed. */
  printed: string[];
}

/** Starts the server on a free loopback port; an in-memory database unless a data folder is given. */
export async function startTestServer(overrides: Partial<StartOptions> = {}): Promise<TestServer> {
  const printed: string[] = [];
  const server = await startServer({
    port: 0,
    dataDir: overrides.dataDir ?? '',
    inMemory: overrides.dataDir === undefined,
    testControls: true,
    distDir: resolve('dist'),
    confirmEmail: false,
    authLimits: DEFAULT_AUTH_LIMITS,
    pageHosts: { api: null, auth: null, media: null },
    log: (line) => printed.push(line),
    ...overrides,
  });
  return { ...server, printed };
}

export function tempDataDir(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'tiluma-server-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** The real client the app uses, with a memory store, talking to the server. */
export function authClient(server: Pick<RunningServer, 'url'>): GoTrueClient {
  const items = new Map<string, string>();
  return new GoTrueClient({
    url: `${server.url}/auth/v1`,
    autoRefreshToken: false,
    persistSession: true,
    detectSessionInUrl: false,
    flowType: 'pkce',
    storage: {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    },
  });
}

/** A whole PNG of the given sides, a colour gradient so it does not compress to nothing. */
export function testPng(width: number, height: number): Uint8Array<ArrayBuffer> {
  const image = new PngImage({ width, height });
  image.data.forEach((_, index) => (image.data[index] = index % 4 === 3 ? 255 : (index * 7) % 256));
  return new Uint8Array(PngImage.sync.write(image));
}
export async function json(response: Response): Promise<unknown> {
  return JSON.parse(await response.text()) as unknown;
}

/** Signs a new account up through the server and yields its access token. */
export async function signUp(
  server: RunningServer,
  email: string,
  password = 'correct horse',
): Promise<string> {
  const { data, error } = await authClient(server).signUp({ email, password });
  if (error || !data.session) throw error ?? new Error('No session came back.');
  return data.session.access_token;
}

export function api(
  server: Pick<RunningServer, 'url'>,
  path: string,
  token: string | null,
  init: RequestInit = {},
): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('content-type', 'application/json');
  if (token !== null) headers.set('authorization', `Bearer ${token}`);
  return fetch(`${server.url}${path}`, { ...init, headers });
}

export function control(
  server: RunningServer,
  path: string,
  body?: unknown,
  method = 'POST',
): Promise<Response> {
  return fetch(`${server.url}/__test${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * One in-memory server for a test file, emptied before each test. With `signedIn`, `token` is
 * the access token of a fresh account, ada@example.test.
 */
export function sharedTestServer(options: { signedIn?: boolean } = {}): {
  server: TestServer;
  token: string;
} {
  let running: TestServer | null = null;
  let token = '';
  beforeAll(async () => {
    running = await startTestServer();
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await control(shared.server, '/reset');
    if (options.signedIn) token = await signUp(shared.server, 'ada@example.test');
  });
  const shared = {
    get server(): TestServer {
      if (!running) throw new Error('The shared server is not running yet.');
      return running;
    },
    get token(): string {
      return token;
    },
  };
  return shared;
}

export interface ServerProcess {
  url: string;
  output: () => string;
  /** Ends the process with the signal and waits until it is gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Runs the server program as `npm start` does, in a process of its own (Node with tsx as its
 * loader, so a signal reaches the server itself), and waits for the address it prints.
 */
export function serverProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    return gone;
  };
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop('SIGKILL');
      reject(new Error(`No address printed:\n${output}`));
    }, 15_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match?.[1] && output.includes('No e-mail leaves this machine')) {
        clearTimeout(timer);
        resolve({ url: match[1], output: () => output, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server stopped (${code}):\n${output}`));
    });
  });
}
