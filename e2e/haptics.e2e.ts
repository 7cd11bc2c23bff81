import { closeWeekPrompt, dayKey, expect, test } from './harness/fixture';

test('completing an item vibrates, and so does its toast', async ({ page, signIn }) => {
  // Every vibration the page asks for, recorded from before the app starts.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, { vibrations: calls });
    Object.defineProperty(navigator, 'vibrate', { value: (pattern: unknown) => calls.push(pattern) > 0 });
  });
  await signIn({
    name: 'haptics',
    seed: {
      goals: [
        {
          id: 'g-run',
          text: 'Run a 10k',
          status: 'IN_PROGRESS',
          timeframe: 'SHORT_TERM',
          category: 'PERSONAL_LIFE',
          priority: 'HIGH',
          order: 0,
          // Two, so the second is a row of the list beside the first's start-here panel.
          tasks: ['Buy running shoes', 'Plan the route'].map((text, at) => ({
            id: `t${at}`,
            text,
            status: 'TODO',
            dueDate: dayKey(new Date()),
          })),
        },
      ],
    },
  });
  await closeWeekPrompt(page);
  await page.getByRole('checkbox', { name: 'Mark "Plan the route" done' }).click();
  await expect(page.getByText('Marked done')).toBeVisible();
  const vibrations = () => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);
  // The completion's tap and the toast's click.
  await expect.poll(vibrations).toEqual(expect.arrayContaining([18, 8]));
});
