/*
 * Walks account A through the app, leaving a profile view, a playing sound, a running round and a
 * parked thought, then signs A out and B in within the same tab. B's screens must show none of it.
 * From A's sign-in on nothing reloads the page, because a reload would clear the in-memory state
 * under test. The server records are read last, to see which account the thought and the round
 * ended up with.
 */
import {
  closeWeekPrompt,
  dayKey,
  expect,
  fillSignInForm,
  heading,
  setPreferences,
  shell,
  test,
  type Page,
} from './harness/fixture';

/**
 * Only the two fields read here. The hook is reached through a cast, so the compiler does not
 * check this shape against the page.
 */
interface Loop {
  source: string | null;
  playing: boolean;
}

/** The sources of the focus sounds that play now, read from the audio port's test hook. */
const playing = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { tilumaAudioLoops: () => Loop[] })
      .tilumaAudioLoops()
      .filter((loop) => loop.playing)
      .map((loop) => loop.source),
  );

/**
 * The reload comes after the write, so the app starts again with the preference already set.
 */
const noReminderPrompt = async (page: Page) => {
  await setPreferences(page, { 'tiluma-reminder-prompted': true });
  await page.reload();
};

/** Opens a place from the shell, as a user does, so the page is never reloaded. */
async function openFromShell(page: Page, name: string, phone: boolean) {
  if (!phone) {
    await page.getByRole('navigation', { name: 'Tiluma' }).getByRole('button', { name, exact: true }).click();
    return;
  }
  const tab = page.getByRole('button', { name, exact: true });
  // isVisible answers at once without waiting, so the shell must already be drawn; a tab that is
  // not visible at that moment is looked for under More.
  if (await tab.isVisible()) {
    await tab.click();
    return;
  }
  await page.getByRole('button', { name: /^More(, Less Mode on)?$/ }).click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name, exact: true }).click();
}

/**
 * Drops the leading "0." and keeps up to eight hex digits, so 0.5, which prints as "0.8", gives
 * "8". The goal id and the handle share it.
 */
const runId = Math.random().toString(16).slice(2, 10);

test('a round with a sound ends at sign-out, and the next account in the tab meets nothing of it', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  // Only the project named "phone" takes the tab bar path; every other project uses the
  // navigation.
  const phone = testInfo.project.name === 'phone';
  await page.clock.install();
  const goalId = `g-privacy-${runId}`;
  const task = 'Draft the grant letter';
  const a = await signIn({
    name: 'privacy-a',
    path: '/sounds',
    seed: {
      goals: [
        {
          id: goalId,
          text: 'Funding',
          timeframe: 'SHORT_TERM',
          category: 'CAREER',
          priority: 'MEDIUM',
          status: 'IN_PROGRESS',
          order: 0,
          tasks: [
            { id: `${goalId}-t1`, goalId, text: task, status: 'TODO', order: 0, dueDate: dayKey(new Date()) },
          ],
        },
      ],
    },
    beforeForm: noReminderPrompt,
  });

  // A is a community member and looks at their own profile.
  const handle = `ada${runId}`;
  // Needs the email that signIn returned, so it cannot move into the seed above.
  await controls.seedCommunityMember(a.email, handle);
  await openFromShell(page, 'Community', phone);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  // Proves the handle does get drawn for A; without this, its absence for B would mean little.
  await expect(page.getByText(`@${handle}`).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromShell(page, 'Focus', phone);

  // A picks a sound, then starts a round on the task from Today and parks a thought in it.
  if (phone) await page.getByRole('button', { name: 'No sound', exact: true }).click();
  await page.getByRole('button', { name: /^Rain room, / }).click();
  if (phone) await page.keyboard.press('Escape');
  await openFromShell(page, 'Today', phone);
  await closeWeekPrompt(page);
  await page.getByRole('button', { name: 'Start 2 min' }).first().click();
  await expect(page.getByRole('heading', { name: 'Two-minute start' })).toBeVisible();
  await expect(page.getByText(task).filter({ visible: true })).toBeVisible();
  // Compares the whole list, so a second sound playing alongside would fail too.
  await expect.poll(() => playing(page)).toEqual(['assets/audio/rain_room.m4a']);
  const thought = page.getByRole('textbox', { name: 'Something to deal with later…' });
  await thought.fill('Call the foundation');
  await page.getByRole('button', { name: 'Park', exact: true }).click();
  await expect(page.getByText('Parked in today’s note. Back to it.')).toBeVisible();
  // Of 120 seconds, 70 pass here and about 50 remain. The pattern below accepts 40 to 59, which
  // leaves some ten seconds for the real time the steps themselves take.
  await page.clock.runFor(70_000);
  await expect(page.getByRole('timer')).toHaveAttribute('aria-label', /^00:[45]\d left, of 2m/);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('a-round-running.png') });

  // A signs out from the command palette: the sounds stop on the sign-in screen.
  await page.keyboard.press('Control+k');
  await page.getByRole('searchbox', { name: /Search goals, tasks/ }).fill('sign out');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
  // Polled, since the sound may stop a moment after the sign-in screen appears.
  await expect.poll(() => playing(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('signed-out.png') });

  // B signs in in the same tab.
  const b = await controls.createAccount('privacy-b');
  // Fills the form that A's sign-out left on screen, with no navigation in between.
  await fillSignInForm(page, b);
  await page.getByRole('button', { name: 'Start empty' }).click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  await expect(heading(page, 'Today')).toBeVisible();
  await expect(page).toHaveURL(/\/today$/);
  // The round's end passes with B signed in.
  await page.clock.fastForward('05:00');
  // About 50 seconds of the round were left, so the five-minute jump goes well past its end.
  await expect(page.getByText(task)).toHaveCount(0);
  await expect(page.getByText(/ left$/)).toHaveCount(0);
  // Read once on purpose: a poll would wait for a sound to stop and so pass over one that was
  // playing.
  expect(await playing(page)).toEqual([]);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('b-today.png') });

  await openFromShell(page, 'Focus', phone);
  await expect(heading(page, 'Focus')).toBeVisible();
  await expect(page.getByText('No task picked. Focus on anything, or start one from Today.')).toBeVisible();
  await expect(page.getByText(/^Round 1 of 4 · 0m today/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start focus' })).toBeVisible();
  await expect(page.getByText('Call the foundation')).toHaveCount(0);
  await expect(page.getByText(task)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('b-focus.png') });

  await openFromShell(page, 'Notes', phone);
  await expect(heading(page, 'Notes')).toBeVisible();
  await expect(page.getByText(/Call the foundation/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('b-notes.png') });

  await openFromShell(page, 'Community', phone);
  // The offer to choose a handle shows that the page takes B for someone without one, although A's
  // was loaded in this tab.
  await expect(page.getByRole('button', { name: 'Choose a handle' })).toBeVisible();
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect(page.getByText(`@${handle}`)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('b-community.png') });

  expect(await playing(page)).toEqual([]);
  // A's thought reached A's own note; no round was recorded on either account.
  expect(
    (await controls.records(a.email, 'notes')).some((note) =>
      String(note.body).includes('Call the foundation'),
    ),
  ).toBe(true);
  expect(await controls.records(b.email, 'notes')).toEqual([]);
  expect(await controls.records(b.email, 'focus-sessions')).toEqual([]);
  // The round was cut short by the sign-out, so not even A gets a session for it.
  expect(await controls.records(a.email, 'focus-sessions')).toEqual([]);
});
