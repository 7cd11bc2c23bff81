/*
 * Drives the settings screen for an account seeded with one goal, both tests starting at
 * `/settings`. The first follows each preference to where it is kept: language and week start to
 * the PATCH body, appearance to local storage. The second works through feedback, export, reset
 * and deletion, reading the results back through `controls`. Its order matters, since the reset
 * replaces the seeded goal and the deletion ends normal use of the account.
 */
import { readFile } from 'node:fs/promises';
import { dayKey, expect, heading, shell, test, type Page } from './harness/fixture';

/**
 * The reset is judged by this goal: its text must be missing from the goals stored afterwards.
 */
const goal = {
  id: 'g-settings',
  text: 'Learn to sail',
  timeframe: 'SHORT_TERM',
  category: 'PERSONAL_LIFE',
  priority: 'MEDIUM',
  status: 'IN_PROGRESS',
  order: 0,
  tasks: [],
};

/**
 * Matches the start of the button's name only, so whatever follows the section title is ignored.
 * `name` goes into the pattern unescaped and must hold no regular expression characters.
 */
function openSection(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

/** The stored appearance, as the preferences port wrote it. */
async function appearance(page: Page): Promise<unknown> {
  // Null means nothing has been stored yet. Otherwise the value sits under `v` in a JSON wrapper,
  // so `{"v":"dark"}` gives `dark`.
  const raw = await page.evaluate(() => localStorage.getItem('tiluma-appearance'));
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}

async function snap(page: Page, name: string, project: string) {
  // After the section switch has settled.
  await expect(page.locator('[data-leaving], [data-side]')).toHaveCount(0);
  // The project name is part of the path, so projects running side by side do not overwrite each
  // other's pictures.
  await page.screenshot({ path: `/tmp/settings-${name}-${project}.png` });
}

test.use({ account: { name: 'settings', path: '/settings', seed: { goals: [goal] } } });

test('your day: language, week start and Back; appearance; sign out at the first tap', async ({
  page,
  signedIn,
}, testInfo) => {
  // Asking for the fixture is what guarantees the sign-in has run; its value is not needed in this
  // test.
  void signedIn;
  const project = testInfo.project.name;
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await snap(page, 'list', project);

  await openSection(page, 'Your day');
  await expect(page.getByRole('heading', { name: 'Your day', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: /^Language/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Language' });
  await expect(sheet.getByRole('radio')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Show draft languages' }).click();
  await expect(sheet.getByRole('radio')).toHaveCount(8);
  await snap(page, 'languages', project);
  // The wait starts before the tap, because a request sent earlier than the listener would be
  // missed. Requiring `locale` in the body keeps another preference's PATCH from being taken for
  // this one.
  const saved = page.waitForRequest(
    (r) =>
      r.method() === 'PATCH' &&
      r.url().endsWith('/api/account/preferences') &&
      r.postData()?.includes('locale') === true,
  );
  await sheet.getByRole('radio', { name: /Deutsch/ }).click();
  expect((await saved).postDataJSON()).toEqual({ locale: 'de' });
  await expect(page.getByRole('button', { name: 'Einstellungen' }).first()).toBeVisible();
  // Found by the language it shows, since the English label used above no longer has to be there.
  await expect(page.getByRole('button', { name: /Deutsch/ })).toBeVisible();

  // Back to English for the rest, through the same sheet.
  await page.getByRole('button', { name: /Deutsch/ }).click();
  await page.getByRole('radio', { name: /English/ }).click();
  await expect(page.getByRole('heading', { name: 'Your day', level: 1 })).toBeVisible();

  const weekSaved = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.postData()?.includes('weekStartsOn') === true,
  );
  await page.getByRole('combobox', { name: 'Week starts on' }).selectOption('Sunday');
  // Sunday is sent as 7, not as the 0 that JavaScript's `getDay` returns. The exact match also
  // demands that the PATCH carries the changed field alone.
  expect((await weekSaved).postDataJSON()).toEqual({ weekStartsOn: 7 });
  await snap(page, 'day', project);

  // One Back must reach the list although the language sheet was opened twice in this section, so
  // a closed sheet may leave no history entry behind.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await expect(page.getByText('English · week starts Sunday')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeHidden();

  await page.goto('/settings');
  await openSection(page, 'Appearance');
  await page.getByRole('button', { name: 'Dark', exact: true }).click();
  await page.getByRole('button', { name: 'Warm', exact: true }).click();
  // Picking Warm while Dark is on must leave `dark` stored. The pick shows once Light is chosen:
  // the stored value then becomes `warm`. Polling allows for a write that lands after the click.
  await expect.poll(() => appearance(page)).toBe('dark');
  await page.getByRole('button', { name: 'Light', exact: true }).click();
  await expect.poll(() => appearance(page)).toBe('warm');
  await page.getByRole('button', { name: /^Phosphor\. / }).click();
  await expect(shell(page).locator('[data-glyph^="PhosphorRegular:"]').first()).toBeAttached();
  await snap(page, 'appearance', project);

  // A reload opens on the list.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Appearance', level: 1 })).toBeHidden();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
});

test('general: feedback, export, a clean slate to a persona and the account deletion', async ({
  page,
  signedIn,
  controls,
}, testInfo) => {
  const project = testInfo.project.name;
  await page.getByRole('button', { name: /^Send feedback/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Send feedback' });
  await sheet.getByRole('button', { name: 'An idea' }).click();
  await sheet.getByRole('textbox').fill('  Dark mode on the watch  ');
  await snap(page, 'feedback', project);
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Thanks — feedback sent.')).toBeVisible();
  // The label and the stored type differ: "An idea" is filed as `feature`. The two spaces typed on
  // either side of the message are gone, and exactly one record may exist.
  await expect
    .poll(() => controls.records(signedIn.email, 'feedback'))
    .toEqual([expect.objectContaining({ type: 'feature', message: 'Dark mode on the watch' })]);

  await openSection(page, 'General');
  await snap(page, 'general', project);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Download your data/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`tiluma-export-${dayKey(new Date())}.json`);
  // `path()` waits for the download to finish, so the file is complete when it is read. Its
  // contents are not compared; it only has to parse as JSON.
  const path = await file.path();
  expect(JSON.parse(await readFile(path, 'utf8'))).toEqual(expect.any(Object));

  await page.getByRole('button', { name: /^Clean slate/ }).click();
  const reset = page.getByRole('alertdialog', { name: 'Start over with a clean slate?' });
  await reset.getByRole('combobox', { name: 'Start with' }).selectOption('Student');
  await reset.getByRole('textbox').fill('RESET');
  await snap(page, 'reset', project);
  await reset.getByRole('button', { name: 'Reset everything' }).click();
  await expect(page.getByText('Clean slate done.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'General', level: 1 })).toBeVisible();
  // Waits for the persona's goals to arrive before reading them. Without this, an empty list would
  // pass the check below even if no new goals had been stored.
  await expect.poll(async () => (await controls.records(signedIn.email, 'goals')).length).toBeGreaterThan(0);
  const goals = await controls.records<{ text: string }>(signedIn.email, 'goals');
  expect(goals.map((g) => g.text)).not.toContain('Learn to sail');

  await page.getByRole('button', { name: /^Delete account/ }).click();
  const del = page.getByRole('alertdialog', { name: 'Delete your Tiluma account?' });
  // The button stays disabled until the word is typed, so this has to be checked before the field
  // is filled.
  await expect(del.getByRole('button', { name: 'Delete account' })).toBeDisabled();
  await del.getByRole('textbox').fill('DELETE');
  await snap(page, 'delete', project);
  await del.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByRole('heading', { name: 'This account is scheduled for deletion' })).toBeVisible();
});
