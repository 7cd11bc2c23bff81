/*
 * Opens the same two overlays, the capture sheet's date picker and a task's action dialog, once
 * under an iPhone user agent and once under the default one, and checks that each gets its own set
 * of controls. Both tests seed the same task and reach the overlays through the same two helpers.
 * Each closes the picker and the capture sheet before it moves on to the tasks page.
 */
import { devices } from '@playwright/test';
import { expect, heading, settled, test, type Page } from './harness/fixture';

/**
 * The text is also part of the button and dialog names that openTaskActions looks for, so the two
 * must change together.
 */
const tasks = [
  { id: 'task-a', text: 'Alpha report', status: 'TODO', rank: 1024, createdAt: '2026-01-01T08:00:00Z' },
];

/** Opens the capture sheet's date picker from the shell. */
async function openDatePicker(page: Page) {
  await page.getByRole('button', { name: 'Capture', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Capture' });
  await sheet.getByRole('button', { name: 'Pick a date' }).click();
}

/** Opens a task's actions from the tasks page. */
async function openTaskActions(page: Page) {
  await page.goto('/tasks');
  await expect(heading(page, 'Tasks')).toBeVisible();
  await page.getByRole('button', { name: 'Move “Alpha report” to…' }).click();
  return page.getByRole('dialog', { name: 'Alpha report' });
}

test.describe('on an iPhone', () => {
  // Only the user agent string is taken from the device entry; its viewport and touch settings are
  // not applied here.
  test.use({ userAgent: devices['iPhone 13'].userAgent });

  test('the date picker turns wheels and the action sheet is the iOS one', async ({
    page,
    signIn,
  }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn({ name: 'ios-look', seed: { tasks } });
    await openDatePicker(page);
    for (const wheel of ['Month', 'Day', 'Year'])
      await expect(page.getByRole('spinbutton', { name: wheel })).toBeVisible();
    await expect(page.getByRole('grid')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('ios-date-wheels.png') });
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    // Waiting for the wheels to go keeps the Escape below from landing on a picker that is still
    // open.
    await expect(page.getByRole('spinbutton', { name: 'Month' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    const actions = await openTaskActions(page);
    await expect(actions.getByRole('button', { name: 'Move to… Done' })).toBeVisible();
    // The iOS sheet keeps its Cancel apart, below the actions.
    await expect(actions.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('ios-action-sheet.png') });
    await actions.getByRole('button', { name: 'Cancel' }).click();
    await expect(actions).toHaveCount(0);
  });
});

test('elsewhere the date picker shows the month and the action sheet has no Cancel of its own', async ({
  page,
  signIn,
}) => {
  await signIn({ name: 'android-look', seed: { tasks } });
  await openDatePicker(page);
  await expect(page.getByRole('grid')).toBeVisible();
  await expect(page.getByRole('spinbutton')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  const actions = await openTaskActions(page);
  await expect(actions.getByRole('button', { name: 'Move to… Done' })).toBeVisible();
  // A count of zero would also pass before the dialog has drawn, so the check for the Done action
  // has to come first.
  await expect(actions.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
});
