import { closeWeekPrompt, dayKey, expect, heading, setPreferences, test, type Page } from './harness/fixture';

interface CueStart {
  source: string;
  volume: number;
}

/** The cues and tones the audio port started, read from its test hook. */
const started = (page: Page) =>
  page.evaluate(() => (window as unknown as { tilumaAudioCues: () => CueStart[] }).tilumaAudioCues());
const startedSources = async (page: Page) => (await started(page)).map((start) => start.source);

const runId = Math.random().toString(16).slice(2, 10);

const noReminderPrompt = async (page: Page) => {
  await setPreferences(page, { 'tiluma-reminder-prompted': true });
  await page.reload();
};

/** Ends a classic round on the focus page with the page's clock. */
async function endRound(page: Page): Promise<void> {
  await page.goto('/sounds');
  await expect(heading(page, 'Focus')).toBeVisible();
  await page.getByRole('button', { name: 'Start focus' }).click();
  await page.clock.fastForward('25:00');
  await expect(page.getByRole('heading', { name: 'Short break' })).toBeVisible();
}

// The fixture fails the test on any console error, so a refused load of a cue fails it too.
test('a completion and a round end sound their cues under the page policy', async ({ page, signIn }) => {
  await page.clock.install();
  const goalId = `g-cues-${runId}`;
  await signIn({
    name: 'cues',
    seed: {
      goals: [
        {
          id: goalId,
          text: 'Thesis',
          timeframe: 'SHORT_TERM',
          category: 'CAREER',
          priority: 'MEDIUM',
          status: 'IN_PROGRESS',
          order: 0,
          // Two, so one is a row of the plan beside the one Today puts first.
          tasks: ['Outline chapter two', 'Read the draft'].map((text, order) => ({
            id: `${goalId}-t${order}`,
            text,
            dueDate: dayKey(new Date()),
            status: 'TODO',
            goalId,
            order,
          })),
        },
      ],
    },
    beforeForm: noReminderPrompt,
  });
  await closeWeekPrompt(page);
  await page
    .getByRole('checkbox', { name: /^Mark ".+" done$/ })
    .first()
    .click();
  await expect(page.getByText('Marked done')).toBeVisible();
  // "soft", the volume a new user hears.
  await expect
    .poll(() => started(page))
    .toEqual([{ source: 'kept:tiluma-cue-complete-24000.wav', volume: 0.35 }]);

  await endRound(page);
  await expect.poll(() => startedSources(page)).toContain('kept:tiluma-cue-finish-24000.wav');
});

test('with reduced motion the round end sounds the alert tone instead', async ({ page, signIn }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await signIn({ name: 'cues-alert', path: '/sounds', beforeForm: noReminderPrompt });
  await endRound(page);
  await expect.poll(() => started(page)).toEqual([{ source: 'kept:tiluma-focus-alert.wav', volume: 1 }]);
});
