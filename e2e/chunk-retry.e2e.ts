/*
 * Makes one named chunk fail to load, checks that the failure is shown, lets the chunk through
 * again and checks that asking once more brings the content. The cases differ in what fails: a
 * screen's own chunk, the calls a screen makes, or a module that a screen imports. Each is tried
 * twice or by its own way back, either with the button in the failure or by leaving and reopening.
 */
import {
  asMember,
  chunkOffline,
  expect,
  failedFetch,
  heading,
  openFromShell,
  settled,
  test,
} from './harness/fixture';

/**
 * The time in base 36 plus up to four random characters, so handles from repeated or parallel runs
 * are unlikely to clash.
 */
const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

test.describe('a chunk whose first fetch failed loads on the next ask', () => {
  for (const { screen, chunk, again } of [
    { screen: 'Reminders', chunk: 'reminders-screen', again: 'Try again' },
    { screen: 'Habits', chunk: 'habits-screen', again: 'reopening' },
  ] as const) {
    test(`a screen, by ${again}`, async ({ page, signIn, allowConsole }, testInfo) => {
      // The boundary logs the failure it shows, with its id.
      allowConsole(
        failedFetch,
        /^console error: Render failure/,
        /^console error: TypeError: Failed to fetch dynamically/,
      );
      await signIn({ name: `chunk-${chunk}` });
      // Blocked after the sign-in but before the screen is opened, as a chunk that has already
      // loaded would not be fetched again.
      const chunkFetches = await chunkOffline(page, chunk);
      await openFromShell(page, screen);
      const failure = page.getByRole('alert').filter({ hasText: 'Something went wrong here' });
      await expect(failure).toBeVisible();
      // Ties the failure on screen to the blocked chunk; with no aborted fetch, the chunk name
      // would no longer match anything.
      expect(chunkFetches.aborted()).toBeGreaterThan(0);
      chunkFetches.back();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('failed.png') });
      if (again === 'Try again') await failure.getByRole('button', { name: 'Try again' }).click();
      else {
        // Leaving for Today takes the failed screen away, so opening it again is a fresh ask
        // without the button.
        await page.getByRole('button', { name: 'Today', exact: true }).click();
        await expect(heading(page, 'Today')).toBeVisible();
        await openFromShell(page, screen);
      }
      await expect(heading(page, screen)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  for (const again of ['Retry', 'reopening'] as const)
    test(`the learning calls, by ${again}`, async ({ page, signIn, allowConsole }, testInfo) => {
      // No render failure is allowed here: the screen itself loads and its heading shows, and only
      // its calls fail.
      allowConsole(failedFetch);
      await signIn({ name: 'chunk-learning', seed: { 'question-banks': [] } });
      const chunkFetches = await chunkOffline(page, 'learning-endpoints');
      await openFromShell(page, 'Flashcards');
      await expect(heading(page, 'Flashcards')).toBeVisible();
      const failure = page.getByRole('alert').filter({ hasText: "You're offline" });
      await expect(failure).toBeVisible();
      expect(chunkFetches.aborted()).toBeGreaterThan(0);
      chunkFetches.back();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('learning-failed.png') });
      if (again === 'Retry') await page.getByRole('button', { name: 'Retry' }).click();
      else {
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(heading(page, 'Today')).toBeVisible();
        await openFromShell(page, 'Flashcards');
        await expect(heading(page, 'Flashcards')).toBeVisible();
      }
      await expect(failure).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('learning-loaded.png') });
    });
});

test.describe('a screen whose shared dependency failed to arrive loads on the next ask', () => {
  for (const again of ['Try again', 'reopening'] as const)
    test(`the share page, by ${again}`, async ({ page, signIn, controls, allowConsole }, testInfo) => {
      allowConsole(
        failedFetch,
        /^console error: Render failure/,
        /^console error: TypeError: Failed to fetch dynamically/,
      );
      const author = await controls.createAccount('dep-author');
      await controls.seedCommunityMember(author.email, freshHandle('author'));
      const title = `Ridge maps ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
      // The author works through the API alone; the page is signed in only as the reader.
      const api = await asMember(page.request, author.email, author.password);
      const bank = await api('POST', '/question-banks', {
        title,
        items: [{ prompt: 'Highest?', correctAnswer: 'Everest', options: null }],
      });
      // Needs the id from the bank just created, so the two calls must stay in this order.
      await api('POST', '/community/shares', {
        kind: 'BANK',
        sourceId: bank.id,
        title,
        description: 'Peaks',
        tags: [],
        audience: 'PUBLIC',
      });
      const reader = await signIn({
        name: 'dep-reader',
        path: '/community',
        lands: (p) => p.getByRole('tab', { name: 'Browse' }),
      });
      // The handle is seeded behind the open page's back, so the reload below lets the page pick
      // it up. It must come before the chunk is blocked.
      await controls.seedCommunityMember(reader.email, freshHandle('reader'));
      await page.reload();
      // The share page's own chunk arrives; the report form it imports does not.
      const dependency = await chunkOffline(page, 'report-sheet');
      // Finds the share by its title, which is unique to the run, so the exact match meets no
      // share from an earlier one.
      const openShare = async () => {
        await page.getByRole('searchbox').fill(title);
        await page.getByText(title, { exact: true }).click();
      };
      await openShare();
      const failure = page.getByRole('alert').filter({ hasText: 'Something went wrong here' });
      await expect(failure).toBeVisible();
      expect(dependency.aborted()).toBeGreaterThan(0);
      dependency.back();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('failed.png') });
      if (again === 'Try again') await failure.getByRole('button', { name: 'Try again' }).click();
      else {
        // Goes back in the history to the list, then searches again, since the share is reached
        // from there and not from the shell.
        await page.goBack();
        await expect(page.getByRole('tab', { name: 'Browse' })).toBeVisible();
        await openShare();
      }
      await expect(heading(page, title)).toBeVisible();
      await expect(failure).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('loaded.png') });
    });
});
