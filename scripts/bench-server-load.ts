// 200 concurrent clients mix reads (Today, the task list, goals, habits) and writes (captures and
// goal tasks, which each client then starts, completes or reopens, and habit check-ins) on one
// account of 3,000 tasks for 30 s. Then the server is killed (SIGKILL) and started again on its
// file, and every acknowledged write is looked for. Prints requests/s, latency percentiles,
// errors and the writes checked.
// Run: npx tsx scripts/bench-server-load.ts

import {
  DAY_MS,
  account,
  client,
  connections,
  dayKey,
  drive,
  expectOk,
  figures,
  heavyAccount,
  percentile,
  randomStream,
  seedHeavy,
  startBenchServer,
  tempFolder,
  type Client,
} from './bench-server-support';

const CLIENTS = 200;
const SECONDS = 30;
const EMAIL = 'load@example.test';

const folder = tempFolder();
let server = await startBenchServer(folder.path);
const setup = client(server.url, 4);
const now = Date.now();
const data = heavyAccount({ tasks: 3000, goals: 30, habits: 10, now });
const today = data.today;
const token = await account(setup, EMAIL);
await seedHeavy(setup, EMAIL, data);
setup.close();

/** The last acknowledged value of every key written; a key with a failed write is uncertain. */
const acked = new Map<string, string>();
const uncertain = new Set<string>();
const captured = new Map<string, string>();
const goalTasks = new Map<string, string>();
const times: number[] = [];
const failures = new Map<string, number>();
let writes = 0;

// One connection per client, as 200 separate apps would hold.
const clients: Client[] = await connections(server.url, CLIENTS, token);
// The tasks each client made itself; it moves them along (started, done, reopened) afterwards.
const ownCaptures = Array.from({ length: CLIENTS }, (): string[] => []);
const ownGoalTasks = Array.from({ length: CLIENTS }, (): string[] => []);
const from = dayKey(now - 6 * DAY_MS);

const route = (path: string) => (path.split('?')[0] ?? '').replace(/\/[^/]*\d[^/]*/g, '/:id');
const fail = (what: string) => failures.set(what, (failures.get(what) ?? 0) + 1);

async function call(http: Client, method: string, path: string, body?: unknown): Promise<string | null> {
  try {
    const reply = await http.send(method, path, { token, body, timeoutMs: 10_000 });
    times.push(reply.ms);
    if (reply.status >= 200 && reply.status < 300) return reply.body;
    fail(`${method} ${route(path)}: ${reply.status}`);
  } catch (error) {
    fail(
      `${method} ${route(path)}: ${error instanceof Error && /timed out/.test(error.message) ? 'timed out' : String(error)}`,
    );
  }
  return null;
}

async function write(http: Client, key: string, value: string, method: string, path: string, body: unknown) {
  writes += 1;
  if ((await call(http, method, path, body)) === null) uncertain.add(key);
  else acked.set(key, value);
}

const randoms = Array.from({ length: CLIENTS }, (_, i) => randomStream(1000 + i));
const run = await drive(CLIENTS, { count: 1_000_000, seconds: SECONDS }, async (index, n) => {
  const random = randoms[index] ?? Math.random;
  const http = clients[index];
  if (http === undefined) return;
  const roll = random();
  // Each client changes only tasks and days of its own, so its last acknowledged value is the truth.
  const pick = (list: string[]) => list[Math.floor(random() * list.length)];
  const capture = async () => {
    writes += 1;
    const text = `Captured ${index}-${n}`;
    // Half go to the inbox, half to a day of the next two months, as captures spread in use.
    const dueDate = random() < 0.5 ? null : dayKey(now + Math.floor(1 + random() * 60) * DAY_MS);
    const body = await call(http, 'POST', '/api/today/capture', { text, dueDate });
    if (body === null) return;
    const id = (JSON.parse(body) as { id: string }).id;
    captured.set(id, text);
    ownCaptures[index]?.push(id);
  };
  const addGoalTask = async () => {
    writes += 1;
    const text = `Goal task ${index}-${n}`;
    const body = await call(http, 'POST', `/api/goals/goal-${index % data.goals.length}/tasks`, { text });
    if (body === null) return;
    const id = (JSON.parse(body) as { task: { id: string } }).task.id;
    goalTasks.set(id, text);
    ownGoalTasks[index]?.push(id);
  };
  const move = async (id: string) => {
    const status = ['TODO', 'IN_PROGRESS', 'DONE'][Math.floor(random() * 3)] ?? 'DONE';
    await write(http, `task ${id}`, status, 'PUT', `/api/tasks/${id}/status`, { status });
  };
  if (roll < 0.3) await call(http, 'GET', `/api/today?date=${today}`);
  else if (roll < 0.42) await call(http, 'GET', '/api/tasks');
  else if (roll < 0.5) await call(http, 'GET', '/api/goals');
  else if (roll < 0.58) await call(http, 'GET', `/api/habits?from=${from}&to=${today}`);
  else if (roll < 0.7) await capture();
  else if (roll < 0.82) {
    const id = pick(ownCaptures[index] ?? []);
    await (id === undefined ? capture() : move(id));
  } else if (roll < 0.9) {
    const id = pick(ownGoalTasks[index] ?? []);
    await (id === undefined ? addGoalTask() : move(id));
  } else if (roll < 0.95) {
    // Check-ins of the last 20 days, a habit and day of this client's own.
    const habit = `habit-${index % data.habits.length}`;
    const day = dayKey(now - Math.floor(index / data.habits.length) * DAY_MS);
    const outcome = random() < 0.5 ? 'COMPLETED' : 'SKIPPED';
    await write(http, `entry ${habit}:${day}`, outcome, 'PUT', `/api/habits/${habit}/entries/${day}`, {
      outcome,
    });
  } else await addGoalTask();
});
for (const connection of clients) connection.close();

// A crash right after the last reply: nothing acknowledged may be missing afterwards.
await server.kill();
server = await startBenchServer(folder.path);
const check = client(server.url, 2);
const records = async (collection: string) =>
  (
    JSON.parse(
      await expectOk(
        check.send('GET', `/__test/records?email=${EMAIL}&collection=${collection}`),
        `read ${collection}`,
      ),
    ) as { records: Record<string, unknown>[] }
  ).records;
const loose = await records('tasks');
const goals = await records('goals');
const entries = await records('habit-entries');
check.close();
await server.stop();
folder.remove();

const tasksById = new Map<string, Record<string, unknown>>();
for (const task of loose) tasksById.set(String(task.id), task);
for (const goal of goals)
  for (const task of (goal.tasks as Record<string, unknown>[] | undefined) ?? [])
    tasksById.set(String(task.id), task);
const entriesById = new Map(entries.map((entry) => [String(entry.id), entry]));

let missing = 0;
for (const [id, text] of [...captured, ...goalTasks]) if (tasksById.get(id)?.text !== text) missing += 1;
for (const [key, value] of acked) {
  if (uncertain.has(key)) continue;
  const [kind, id = ''] = key.split(' ');
  const stored = kind === 'task' ? tasksById.get(id)?.status : entriesById.get(id)?.outcome;
  if (stored !== value) missing += 1;
}

const errors = [...failures.values()].reduce((sum, count) => sum + count, 0);
const { median, p99 } = figures(times);
const sorted = [...times].sort((a, b) => a - b);
console.log(`${CLIENTS} clients for ${run.seconds.toFixed(1)} s on one account of 3,000 tasks`);
console.log(
  `  requests        ${run.calls} (${(run.calls / run.seconds).toFixed(0)} requests/s), ${writes} writes`,
);
console.log(
  `  latency         median ${median.toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, p99 ${p99.toFixed(
    1,
  )} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
);
console.log(`  errors          ${errors}`);
for (const [what, count] of failures) console.log(`    ${count} × ${what}`);
const checked =
  captured.size + goalTasks.size + [...acked.keys()].filter((key) => !uncertain.has(key)).length;
console.log(`  after a kill    ${checked} acknowledged writes looked for, ${missing} missing`);
const ok = p99 <= 1000 && errors === 0 && missing === 0;
console.log(ok ? 'Within budget (p99 ≤ 1 s, no errors, nothing lost).' : 'OVER BUDGET.');
process.exitCode = ok ? 0 : 1;
