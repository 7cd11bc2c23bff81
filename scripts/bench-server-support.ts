// What the server benchmarks share: the server as its own process on a file database (so the
// load generator never competes with it for the event loop), accounts, seeding and timing.
// Traffic goes to 127.0.0.1 only.

import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

export interface BenchServer {
  url: string;
  dataDir: string;
  /** Ends the process at once (SIGKILL), as a crash would. */
  kill(): Promise<void>;
  stop(): Promise<void>;
}

export function tempFolder(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'tiluma-bench-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/** Starts `server/main.ts` with test controls on a file database in `dataDir`, on the port PORT names (any free one by default). */
export function startBenchServer(dataDir: string): Promise<BenchServer> {
  // Node itself runs the server (tsx as its loader), so a kill reaches the server and not a wrapper.
  // BENCH_SERVER_NODE_ARGS adds Node options to the server alone (for example "--cpu-prof").
  const extra = (process.env.BENCH_SERVER_NODE_ARGS ?? '').split(' ').filter((arg) => arg !== '');
  const child = spawn(process.execPath, [...extra, '--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: process.env.PORT ?? '0',
      TILUMA_DATA_DIR: dataDir,
      TILUMA_TEST_CONTROLS: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The server printed no address:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (!match?.[1]) return;
      clearTimeout(timer);
      child.stdout?.off('data', read);
      resolve({
        url: match[1],
        dataDir,
        kill: () => {
          child.kill('SIGKILL');
          return exited(child);
        },
        stop: () => {
          child.kill('SIGTERM');
          return exited(child);
        },
      });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`The server stopped (${code}):\n${output}`)));
  });
}

export interface Reply {
  status: number;
  body: string;
  ms: number;
  /** The reply's bytes as they came over the wire (compressed, when the server compressed them). */
  wireBytes: number;
}

/** Keep-alive HTTP over at most `connections` sockets. */
export function client(base: string, connections: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const { hostname, port } = new URL(base);
  return {
    base,
    send(
      method: string,
      path: string,
      options: { token?: string; body?: unknown; timeoutMs?: number; headers?: Record<string, string> } = {},
    ): Promise<Reply> {
      const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
      const headers: Record<string, string> = { 'x-utc-offset': '0', ...options.headers };
      if (payload !== undefined) headers['content-type'] = 'application/json';
      if (options.token) headers.authorization = `Bearer ${options.token}`;
      const start = performance.now();
      return new Promise((resolve, reject) => {
        const req = request(
          { agent, hostname, port, method, path, headers, timeout: options.timeoutMs ?? 10_000 },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            // Timed at the last byte: decoding a long reply is the client's work, not the server's.
            res.on('end', () => {
              const ms = performance.now() - start;
              const bytes = Buffer.concat(chunks);
              resolve({ status: res.statusCode ?? 0, body: bytes.toString(), ms, wireBytes: bytes.length });
            });
            res.on('error', reject);
          },
        );
        req.on('timeout', () => req.destroy(new Error(`${method} ${path} timed out`)));
        req.on('error', reject);
        req.end(payload);
      });
    },
    close: () => agent.destroy(),
  };
}

export type Client = ReturnType<typeof client>;

export async function expectOk(reply: Promise<Reply>, what: string): Promise<string> {
  const { status, body } = await reply;
  if (status < 200 || status > 299) throw new Error(`${what}: ${status} ${body.slice(0, 300)}`);
  return body;
}

/** A new account through the test controls, signed in with its password. */
export async function account(http: Client, email: string): Promise<string> {
  const password = 'correct horse battery';
  await expectOk(http.send('POST', '/__test/users', { body: { email, password } }), 'create the account');
  const body = await expectOk(
    http.send('POST', '/auth/v1/token?grant_type=password', { body: { email, password } }),
    'sign in',
  );
  return (JSON.parse(body) as { access_token: string }).access_token;
}

/** Seeds records in bodies well under the server's 1 MiB limit. */
export async function seed(
  http: Client,
  email: string,
  collection: string,
  records: object[],
  perRequest = 500,
): Promise<void> {
  for (let from = 0; from < records.length; from += perRequest) {
    const chunk = records.slice(from, from + perRequest);
    await expectOk(
      http.send('POST', '/__test/seed', { body: { email, collection, records: chunk } }),
      'seed',
    );
  }
}

export const DAY_MS = 86_400_000;
/** The days over which a heavy account's tasks were made and done. */
const HISTORY_DAYS = 3 * 365;

export function dayKey(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

/** Says whether the figures are within their budgets, and exits non-zero when not. */
export function verdict(ok: boolean): void {
  console.log(ok ? 'Within budget.' : 'OVER BUDGET.');
  process.exitCode = ok ? 0 : 1;
}

export function figures(times: number[]): { median: number; p99: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

export interface ReadFigures {
  times: number[];
  median: number;
  p99: number;
  worst: number;
  /** The reply's length and a digest of it, so a change to the server can be checked to send the same text. */
  bytes: number;
  digest: string;
}

/** `count` sequential reads of `path` after five to warm up, each timed to its last byte. */
export async function timedReads(
  http: Client,
  path: string,
  token: string,
  count: number,
): Promise<ReadFigures> {
  let body = '';
  for (let i = 0; i < 5; i++) body = await expectOk(http.send('GET', path, { token }), 'warm up');
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const reply = await http.send('GET', path, { token, timeoutMs: 60_000 });
    if (reply.status !== 200) throw new Error(`GET ${path} answered ${reply.status}`);
    times.push(reply.ms);
  }
  const digest = createHash('sha256').update(body).digest('hex').slice(0, 16);
  return { times, ...figures(times), worst: Math.max(...times), bytes: Buffer.byteLength(body), digest };
}

/** One line of figures: the label, the median, p99 and worst time, and the reply's size and digest. */
export function readLine(label: string, r: ReadFigures): string {
  const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;
  return `  ${label.padEnd(13)} median ${ms(r.median)}   p99 ${ms(r.p99)}   worst ${ms(r.worst)}   reply ${r.bytes} bytes, sha256 ${r.digest}`;
}

/** A repeatable pseudo-random stream, so every run seeds the same account. */
export function randomStream(seedValue: number): () => number {
  let state = seedValue >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A heavy account: `tasks` tasks (half loose, half in `goals` goals), most done over the last
 * three years; `habits` habits (daily, weekday and weekly counts) with 400 days of entries.
 */
export function heavyAccount(options: { tasks: number; goals: number; habits: number; now: number }) {
  const random = randomStream(35);
  const today = dayKey(options.now);
  const day = (offset: number) => dayKey(options.now + offset * DAY_MS);
  const at = (offset: number) => new Date(options.now + offset * DAY_MS).toISOString();
  // Years of use: the tasks were made and done over the last three years. One task in 1,000 is
  // due today and one overdue; the rest are done (most with a due day), planned ahead or undated.
  const task = (index: number, extra: object) => {
    const roll = random();
    const age = Math.floor(random() * HISTORY_DAYS);
    const base = { text: `Task ${index}`, createdAt: at(-age - 1), estimateMin: 5 + (index % 6) * 5 };
    const open = { ...base, ...extra, status: 'TODO', completedAt: null };
    if (index % 1000 === 0) return { ...open, dueDate: today };
    if (index % 1000 === 1) return { ...open, dueDate: day(-1 - (age % 30)) };
    if (roll < 0.55) return { ...base, ...extra, status: 'DONE', dueDate: day(-age), completedAt: at(-age) };
    if (roll < 0.88) return { ...base, ...extra, status: 'DONE', completedAt: at(-age) };
    if (roll < 0.95) return { ...open, dueDate: day(1 + age) };
    return open;
  };
  const looseCount = Math.floor(options.tasks / 2);
  const perGoal = Math.floor((options.tasks - looseCount) / options.goals);
  const loose = Array.from({ length: looseCount }, (_, i) => ({
    id: `loose-${i}`,
    ...task(i, { inbox: false }),
  }));
  const goals = Array.from({ length: options.goals }, (_, g) => ({
    id: `goal-${g}`,
    text: `Goal ${g}`,
    status: 'IN_PROGRESS',
    category: 'PERSONAL_LIFE',
    priority: 'MEDIUM',
    timeframe: 'LONG_TERM',
    order: g,
    createdAt: at(-400),
    metricCurrent: 0,
    tasks: Array.from({ length: perGoal }, (_, t) => ({
      id: `goal-${g}-task-${t}`,
      goalId: `goal-${g}`,
      order: t,
      ...task(looseCount + g * perGoal + t, {}),
    })),
  }));
  const habits = Array.from({ length: options.habits }, (_, h) => ({
    id: `habit-${h}`,
    name: `Habit ${h}`,
    scheduleKind: h % 5 === 4 ? 'WEEKLY_COUNT' : 'WEEKDAYS',
    weekdays: h % 3 === 0 ? [1, 2, 3, 4, 5] : [1, 2, 3, 4, 5, 6, 7],
    weeklyCount: 3,
    showOnToday: true,
    order: h,
    createdAt: at(-401),
  }));
  const entries = habits.flatMap((habit) =>
    Array.from({ length: 400 }, (_, back) => {
      const roll = random();
      if (roll > 0.92) return [];
      const date = day(-back);
      return [
        {
          id: `${habit.id}:${date}`,
          habitId: habit.id,
          date,
          outcome: roll < 0.87 ? 'COMPLETED' : 'SKIPPED',
        },
      ];
    }).flat(),
  );
  const focus = Array.from({ length: 800 }, (_, i) => ({
    id: `focus-${i}`,
    minutes: 25,
    startedAt: at(-Math.floor(i / 2)),
    endedAt: at(-Math.floor(i / 2) + 0.02),
  }));
  return { today, loose, goals, habits, entries, focus };
}

export async function seedHeavy(
  http: Client,
  email: string,
  data: ReturnType<typeof heavyAccount>,
): Promise<void> {
  await seed(http, email, 'tasks', data.loose, 2000);
  await seed(http, email, 'goals', data.goals, 5);
  await seed(http, email, 'habits', data.habits);
  await seed(http, email, 'habit-entries', data.entries, 4000);
  await seed(http, email, 'focus-sessions', data.focus);
}

/**
 * `count` clients of one connection each, every connection opened by one request before any timing
 * starts (a server that is already saturated accepts new connections late).
 */
export async function connections(base: string, count: number, token: string): Promise<Client[]> {
  const opened = Array.from({ length: count }, () => client(base, 1));
  for (const connection of opened)
    await expectOk(connection.send('GET', '/api/app-config', { token }), 'connect');
  return opened;
}

/** Runs `work` from `clients` loops until `count` calls are made or `seconds` pass. */
export async function drive(
  clients: number,
  limits: { count: number; seconds: number },
  work: (client: number, call: number) => Promise<void>,
): Promise<{ calls: number; seconds: number }> {
  const start = performance.now();
  const end = start + limits.seconds * 1000;
  let made = 0;
  await Promise.all(
    Array.from({ length: clients }, async (_, index) => {
      while (made < limits.count && performance.now() < end) {
        made += 1;
        await work(index, made);
      }
    }),
  );
  return { calls: made, seconds: (performance.now() - start) / 1000 };
}
