// The goals list (GET /api/goals) on an account of 2,000 goals of 25 tasks each. Prints the
// median and worst of 100 sequential reads, the reply's size, and a digest of the reply so a
// change to the server can be checked to send the same text. Then the list of a heavy account
// (50 goals holding 10,000 of its 20,000 tasks) as it goes over the wire: plain, and compressed
// as a browser asks for it.
// Run: npx tsx scripts/bench-server-goals.ts (PORT picks the server's port; any free one by default)

import { createHash } from 'node:crypto';
import {
  account,
  client,
  expectOk,
  figures,
  heavyAccount,
  seed,
  startBenchServer,
  tempFolder,
  verdict,
} from './bench-server-support';

const GOALS = 2000;
const TASKS_PER_GOAL = 25;
const READS = 100;
const BUDGET_MS = 40;
const EMAIL = 'goals@example.test';
const HEAVY_EMAIL = 'goals-heavy@example.test';
// A fixed clock for the seeded times, so every run seeds the same text.
const SEEDED_AT = Date.parse('2026-06-01T09:00:00.000Z');

const folder = tempFolder();
const server = await startBenchServer(folder.path);
const http = client(server.url, 1);
try {
  // Half of an account's tasks are loose; only the goals' half is seeded.
  const { goals } = heavyAccount({
    tasks: 2 * GOALS * TASKS_PER_GOAL,
    goals: GOALS,
    habits: 0,
    now: SEEDED_AT,
  });
  const token = await account(http, EMAIL);
  await seed(http, EMAIL, 'goals', goals, 100);
  let body = '';
  for (let i = 0; i < 5; i++) body = await expectOk(http.send('GET', '/api/goals', { token }), 'warm up');
  const times: number[] = [];
  for (let i = 0; i < READS; i++) {
    const reply = await http.send('GET', '/api/goals', { token, timeoutMs: 60_000 });
    if (reply.status !== 200) throw new Error(`The goals list answered ${reply.status}`);
    times.push(reply.ms);
  }
  const { median, p99 } = figures(times);
  const listed = (JSON.parse(body) as { data: { tasks: unknown[] }[] }).data;
  const tasks = listed.reduce((sum, goal) => sum + goal.tasks.length, 0);
  const digest = createHash('sha256').update(body).digest('hex').slice(0, 16);
  console.log(`GET /api/goals: ${READS} sequential reads`);
  console.log(
    `  ${listed.length} goals, ${tasks} tasks   median ${median.toFixed(2)} ms   p99 ${p99.toFixed(2)} ms   worst ${Math.max(...times).toFixed(2)} ms`,
  );
  console.log(`  reply ${(Buffer.byteLength(body) / 1e6).toFixed(2)} MB, sha256 ${digest}`);
  console.log(`  median: ${median.toFixed(2)} ms (budget ≤ ${BUDGET_MS} ms)`);

  const heavy = heavyAccount({ tasks: 20_000, goals: 50, habits: 0, now: SEEDED_AT });
  const heavyToken = await account(http, HEAVY_EMAIL);
  await seed(http, HEAVY_EMAIL, 'goals', heavy.goals, 5);
  console.log(`GET /api/goals of a heavy account (50 goals, 10,000 tasks): ${READS} sequential reads each`);
  for (const accepts of ['', 'gzip', 'gzip, deflate, br, zstd']) {
    const headers: Record<string, string> = accepts === '' ? {} : { 'accept-encoding': accepts };
    const sent = [];
    for (let i = 0; i < READS + 5; i++)
      sent.push(await http.send('GET', '/api/goals', { token: heavyToken, headers }));
    const wire = sent.at(-1)?.wireBytes ?? 0;
    const timed = figures(sent.slice(5).map((reply) => reply.ms));
    console.log(
      `  Accept-Encoding ${JSON.stringify(accepts).padEnd(26)} on the wire ${(wire / 1e3).toFixed(1).padStart(7)} kB   median ${timed.median.toFixed(2)} ms   p99 ${timed.p99.toFixed(2)} ms`,
    );
  }
  verdict(median <= BUDGET_MS);
} finally {
  http.close();
  await server.stop();
  folder.remove();
}
