// Opens every route of the route table in the built app at a phone width, each as a cold visit of a
// signed-in Student, and fails when a page throws or shows a failure view: a chunk that runs before
// its imports are ready shows up here, whichever screen it belongs to.
// Run: npm run build && npx tsx scripts/visit-routes.ts [dist folder]

import { routeTable } from '../src/shared/router/route-table';
import { signedInPhone } from './persona-sign-in';

const distArg = process.argv[2];

/** A location for a pattern: ids that name nothing, which each screen must handle as well. */
function locationOf(pattern: string, today: string): string {
  return pattern.replace(/:(\w+)/g, (_, name: string) => (name === 'date' ? today : `none-${name}`));
}

const app = await signedInPhone('routes', distArg);
const failures: string[] = [];
try {
  const { context, url } = app;
  const today = new Date().toISOString().slice(0, 10);
  const locations = [...new Set(routeTable.map((route) => locationOf(route.pattern, today)))];
  for (const location of locations) {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}${location}`, { waitUntil: 'networkidle' });
    // The error boundary's view and the start-up failure's, not a screen's own error line.
    const failed = page.getByText(/^Something went wrong (here$|while opening the app)/);
    if ((await failed.count()) > 0) errors.push('a failure view is shown');
    console.log(
      `${errors.length === 0 ? 'ok  ' : 'FAIL'} ${location}${errors.length ? `: ${errors.join('; ')}` : ''}`,
    );
    if (errors.length > 0) failures.push(location);
    await page.close();
  }
} finally {
  await app.close();
}
console.log(failures.length === 0 ? 'Every route opened.' : `${failures.length} routes failed.`);
process.exitCode = failures.length === 0 ? 0 : 1;
