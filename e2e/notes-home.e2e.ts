/*
 * Drives the notes area as one seeded account would use it: opening cards, capturing a checklist,
 * moving a note through folders, filling the daily note, and searching. The seed at the top is
 * shared, and the tests lean on its details, such as the #home tag, the link from the plan to
 * Groceries and the unticked line in the daily note. Actions go through the page, while what was
 * saved is read back through the controls where the stored form matters. Screenshots are taken
 * along the way and decide nothing.
 */
import { dayKey, expect, settled, test, type Page } from './harness/fixture';

// One set of ids per run, so parallel workers on the one server never meet.
const run = Math.random().toString(16).slice(2, 10);
const planId = `n-plan-${run}`;
const at = '2026-03-02T09:00:00.000Z';
/**
 * Worked out once when the file loads, then used for the daily note's title, its date and the
 * address the daily test expects, so the three agree.
 */
const todayKey = dayKey(new Date());
const dailyId = `n-day-${run}`;

test.use({
  account: {
    name: 'noteshome',
    path: '/notes',
    // Sign-in is asked to land on the list's own heading. The same heading later tells the split
    // layout apart, because it stays on screen beside an open note.
    lands: (page) => page.getByRole('heading', { name: 'Notes', level: 1 }),
    seed: {
      notes: [
        {
          id: planId,
          title: 'Moving plan',
          body: 'Boxes and tape #home, see [[Groceries]]\n- [ ] call Ana',
          createdAt: at,
          updatedAt: at,
        },
        {
          id: `n-shop-${run}`,
          title: 'Groceries',
          kind: 'CHECKLIST',
          body: '- [ ] milk\n- [x] eggs',
          createdAt: at,
          updatedAt: at,
        },
        { id: dailyId, title: todayKey, body: '- [ ] water plants', isDaily: true, dailyDate: todayKey },
      ],
    },
  },
});

async function shoot(page: Page, path: string) {
  await settled(page);
  await page.screenshot({ path });
}

/**
 * The name is matched from its start because a card's button may go on after the title with other
 * text. The title goes into the pattern as it is, so pass plain words: characters such as "(" or
 * "?" would change the match. Taking the first match keeps a second button that begins alike from
 * failing the strict locator.
 */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) }).first();

test('a tapped card opens beside the list when split, else on its own page', async ({
  page,
  signedIn,
}, testInfo) => {
  // Playwright sets up a fixture when a test names it, so asking for signedIn is what brings in
  // the account. The void merely marks the value as unused here.
  void signedIn;
  await expect(card(page, 'Moving plan')).toBeVisible();
  await shoot(page, testInfo.outputPath('1-home.png'));
  await card(page, 'Moving plan').click();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Moving plan');
  // The tablet project shows list and note together, so the address stays at /notes and the list
  // heading remains. In the other projects the tap navigates, and the address ends in the note's
  // id.
  if (testInfo.project.name === 'tablet') {
    await expect(page).toHaveURL(/\/notes$/);
    await expect(page.getByRole('heading', { name: 'Notes', level: 1 })).toBeVisible();
  } else {
    await expect(page).toHaveURL(new RegExp(`/notes/${planId}$`));
  }
  await shoot(page, testInfo.outputPath('2-opened.png'));
});

test('a checklist with a tag is captured from the capture bar', async ({
  page,
  signedIn,
  controls,
}, testInfo) => {
  await page.getByRole('button', { name: 'Checklist' }).click();
  const sheet = page.getByRole('dialog', { name: 'Quick note' });
  const body = sheet.getByRole('textbox', { name: '- [ ] First item' });
  // The "- [ ] First item" that names the box is a hint and not content, so the text typed next is
  // the whole body.
  await expect(body).toHaveValue('');
  await body.fill('- [ ] boxes\n- [ ] tape #move');
  // The written tag is always sent; a known one is picked from the suggestions.
  await expect(sheet.getByText('#move', { exact: true })).toBeVisible();
  // "#home" is on offer because the seeded plan carries it, whereas "#move" exists nowhere but in
  // the text just typed. One tag therefore comes from the body and the other from a tap.
  await sheet.getByRole('button', { name: '#home' }).click();
  await expect(sheet.getByRole('button', { name: '#home' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('textbox', { name: 'Title (optional)' }).fill('Packing');
  await shoot(page, testInfo.outputPath('3-quick-note.png'));
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved "Packing"')).toBeVisible();
  await expect(card(page, 'Packing')).toBeVisible();
  const stored = await controls.records<{ title?: string; kind?: string; tags?: string[] }>(
    signedIn.email,
    'notes',
  );
  // toMatchObject ignores extra fields of the note but compares arrays by length and order, so the
  // tag written in the body must come before the picked one, with no duplicates. A missing note
  // gives undefined and fails as well.
  expect(stored.find((note) => note.title === 'Packing')).toMatchObject({
    kind: 'CHECKLIST',
    tags: ['move', 'home'],
  });
});

test('a folder is made, a note moved in, and the folder deleted and brought back', async ({
  page,
  signedIn,
}, testInfo) => {
  void signedIn;
  await page.getByRole('button', { name: 'Folder', exact: true }).click();
  const name = page.getByRole('dialog', { name: 'New folder' });
  await name.getByRole('textbox').fill('Home');
  await name.getByRole('button', { name: 'Save' }).click();
  // Matched by its beginning because the chip's name gains a count: it reads "Home" with a 1 after
  // it once a note is inside.
  const chip = page.getByRole('button', { name: /^Home/ });
  await expect(chip).toBeVisible();

  await card(page, 'Moving plan').getByRole('button').first().isVisible();
  await page.getByRole('button', { name: 'More', exact: true }).first().click();
  // The menu is a dialog named after its note, so finding it under this name also proves that the
  // first More button belonged to the plan.
  const menu = page.getByRole('dialog', { name: 'Moving plan' });
  await menu.getByRole('button', { name: 'Move to folder…' }).click();
  await page.getByRole('dialog', { name: 'Move to folder…' }).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('Moved to Home')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home  1' })).toBeVisible();

  await page.getByRole('button', { name: 'Home  1' }).click();
  await expect(card(page, 'Moving plan')).toBeVisible();
  await page.getByRole('button', { name: 'Folder actions' }).click();
  await page.getByRole('dialog', { name: 'Home' }).getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete "Home"?' });
  await expect(confirm).toContainText('Everything inside goes too: 1 note');
  await shoot(page, testInfo.outputPath('4-delete-folder.png'));
  // The search stays inside the confirmation, since the folder's own menu has a Delete button too.
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText(/^Deleted "Home" and 1 note/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Home/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  // The count of 1 shows that the note came back inside the folder; a folder restored without its
  // note would not carry it.
  await expect(page.getByRole('button', { name: 'Home  1' })).toBeVisible();
  await expect(card(page, 'Moving plan')).toBeVisible();
  await shoot(page, testInfo.outputPath('5-restored.png'));
});

test('the daily note takes the template, a log line and a tick', async ({
  page,
  signedIn,
  controls,
}, testInfo) => {
  // Reads the daily note's body afresh on every call, so it can be handed to expect.poll, which
  // repeats it until the save has arrived. It gives undefined while no such note is found, which
  // simply counts as not yet.
  const stored = async () =>
    (await controls.records<{ id: string; body?: string }>(signedIn.email, 'notes')).find(
      (n) => n.id === dailyId,
    )?.body;
  await page.getByRole('button', { name: 'Daily note', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/notes/daily/${todayKey}$`));
  await page.getByRole('checkbox', { name: 'water plants' }).click();
  await expect.poll(stored).toBe('- [x] water plants');

  await page.getByRole('button', { name: 'Use the template' }).click();
  const log = page.getByRole('region', { name: 'Log' });
  await expect(log).toBeVisible();
  // The ticked line stays on top and the template's headings follow after a blank line, so using
  // the template must add to the note and not replace it.
  await expect
    .poll(stored)
    .toBe('- [x] water plants\n\n## Plan\n\n## Pulled in from Today\n\n## Log\n\n## Reflection\n');
  // A second use finds every heading present and answers with a message instead of adding the
  // sections again.
  await page.getByRole('button', { name: 'Template' }).click();
  await expect(page.getByText('All template sections are already here.')).toBeVisible();

  await log.getByRole('textbox', { name: 'Log what just happened…' }).fill('coffee with Ana');
  await log.getByRole('textbox', { name: 'Log what just happened…' }).press('Enter');
  await expect(log.getByText(/^\d\d:\d\d coffee with Ana$/)).toBeVisible();
  await expect(log.getByRole('textbox', { name: 'Log what just happened…' })).toHaveValue('');
  // The page shows the entry as time and text, but it is stored as a list item directly below its
  // heading, for example "## Log", then "- 09:30 coffee with Ana". The time is matched by shape
  // because it depends on when the test runs.
  await expect.poll(stored).toMatch(/## Log\n- \d\d:\d\d coffee with Ana\n/);
  await shoot(page, testInfo.outputPath('6-daily.png'));
});

test('notes are found by tag, the selected one shows its graph and opens on a second tap', async ({
  page,
  signedIn,
}, testInfo) => {
  void signedIn;
  await page.goto('/notes/search');
  await page.getByRole('button', { name: '#home · 1' }).click();
  await expect(page.getByRole('searchbox', { name: 'Tag name' })).toHaveValue('home');
  const result = page.getByRole('button', { name: /^Moving plan/ });
  // The result is already selected before the test touches it, which is why the single click
  // further down counts as the second tap and opens the note.
  await expect(result).toHaveAttribute('aria-pressed', 'true');
  const graph = page.getByRole('region', { name: 'Graph · notes near Moving plan' });
  // An array here demands exactly these texts in this order: the selected note, then Groceries,
  // which its body links to. Tea-time extras such as the daily note would fail it.
  await expect(graph.locator('svg text')).toHaveText(['Moving plan', 'Groceries']);
  await expect(result.locator('mark')).toHaveText(['#home']);
  await shoot(page, testInfo.outputPath('7-search.png'));
  await result.click();
  await expect(page).toHaveURL(new RegExp(`/notes/${planId}$`));
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Moving plan');
});

test('the search field has one clear control, and it and Escape empty the field', async ({
  page,
  signedIn,
}, testInfo) => {
  void signedIn;
  await page.goto('/notes/search');
  const field = page.getByRole('searchbox', { name: 'Search notes' });
  await field.fill('plan');
  const clear = page.getByRole('button', { name: 'Clear search' });
  await expect(clear).toBeVisible();
  // The browser's own clear button of a search field, hidden by a rule that matches this field.
  const ownCancelHidden = await field.evaluate((input) => {
    // A field of another type gets no clear button from the browser, so there is nothing to hide.
    if ((input as HTMLInputElement).type !== 'search') return true;
    const pseudo = '::-webkit-search-cancel-button';
    // Looks for a rule with display none whose selector ends in the pseudo-element, then cuts that
    // ending off and asks whether the rest matches the field. From
    // "input::-webkit-search-cancel-button" it would test "input". A list of selectors is split at
    // its commas, and one fitting part is enough. Only top-level style rules are looked at, so a
    // rule moved into a media block would no longer be found.
    return [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some(
        (rule) =>
          rule instanceof CSSStyleRule &&
          rule.style.display === 'none' &&
          rule.selectorText
            .split(',')
            .some((one) => one.trim().endsWith(pseudo) && input.matches(one.trim().slice(0, -pseudo.length))),
      ),
    );
  });
  expect(ownCancelHidden).toBe(true);
  await shoot(page, testInfo.outputPath('search-clear.png'));
  await clear.click();
  await expect(field).toHaveValue('');
  await expect(clear).toBeHidden();
  // Filled again so that Escape has something to empty; the button has already cleared the first
  // text.
  await field.fill('plan');
  await field.press('Escape');
  await expect(field).toHaveValue('');
});
