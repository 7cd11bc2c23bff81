/*
 * Exercises the links between goals and Varnook in both directions: attaching folders, tags and
 * bookmarks to a goal, and turning a save into a task under one. Each test signs in with a goal of
 * its own, then works through the page. The first also polls the stored resource links after its
 * changes, because the page may update before the server does. The expected counts depend on a
 * fixed set of saves that is not seeded here.
 */
import { expect, test, type Page, type SignIn, type TestControls } from './harness/fixture';
import { storedGoal } from './harness/records';

// One goal id per test: forced replies on the shared server match by path.
function seededGoal(text: string) {
  // The slice drops the leading "0." and keeps up to six hex digits, so 0.a3f9c1b7 gives a3f9c1.
  // Together with the time this keeps ids apart even when tests start in the same millisecond.
  return storedGoal(`g-links-${Date.now()}-${Math.random().toString(16).slice(2, 8)}`, text);
}

async function signInWithGoal(signIn: SignIn, text: string) {
  const goal = seededGoal(text);
  const { email } = await signIn({ name: 'links', seed: { goals: [goal] } });
  return { email, goal };
}

async function openGoal(page: Page, text: string) {
  await page.goto('/goals');
  await page.getByRole('button', { name: text }).first().click();
  // Waiting for the name field to hold the text proves that the right goal is open before the
  // caller goes on.
  await expect(page.getByRole('textbox', { name: 'Goal name' })).toHaveValue(text);
}

const links = (controls: TestControls, email: string) =>
  controls.records<{ kind: string; varnookId: string; includeSubfolders?: boolean }>(email, 'resource-links');

test('a goal page attaches a folder and a tag, switches sub-folders, removes a chip and links a bookmark', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signInWithGoal(signIn, 'Learn the web stack');
  await openGoal(page, 'Learn the web stack');
  const section = page.getByRole('region', { name: 'Linked from Varnook' });
  await expect(section.getByText(/^Nothing attached yet\./)).toBeVisible();
  await section.scrollIntoViewIfNeeded();

  // One picker serves both kinds: it is opened for a folder, yet the tag is ticked in the same
  // visit.
  await section.getByRole('button', { name: 'Attach a folder' }).click();
  const picker = page.getByRole('dialog', { name: 'Attach from Varnook' });
  await expect(picker.getByRole('checkbox', { name: 'Tech' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('link-picker.png') });
  await picker.getByRole('checkbox', { name: 'Reading' }).check();
  await picker.getByRole('checkbox', { name: 'later' }).check();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();

  // Reading holds one save and its sub-folder Tech two more; the tag "later" is on two of them.
  const readingRemove = section.getByRole('button', { name: 'Remove the link to Reading' });
  await expect(readingRemove).toBeVisible();
  await expect(section.getByText('3 items')).toBeVisible();
  await expect(section.getByText('2 items')).toBeVisible();
  // The total counts each bookmark once: 3 + 2 would be 5, but both tagged saves are already among
  // Reading's three.
  await expect(section.getByText('3 bookmarks')).toBeVisible();

  await section.getByRole('switch', { name: 'Include sub-folders' }).click();
  // Without Tech's two saves Reading has 3 - 2 = 1. The match is exact because a loose "1 item"
  // would also accept "11 items".
  await expect(section.getByText('1 item', { exact: true })).toBeVisible();
  await expect
    .poll(
      async () =>
        (await links(controls, email)).find((link) => link.kind === 'COLLECTION')?.includeSubfolders,
    )
    .toBe(false);

  // Once the tag is gone only the folder link may remain, so the poll below compares the full list
  // of kinds and would catch a leftover or a duplicate.
  await section.getByRole('button', { name: 'Remove the link to later' }).click();
  await expect(section.getByRole('button', { name: 'Remove the link to later' })).toBeHidden();
  await expect
    .poll(async () => (await links(controls, email)).map((link) => link.kind))
    .toEqual(['COLLECTION']);

  await section.getByRole('button', { name: 'Bookmark', exact: true }).click();
  const bookmarks = page.getByRole('dialog', { name: 'Link a Varnook bookmark' });
  await bookmarks.getByRole('searchbox', { name: 'Search bookmarks' }).fill('rust');
  const result = bookmarks.getByRole('button', { name: /The Rust book/ });
  await expect(result).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bookmark-picker.png') });
  await result.click();
  await expect(bookmarks).toBeHidden();
  await expect(section.getByRole('button', { name: /^Bookmark The Rust book/ })).toBeVisible();
  // Sorting makes the comparison independent of the order in which the server returns the links.
  await expect
    .poll(async () => (await links(controls, email)).map((link) => `${link.kind}:${link.varnookId}`).sort())
    .toEqual(['BOOKMARK:bm-7', 'COLLECTION:col-reading']);
  await section.screenshot({ path: testInfo.outputPath('linked-section.png') });
});

test('the Varnook screen searches, narrows to a collection and makes a save a task under a goal', async ({
  page,
  signIn,
}, testInfo) => {
  // The goal is seeded so that the dialog further down has something to put the task under.
  await signInWithGoal(signIn, 'Cook at home');
  await page.goto('/varnook');
  await expect(page.getByText('Connected · 2 waiting to be sorted')).toBeVisible();
  await expect(page.getByText('7 shown')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('varnook.png'), fullPage: true });

  await page.getByRole('searchbox', { name: 'Search titles, notes, tags' }).fill('pasta');
  await expect(page.getByText('1 shown')).toBeVisible();
  // The search is cleared before the collection is chosen, so that "2 shown" measures the
  // collection alone.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Recipes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Recipes' })).toBeVisible();
  await expect(page.getByText('2 shown')).toBeVisible();

  await page.getByRole('button', { name: 'Make a task from Knife skills' }).click();
  const goals = page.getByRole('dialog', { name: 'Make a task under…' });
  await goals.getByRole('button', { name: /Cook at home/ }).click();
  await expect(page.getByText('Added to Cook at home')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('varnook-task-added.png'), fullPage: true });

  // openGoal loads the goals page afresh, so the task has to be found there and not just in the
  // message shown above. Its title is the save's title with "Read: " in front.
  await openGoal(page, 'Cook at home');
  await expect(page.getByRole('button', { name: 'Read: Knife skills' })).toBeVisible();
});
