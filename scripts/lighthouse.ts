// Lighthouse in its default mobile setting (a mid-range phone, slow 4G and a 4x slower CPU,
// simulated), three runs each of the sign-in screen and, for an account started from a persona, of
// Today, a goal's page, the notes home and the community home; prints every run and the median, and
// exits non-zero below the targets.
//
//   npx tsx scripts/lighthouse.ts                # runs `npm start` on a free port with test controls
//   TILUMA_URL=http://127.0.0.1:8080 npx tsx scripts/lighthouse.ts
//                                                # a running server started with TILUMA_TEST_CONTROLS=1
//   LIGHTHOUSE_REPORTS=/tmp/lh npx tsx scripts/lighthouse.ts   # also keeps each run's JSON report
//   LIGHTHOUSE_ONLY=goal npx tsx scripts/lighthouse.ts   # one screen: sign-in, today, goal, notes, community
//
// Chromium comes from CHROME_PATH, else the machine's /usr/bin/chromium.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { signInAsStudent } from './persona-sign-in';

const RUNS = 3;
const targets = { performance: 0.95, accessibility: 1, cls: 0.02 };
const metricIds = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
} as const;

interface RunFigures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
  scriptKb: number;
  requests: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

async function waitForServer(base: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(`${base}/api/app-config`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`No server answered at ${base} within ${timeoutMs / 1000} s.`);
}

/** `npm start` (a production build, then the server) in a process group of its own. */
async function startApp(): Promise<{ base: string; stop: () => void }> {
  const port = await freePort();
  const child: ChildProcess = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(port), TILUMA_DB: ':memory:', TILUMA_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(base, 180_000);
  } catch (error) {
    stop();
    throw error;
  }
  return { base, stop };
}

function chromeFlags(): string[] {
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

async function runOnce(url: string, port: number, reportName: string): Promise<RunFigures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
  const { lhr } = result;
  const reports = process.env.LIGHTHOUSE_REPORTS;
  if (reports) {
    mkdirSync(reports, { recursive: true });
    writeFileSync(path.join(reports, `${reportName}.json`), JSON.stringify(lhr));
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const summary = lhr.audits['resource-summary']?.details;
  const rows =
    summary && 'items' in summary
      ? (summary.items as { resourceType?: string; transferSize?: number; requestCount?: number }[])
      : [];
  const row = (type: string) => rows.find((item) => item.resourceType === type);
  return {
    performance: lhr.categories.performance?.score ?? 0,
    accessibility: lhr.categories.accessibility?.score ?? 0,
    fcp: metric(metricIds.fcp),
    lcp: metric(metricIds.lcp),
    tbt: metric(metricIds.tbt),
    cls: metric(metricIds.cls),
    si: metric(metricIds.si),
    scriptKb: (row('script')?.transferSize ?? 0) / 1024,
    requests: row('total')?.requestCount ?? 0,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function line(label: string, f: RunFigures): string {
  return (
    `  ${label.padEnd(8)} performance ${f.performance.toFixed(2)}  accessibility ${f.accessibility.toFixed(2)}  ` +
    `FCP ${seconds(f.fcp)}  LCP ${seconds(f.lcp)}  TBT ${Math.round(f.tbt)} ms  CLS ${f.cls.toFixed(3)}  ` +
    `SI ${seconds(f.si)}  scripts ${f.scriptKb.toFixed(0)} KB in ${f.requests} requests`
  );
}

/** Every figure the median of its own runs, as Lighthouse's own guidance on variance suggests. */
function medianOf(runs: RunFigures[]): RunFigures {
  const pick = (key: keyof RunFigures) => median(runs.map((run) => run[key]));
  return {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    si: pick('si'),
    scriptKb: pick('scriptKb'),
    requests: pick('requests'),
  };
}

async function measure(
  title: string,
  name: string,
  url: string,
  port: number,
): Promise<{ title: string; median: RunFigures }> {
  console.log(`${title} (${url}):`);
  const runs: RunFigures[] = [];
  for (let i = 1; i <= RUNS; i++) {
    runs.push(await runOnce(url, port, `${name}-${i}`));
    console.log(line(`run ${i}`, runs.at(-1) as RunFigures));
  }
  const result = medianOf(runs);
  console.log(line('median', result));
  return { title, median: result };
}

/**
 * A new account through the test controls, signed in through the form and started as the Student,
 * with a community handle; returns the account's email.
 */
async function signInWithPersona(base: string, port: number): Promise<string> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('Chromium has no default context to sign in.');
    const email = await signInAsStudent(context, base, 'lighthouse');
    const member = await fetch(`${base}/__test/community-members`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, handle: `lh${Date.now().toString(36)}`, displayName: 'Student' }),
    });
    if (member.status !== 201)
      throw new Error(`The test controls made no community member (${member.status}).`);
    return email;
  } finally {
    // Leaves the browser running: only this connection ends.
    await browser.close();
  }
}

/** The persona's first goal, whose page is measured. */
async function firstGoalId(base: string, email: string): Promise<string> {
  const reply = await fetch(`${base}/__test/records?email=${encodeURIComponent(email)}&collection=goals`);
  const { records } = (await reply.json()) as { records: { id?: unknown }[] };
  const id = records.find((goal) => typeof goal.id === 'string')?.id;
  if (typeof id !== 'string') throw new Error('The persona has no goal to open.');
  return id;
}

async function main(): Promise<number> {
  const given = process.env.TILUMA_URL?.replace(/\/$/, '');
  const app = given ? { base: given, stop: () => {} } : await startApp();
  const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  const results: { title: string; median: RunFigures }[] = [];
  try {
    // One fresh browser for the signed-out screen, another that signs in: Lighthouse clears the
    // cache between runs but keeps the origin's IndexedDB and local storage, where the session lives.
    const only = process.env.LIGHTHOUSE_ONLY;
    const wanted = (name: string) => only === undefined || only === '' || only === name;
    if (wanted('sign-in')) {
      const signedOut = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags() });
      try {
        results.push(await measure('Sign-in screen', 'sign-in', `${app.base}/`, signedOut.port));
      } finally {
        signedOut.kill();
      }
    }
    const screens = [
      { name: 'today', title: 'Today with the Student persona', path: async () => '/today' },
      {
        name: 'goal',
        title: "A goal's page",
        path: async (email: string) =>
          `/goals?open=${encodeURIComponent(await firstGoalId(app.base, email))}`,
      },
      { name: 'notes', title: 'The notes home', path: async () => '/notes' },
      { name: 'community', title: 'The community home', path: async () => '/community' },
    ].filter((screen) => wanted(screen.name));
    if (screens.length > 0) {
      const signedIn = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags() });
      try {
        const email = await signInWithPersona(app.base, signedIn.port);
        for (const screen of screens) {
          const url = `${app.base}${await screen.path(email)}`;
          results.push(await measure(screen.title, screen.name, url, signedIn.port));
        }
      } finally {
        signedIn.kill();
      }
    }
  } finally {
    app.stop();
  }

  const misses = results.flatMap(({ title, median: m }) => [
    ...(m.performance < targets.performance ? [`${title}: performance ${m.performance.toFixed(2)}`] : []),
    ...(m.accessibility < targets.accessibility
      ? [`${title}: accessibility ${m.accessibility.toFixed(2)}`]
      : []),
    ...(m.cls > targets.cls ? [`${title}: CLS ${m.cls.toFixed(3)}`] : []),
  ]);
  console.log(
    `\nTargets: performance ≥ ${targets.performance}, accessibility ${targets.accessibility}, CLS ≤ ${targets.cls}.`,
  );
  if (misses.length > 0) {
    console.log(`Below target: ${misses.join('; ')}.`);
    return 1;
  }
  console.log('All targets met.');
  return 0;
}

process.exitCode = await main();
