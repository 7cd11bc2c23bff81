/*
 * Drives the sample data section of the gallery page with a new, empty account: it loads the
 * sample week, keeps a goal, then adds and removes the sample decks. The steps run in one test
 * because each starts from the state the last one left. Most results are read from the page; the
 * number of goals is also checked in the account's records.
 */
import { expect, test } from './harness/fixture';
import { galleryUrl } from './ports';

test('an empty account fills itself with a sample week, keeps a goal and adds and removes sample decks', async ({
  page,
  controls,
}, testInfo) => {
  const { email, password } = await controls.createAccount('samples');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${galleryUrl}?appearance=light`);
  const section = page.getByRole('region', { name: 'Sample data' });
  await section.getByLabel('Email').fill(email);
  await section.getByLabel('Password').fill(password);
  await section.getByRole('button', { name: 'Sign in' }).click();

  await expect(
    section.getByText(
      'Just looking around? Fill Tiluma with 2 goals, 2 habits, 1 project and 2 notes, dated from today. Remove it any time in Settings.',
    ),
  ).toBeVisible();
  // Waits for the web fonts, so that the screenshot does not show the text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('sample-offer.png') });

  await section.getByRole('button', { name: 'Load sample data' }).click();
  await expect(section.getByText('Pass the statistics exam')).toBeVisible();
  // The offer promised 2 goals, and the account must now hold exactly that many.
  expect(await controls.records(email, 'goals')).toHaveLength(2);

  const keep = section.getByRole('button', { name: 'Keep as mine' });
  // The exact match is needed because other texts here, such as the button "Remove sample data",
  // contain the word too.
  await expect(section.getByText('Sample', { exact: true })).toBeVisible();
  await keep.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('keep-bar.png') });
  await keep.click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Kept as yours. Removing the sample leaves it.' }),
  ).toBeVisible();
  await expect(keep).toBeHidden();
  await expect(section.getByText('Sample', { exact: true })).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('kept.png') });

  await section.getByRole('button', { name: 'Add sample flashcards' }).click();
  const remove = section.getByRole('button', { name: 'Remove sample data' });
  await expect(remove).toBeVisible();
  await expect(section.getByText('Decks held: 1')).toBeVisible();
  await remove.click();
  const dialog = page.getByRole('alertdialog', { name: 'Remove the sample decks?' });
  await expect(dialog).toContainText('Only the sample rows go; anything you made stays.');
  await page.screenshot({ path: testInfo.outputPath('remove-decks.png') });
  // The dialog's button has the same name as the one that opened it, so it is looked up inside the
  // dialog.
  await dialog.getByRole('button', { name: 'Remove sample data' }).click();
  await expect(section.getByRole('button', { name: 'Add sample flashcards' })).toBeVisible();
  await expect(section.getByText('Decks held: 0')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('decks-removed.png') });
});
