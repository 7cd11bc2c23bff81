/*
 * Signs in, opens a first screen directly by its address, and counts the API reads the new page
 * sends. A table gives each screen its address, its expected reads and an element that proves it
 * has drawn; one loop turns the rows into tests. Reads are counted twice, when the element shows
 * and again once the network is idle, so both a late read and a repeated one fail.
 */
import { expect, test, type Page, type TestControls } from './harness/fixture';

// What a restored session opens each first screen with, whichever script sends it.
const sessionReads = ['/api/account/preferences', '/api/onboarding/sample', '/api/goals'];

const screens = [
  {
    name: 'Today',
    address: async () => '/today',
    // The date depends on the day of the run, so this read is matched by pattern where the others
    // are compared as whole strings, query included.
    reads: () => [...sessionReads, /^\/api\/today\?date=\d{4}-\d{2}-\d{2}$/, '/api/organizations'],
    drawn: (page: Page) => page.getByRole('region', { name: 'Start here' }),
  },
  {
    name: 'a goal’s page',
    address: async (email: string, controls: TestControls) => {
      const [goal] = await controls.records(email, 'goals');
      return `/goals?open=${encodeURIComponent(String(goal?.id))}`;
    },
    // The address is relative and URL needs a base to parse it; the host is a throwaway. For
    // /goals?open=abc the last read becomes /api/goals/abc/road.
    reads: (address: string) => [
      ...sessionReads,
      '/api/organizations',
      `/api/goals/${new URL(address, 'http://x').searchParams.get('open')}/road`,
    ],
    drawn: (page: Page) => page.getByRole('button', { name: 'Remind: Remind me about this goal' }),
  },
  {
    name: 'the notes home',
    address: async () => '/notes',
    reads: () => [...sessionReads, '/api/notes/folders', '/api/notes?limit=60'],
    drawn: (page: Page) => page.getByRole('button', { name: 'Open daily note' }),
  },
  {
    name: 'the community home',
    address: async (email: string, controls: TestControls) => {
      // The time in base 36 keeps the name different from one run to the next.
      await controls.seedCommunityMember(email, `reads_${Date.now().toString(36)}`);
      return '/community';
    },
    reads: () => [
      ...sessionReads,
      '/api/community/profile/me',
      '/api/community/notices',
      '/api/community/shares?sort=newest',
    ],
    // Other accounts in the suite share things too, so Browse may list theirs instead.
    drawn: (page: Page) =>
      page
        .getByText('Shared question banks, decks, journeys and roadmaps will show up here.')
        .or(page.getByText(/ · (No copies|1 copy|\d+ copies)$/))
        .first(),
  },
];

test.describe('a signed-in visit opening on a first screen', () => {
  for (const { name, address, reads, drawn } of screens) {
    test(`${name} asks for each of its first reads once and draws what they bring`, async ({
      page,
      signIn,
      controls,
    }, testInfo) => {
      const { email } = await signIn({ name: 'first-reads', persona: 'Student' });
      const at = await address(email, controls);
      const gets: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.method() === 'GET' && url.pathname.startsWith('/api/'))
          gets.push(url.pathname + url.search);
      });
      // The page signing in may still be reading when the visit starts: only the new page's count.
      page.on('request', (request) => {
        // Emptying the array in place keeps the same list for both listeners; the navigation
        // request itself is not under /api/, so it is not counted.
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) gets.length = 0;
      });
      await page.goto(at);
      await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
      // A copy, because the listener goes on adding to gets while the page settles.
      const beforeDrawn = [...gets];
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
      const matches = (path: string, read: string | RegExp) =>
        typeof read === 'string' ? path === read : read.test(path);
      const times = (sent: readonly string[], read: string | RegExp) =>
        sent.filter((path) => matches(path, read)).length;
      const preferences = '/api/account/preferences';
      const others = reads(at).filter((read) => read !== preferences);
      for (const read of others) {
        expect(times(beforeDrawn, read), `${String(read)} among ${beforeDrawn.join(', ')}`).toBe(1);
        expect(times(gets, read), `${String(read)} later, among ${gets.join(', ')}`).toBe(1);
      }
      // The preferences are read again after the first paint (the settings sync, app blocking), so
      // they are counted among the first reads only: up to the last of the others.
      const lastFirst = Math.max(...others.map((read) => gets.findLastIndex((path) => matches(path, read))));
      // With gets as preferences, sample, goals, preferences and the others being sample and
      // goals, the last index is 2. The slice keeps three entries and counts preferences once,
      // leaving out the later re-read.
      const firstReads = gets.slice(0, lastFirst + 1);
      expect(times(firstReads, preferences), `${preferences} among ${firstReads.join(', ')}`).toBe(1);
    });
  }
});
