/*
 * Cuts off one lazily loaded chunk, tries to open the feature that needs it, then restores the
 * network and tries again in the same page. Each row of the table supplies a way to reach the
 * right screen, the tap that opens the sheet and the dialog to expect; one shared test body runs
 * them all. The Circles tab has its own test because its failure appears inside the tab panel and
 * is retried from there. In both, the chunk is blocked before sign-in loads the app.
 */
import {
  chunkOffline,
  expect,
  failedFetch,
  heading,
  settled,
  test,
  type Page,
  type SignIn,
  type TestControls,
} from './harness/fixture';

/**
 * Joins the time in base 36 with up to four random characters, so handles made in the same
 * millisecond still differ. The slice drops the leading "0.".
 */
const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/**
 * Its id is repeated in the task and in the address that opens the goal, and both texts appear in
 * the palette result that is clicked, so they must change together.
 */
const goal = {
  id: 'g-move',
  text: 'Move to Lisbon',
  status: 'IN_PROGRESS',
  category: 'PERSONAL_LIFE',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
  tasks: [{ id: 't-van', goalId: 'g-move', text: 'Book the moving van', status: 'TODO' }],
};

/**
 * The id is part of the path the share row opens, and the title is the heading it waits for.
 */
const deck = {
  id: 'deck-share',
  title: 'Spanish basics',
  description: 'Greetings first',
  items: [{ id: 'c1', prompt: 'Hola', correctAnswer: 'Hello', options: null }],
};

interface Where {
  readonly page: Page;
  readonly signIn: SignIn;
  readonly controls: TestControls;
}

/**
 * Signing in comes first because membership is granted by the account's email. The page was loaded
 * before that, so it is reloaded, and the tab is awaited again before the caller goes on.
 */
async function communityMember({ page, signIn, controls }: Where, path: string, tab: string) {
  const { email } = await signIn({
    name: 'ask-community',
    path,
    lands: (p) => p.getByRole('tab', { name: tab }),
  });
  await controls.seedCommunityMember(email, freshHandle('asker'));
  await page.reload();
  await expect(page.getByRole('tab', { name: tab })).toBeVisible();
}

async function pickFromPalette(page: Page) {
  await page.keyboard.press('Control+k');
  const palette = page.getByRole('dialog', { name: /Search goals, tasks/ });
  await palette.getByRole('searchbox').fill('moving van');
  // The result's name is the task followed by its goal. Choosing it is what asks for the task
  // sheet.
  await palette.getByRole('button', { name: 'Book the moving van, Move to Lisbon' }).click();
}

/**
 * The test calls open twice, once with the chunk blocked and once with it back, so it must also
 * work from the page a failed attempt leaves behind. Whatever should happen once belongs in start.
 */
const sheets: readonly {
  readonly name: string;
  readonly chunk: string;
  readonly start: (where: Where) => Promise<unknown>;
  readonly open: (page: Page) => Promise<void>;
  readonly dialog: string | RegExp;
}[] = [
  {
    name: 'Capture',
    chunk: 'capture-sheet',
    start: ({ signIn }) => signIn({ name: 'ask-capture' }),
    open: (page) => page.getByRole('button', { name: 'Capture' }).click(),
    dialog: 'Capture',
  },
  {
    name: 'the task sheet',
    chunk: 'task-sheet',
    start: ({ signIn }) => signIn({ name: 'ask-task', seed: { goals: [goal] } }),
    open: pickFromPalette,
    dialog: 'Edit task',
  },
  {
    name: 'the palette',
    chunk: 'tiluma-spotlight',
    start: ({ signIn }) => signIn({ name: 'ask-palette' }),
    open: (page) => page.keyboard.press('Control+k'),
    dialog: /Search goals, tasks/,
  },
  {
    name: 'new project',
    chunk: 'new-project-sheet',
    // The query in the path opens the seeded goal directly, so the Add project button is at hand
    // once its heading shows.
    start: ({ page, signIn }) =>
      signIn({
        name: 'ask-project',
        seed: { goals: [goal] },
        path: '/goals?open=g-move',
        lands: () => heading(page, 'Move to Lisbon'),
      }),
    open: (page) => page.getByRole('button', { name: 'Add project' }).click(),
    dialog: 'New project',
  },
  {
    name: 'new goal',
    chunk: 'new-goal-sheet',
    // Nothing is seeded, so the empty-list message is the sign that the page has loaded.
    start: ({ page, signIn }) =>
      signIn({ name: 'ask-goal', path: '/goals', lands: () => page.getByText(/No goals yet/) }),
    open: (page) => page.getByRole('button', { name: 'New goal' }).click(),
    dialog: /New goal/,
  },
  {
    name: 'New post',
    chunk: 'post-composer-sheet',
    start: (where) => communityMember(where, '/community/following', 'Following'),
    open: (page) => page.getByRole('button', { name: 'New post' }).click(),
    dialog: 'New post',
  },
  {
    name: 'New circle',
    chunk: 'circle-form-sheet',
    start: (where) => communityMember(where, '/community/circles', 'Circles'),
    // Searching inside the Circles panel keeps a button of the same name elsewhere on the page
    // from matching.
    open: (page) =>
      page.getByRole('tabpanel', { name: 'Circles' }).getByRole('button', { name: 'New circle' }).click(),
    dialog: 'New circle',
  },
  {
    name: 'Share to community',
    chunk: 'share-sheet',
    // Takes the same steps as communityMember, but lands on a deck and waits for its heading
    // instead of a tab.
    start: async ({ page, signIn, controls }) => {
      const { email } = await signIn({
        name: 'ask-share',
        seed: { 'question-banks': [deck] },
        path: '/learning/banks/deck-share',
        lands: (p) => p.getByRole('heading', { name: 'Spanish basics' }),
      });
      await controls.seedCommunityMember(email, freshHandle('sharer'));
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Spanish basics' })).toBeVisible();
    },
    // The share action sits behind More, so each attempt has to open that first.
    open: async (page) => {
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Share to community' }).click();
    },
    dialog: 'Share to community',
  },
];

test.describe('a sheet whose chunk failed to arrive opens on the next tap', () => {
  for (const { name, chunk, start, open, dialog } of sheets)
    test(name, async ({ page, signIn, controls, allowConsole }, testInfo) => {
      // The toast's id is the one logged with the failure.
      allowConsole(failedFetch, /^console error: Load failure [0-9a-f]{32} /);
      // From the start: a chunk fetched ahead of the tap fails too, and the tap must still ask again.
      const fetches = await chunkOffline(page, chunk);
      await start({ page, signIn, controls });
      await open(page);
      const failure = page.getByRole('alert').filter({ hasText: "You're offline" });
      await expect(failure).toBeVisible();
      await expect(failure.getByRole('button', { name: 'Details' })).toBeVisible();
      // The failed tap must not leave an empty or half-drawn dialog behind.
      await expect(page.getByRole('dialog', { name: dialog })).toHaveCount(0);
      // Shows that a request for this chunk really was cut. The number is left open because the
      // app may fetch ahead as well as on the tap.
      expect(fetches.aborted()).toBeGreaterThan(0);
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('failed.png') });

      // The page is not reloaded in between, so a failure remembered from the first attempt would
      // still block the sheet here.
      fetches.back();
      await open(page);
      await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('opened.png') });
    });

  // Starts on Browse, so that pressing Circles is what needs the missing chunk.
  test('the Circles tab, by Try again', async ({ page, signIn, controls, allowConsole }, testInfo) => {
    // This failure surfaces while rendering, so the console shows a render error and the failed
    // import besides the failed request.
    allowConsole(
      failedFetch,
      /^console error: Render failure/,
      /^console error: TypeError: Failed to fetch dynamically/,
    );
    const fetches = await chunkOffline(page, 'circles-tab');
    await communityMember({ page, signIn, controls }, '/community', 'Browse');
    await page.getByRole('tab', { name: 'Circles' }).click();
    const panel = page.getByRole('tabpanel', { name: 'Circles' });
    // Looking inside the panel proves that the fault stayed there and did not replace the whole
    // page.
    const failure = panel.getByRole('alert').filter({ hasText: 'Something went wrong here' });
    await expect(failure).toBeVisible();
    // The tabs stay, so another tab is one tap away.
    await expect(page.getByRole('tab', { name: 'Browse' })).toBeVisible();
    expect(fetches.aborted()).toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('failed.png') });

    fetches.back();
    await failure.getByRole('button', { name: 'Try again' }).click();
    // The button belongs to the tab's real content, so seeing it means the chunk arrived. The
    // alert must then be gone, not merely joined by the content.
    await expect(panel.getByRole('button', { name: 'New circle' })).toBeVisible();
    await expect(failure).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('loaded.png') });
  });
});
