// Counts what the built app downloads to show Today for an account started as the Student, on a
// visit with the session already stored: scripts, stylesheets, API calls and the rest, with the
// bytes as sent (compressed) per kind. `--list` also prints every script and stylesheet.
// Run: npm run build && npx tsx scripts/today-requests.ts [--list] [dist folder]

import type { Request } from '@playwright/test';
import { signedInPhone } from './persona-sign-in';

type Kind = 'js' | 'css' | 'api' | 'font' | 'other';

const args = process.argv.slice(2);
const list = args.includes('--list');
const distArg = args.find((arg) => !arg.startsWith('--'));

function kindOf(path: string): Kind {
  if (path.startsWith('/api/')) return 'api';
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  return 'other';
}

async function sentBytes(request: Request): Promise<number> {
  const sizes = await request.sizes().catch(() => null);
  return sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0;
}

const app = await signedInPhone('requests', distArg);
try {
  const { context } = app;
  // A second visit with the session kept and an empty cache, as a returning user's cold start.
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  const requests: Request[] = [];
  page.on('requestfinished', (request) => requests.push(request));
  await page.goto(`${app.url}/today`, { waitUntil: 'networkidle' });
  await page.getByRole('heading', { level: 1, name: 'Today' }).waitFor();

  const rows = await Promise.all(
    requests.map(async (request) => {
      const path = new URL(request.url()).pathname;
      return { path, kind: kindOf(path), bytes: await sentBytes(request) };
    }),
  );
  if (list)
    for (const row of rows.filter((r) => r.kind === 'js' || r.kind === 'css'))
      console.log(`  ${(row.bytes / 1000).toFixed(1).padStart(7)} kB  ${row.path}`);
  console.log(`Today, signed in (${rows.length} requests):`);
  for (const kind of ['js', 'css', 'api', 'font', 'other'] as const) {
    const items = rows.filter((row) => row.kind === kind);
    const bytes = items.reduce((sum, row) => sum + row.bytes, 0);
    console.log(
      `  ${kind.padEnd(5)} ${String(items.length).padStart(4)} requests  ${(bytes / 1000).toFixed(1).padStart(7)} kB`,
    );
  }
} finally {
  await app.close();
}
