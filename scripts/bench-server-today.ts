// Today's server read (GET /api/today) on a sample account and on a heavy one: 20,000 tasks,
// 30 habits with 400 days of entries and 50 goals. Prints the median and p99 of 200 sequential
// requests and the requests per second at 50 connections.
// Run: npx tsx scripts/bench-server-today.ts

import {
  account,
  client,
  connections,
  drive,
  expectOk,
  figures,
  heavyAccount,
  seedHeavy,
  startBenchServer,
  tempFolder,
  type Client,
} from './bench-server-support';

const SEQUENTIAL = 200;
const CONNECTIONS = 50;

/**
 * The sequential requests of both accounts take turns, so both meet the same load on a shared
 * machine; then each account alone at 50 connections.
 */
async function sequential(http: Client, tokens: string[], today: string): Promise<number[][]> {
  // Both accounts read the same path, so only the token, and with it the stored data, differs
  // between their figures.
  const path = `/api/today?date=${today}`;
  const slow = { timeoutMs: 120_000 };
  const times = tokens.map((): number[] => []);
  // Five untimed requests per account come first, so cold caches and first-run compilation stay
  // out of the medians.
  for (const token of tokens)
    for (let i = 0; i < 5; i++) await expectOk(http.send('GET', path, { token, ...slow }), 'warm up');
  // One turn sends one request for each account, so 200 turns make 400 requests. The time limit
  // can end the run earlier, which is why the number really made is reported beside the figures.
  await drive(1, { count: SEQUENTIAL, seconds: 240 }, async () => {
    for (const [index, token] of tokens.entries()) {
      const reply = await http.send('GET', path, { token, ...slow });
      // A failed reply stops the benchmark here, because its time would otherwise be mixed in with
      // those of real reads.
      if (reply.status !== 200) throw new Error(`Today answered ${reply.status}`);
      times[index]?.push(reply.ms);
    }
  });
  return times;
}

async function loaded(base: string, token: string, today: string) {
  const path = `/api/today?date=${today}`;
  // The connections are opened before the timed run starts, so setting them up is not part of its
  // requests.
  const clients = await connections(base, CONNECTIONS, token);
  let errors = 0;
  const run = await drive(CONNECTIONS, { count: 5000, seconds: 20 }, async (index) => {
    // A timeout or dropped connection becomes null and is counted as an error on the next line, so
    // one failure does not end the run for the other connections.
    const reply = await clients[index]?.send('GET', path, { token, timeoutMs: 10_000 }).catch(() => null);
    if (reply?.status !== 200) errors += 1;
  });
  for (const connection of clients) connection.close();
  return { perSecond: run.calls / run.seconds, errors };
}

async function measure(http: Client, tokens: [string, string], today: string) {
  // The alternating requests for both accounts finish before the first loaded run, so the 50
  // connections cannot slow them.
  const times = await sequential(http, tokens, today);
  const results = [];
  for (const [index, token] of tokens.entries()) {
    const run = await loaded(http.base, token, today);
    // Results keep the order of the tokens, which the caller relies on when it unpacks sample
    // first and heavy second.
    results.push({ ...figures(times[index] ?? []), count: times[index]?.length ?? 0, ...run });
  }
  return results;
}

const folder = tempFolder();
const server = await startBenchServer(folder.path);
const http = client(server.url, 4);
try {
  const now = Date.now();
  const sampleToken = await account(http, 'sample@example.test');
  await expectOk(
    http.send('POST', '/api/account/reset', {
      token: sampleToken,
      body: { confirm: 'RESET', personaId: 'balanced' },
    }),
    'sample persona',
  );
  const heavyToken = await account(http, 'heavy@example.test');
  const data = heavyAccount({ tasks: 20_000, goals: 50, habits: 30, now });
  await seedHeavy(http, 'heavy@example.test', data);

  const [sample, heavy] = await measure(http, [sampleToken, heavyToken], data.today);
  if (!sample || !heavy) throw new Error('Nothing was measured.');
  const row = (name: string, f: typeof sample) =>
    `  ${name.padEnd(34)} median ${f.median.toFixed(2).padStart(8)} ms   p99 ${f.p99
      .toFixed(2)
      .padStart(8)} ms   ${f.perSecond.toFixed(0).padStart(6)} req/s at ${CONNECTIONS}   errors ${f.errors}`;
  console.log(
    `GET /api/today: ${SEQUENTIAL} sequential requests per account, taking turns (at most 240 s), then ${CONNECTIONS} connections for up to 20 s each`,
  );
  console.log(`  (sequential requests made: sample ${sample.count}, heavy ${heavy.count})`);
  console.log(row('sample account (persona)', sample));
  console.log(row('20,000 tasks, 30 habits, 50 goals', heavy));
  const ratio = heavy.median / sample.median;
  console.log(`  heavy / sample median: ${ratio.toFixed(2)}×`);
  // Both limits must hold: a heavy median of 15 ms against a sample of 4 ms is under 20 ms, but
  // its ratio of 3.75 is over budget. The p99 and the requests per second are printed without a
  // limit.
  const ok = heavy.median <= 20 && ratio <= 3 && heavy.errors === 0;
  console.log(ok ? 'Within budget (≤ 20 ms median, ≤ 3× the sample).' : 'OVER BUDGET.');
  // Setting the exit code instead of exiting at once lets the cleanup below still run.
  process.exitCode = ok ? 0 : 1;
} finally {
  // The order matters: the client lets go of the server first, and the folder handed to the server
  // is removed only after the server has stopped.
  http.close();
  await server.stop();
  folder.remove();
}
