/*
 * Covers how sheets and the search palette behave with Escape, Back and Enter, and whether a name
 * field keeps its size when another sheet was opened first. The tests share one seeded goal, and
 * `openInApp` moves between pages without a reload, which both the history checks and the size
 * check rely on.
 */
import { expect, test, type Locator, type Page } from './harness/fixture';
import { storedGoal } from './harness/records';

// Workers share one server and its forced replies, so each run has its own goal id.
const goalId = `g-keys-${Math.random().toString(16).slice(2, 10)}`;
const goal = storedGoal(goalId, 'Budget 2025');

test.use({ account: { name: 'sheet-keys', seed: { goals: [goal] } } });

const palette = (page: Page) => page.getByRole('dialog', { name: /Search goals, tasks/ });

/** Moves to `path` inside the page, as a link would: no reload, so chunks already loaded stay. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // `pushState` changes the address without firing an event, so `popstate` is dispatched by hand
    // to make the app's router look at it.
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // `?` is escaped so that it matches literally: `/a?b` becomes `/a\?b$`. Other special characters
  // in `path` are left as they are.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\$&')}$`));
}

const fontSize = (field: Locator) => field.evaluate((element) => getComputedStyle(element).fontSize);

test('Escape closes the goal sheet after a failed save', async ({
  page,
  signedIn: { email },
  controls,
}, testInfo) => {
  await page.goto(`/goals?open=${goalId}`);
  await expect(page.getByRole('heading', { level: 1, name: 'Budget 2025' })).toBeVisible();
  await page.getByRole('button', { name: 'Edit goal' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit goal' });
  await sheet.getByRole('textbox', { name: 'Goal name' }).fill('Budget 2026');
  // Set after the page has loaded and just before Save, and tied to this account's e-mail and
  // goal, so other tests on the server keep their normal replies.
  await controls.forceReply({
    method: 'PUT',
    path: `/api/goals/${goalId}`,
    status: 500,
    body: { error: 'Down' },
    email,
  });
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet.getByText(/Could not save/)).toBeVisible();
  // Save being enabled again shows the attempt is over. Pressing Escape earlier would test a sheet
  // that is still saving.
  await expect(sheet.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('goal-sheet-failed.png') });
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // The old name shows that the failed edit did not stay on the page.
  await expect(page.getByRole('heading', { level: 1, name: 'Budget 2025' })).toBeVisible();
});

test('Back ends the palette and leaves the page beneath; closed otherwise, it leaves no step behind', async ({
  page,
  signedIn: _,
}) => {
  await page.goto('/goals');
  // Leaves `/goals` directly beneath `/habits` in the history, so each Back below has a known
  // target.
  await openInApp(page, '/habits');
  await page.keyboard.press('Control+k');
  await expect(palette(page)).toBeVisible();
  await page.goBack();
  await expect(palette(page)).toHaveCount(0);
  // Back was used up by the palette, so the address has not moved.
  await expect(page).toHaveURL(/\/habits$/);

  await page.keyboard.press('Control+k');
  await palette(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(palette(page)).toHaveCount(0);
  // A single Back must now go from `/habits` to `/goals`. Had Cancel left the palette's entry in
  // the history, this step would still end on `/habits`.
  await page.goBack();
  await expect(page).toHaveURL(/\/goals$/);

  // A pick runs once the palette's step is left, so its page is the one Back then leaves.
  await page.keyboard.press('Control+k');
  await page.getByRole('searchbox', { name: /Search goals, tasks/ }).fill('budget');
  // Enter acts on the listed result, so the result has to be there before the key is pressed.
  await expect(palette(page).getByRole('button', { name: 'Budget 2025', exact: true })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(palette(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Budget 2025' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Budget 2025' })).toHaveCount(0);
});

test('the project and company sheets draw their name fields at 14px, whichever sheet came first', async ({
  page,
  signedIn: _,
}, testInfo) => {
  await page.goto(`/goals?open=${goalId}`);
  await page.getByRole('button', { name: 'Add project' }).click();
  const project = page.getByRole('dialog', { name: 'New project' });
  const projectName = project.getByRole('textbox', { name: 'Name' });
  await expect(projectName).toBeVisible();
  // The size is read once, without retrying, which is why the field must be visible first.
  expect(await fontSize(projectName)).toBe('14px');
  await page.screenshot({ path: testInfo.outputPath('project-sheet.png') });
  await page.keyboard.press('Escape');
  await expect(project).toBeHidden();

  // Moving without a reload keeps the styles the project sheet brought in, so any effect they have
  // on the company sheet would show here.
  await openInApp(page, '/companies');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const company = page.getByRole('dialog', { name: 'New company' });
  const companyName = company.getByRole('textbox', { name: 'Name' });
  await expect(companyName).toBeVisible();
  expect(await fontSize(companyName)).toBe('14px');
  await page.screenshot({ path: testInfo.outputPath('company-sheet.png') });
});
