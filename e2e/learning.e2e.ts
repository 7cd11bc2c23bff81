/*
 * Drives the study features from start to finish: reviewing flashcards, passing a quiz step,
 * linking roadmap topics, reordering steps, and the missing, failed and undo states. Most tests
 * seed records at sign-in and open directly on the page under test, then compare the visible
 * counts with numbers that follow from the seed. Where a change must reach the server, the test
 * polls the stored records, since the screen can change before the write is done. Calls to settled
 * come before screenshots, so the order of those pairs matters.
 */
import { expect, failedRequest, heading, openFromShell, settled, shell, test } from './harness/fixture';

/**
 * Without options the card stores null there. No due date is set either, and the tests below count
 * such cards as new.
 */
const card = (id: string, prompt: string, correctAnswer: string, options?: string[]) => ({
  id,
  prompt,
  correctAnswer,
  explanation: null,
  options: options ?? null,
});

/**
 * Two cards and one card make the "3 new · 2 decks" expected below. The correct answer of the
 * Capitals card has to be spelled exactly like one of its options, since the quiz test picks it by
 * name.
 */
const decks = [
  {
    id: 'deck-es',
    title: 'Spanish basics',
    items: [card('es1', 'Hola', 'Hello'), card('es2', 'Gracias', 'Thank you')],
  },
  { id: 'deck-geo', title: 'Capitals', items: [card('geo1', 'Capital of Peru?', 'Lima', ['Quito', 'Lima'])] },
];

test('Review all goes through the seeded decks to "Session done"', async ({ page, signIn }, testInfo) => {
  await signIn({
    name: 'study',
    seed: { 'question-banks': decks },
    path: '/learning/banks',
    lands: (p) => heading(p, 'Flashcards'),
  });
  await expect(page.getByText('0 due · 3 new · 2 decks')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('deck-list.png') });
  await page.getByRole('button', { name: 'Review all · 3' }).click();
  await expect(heading(page, 'Review')).toBeVisible();

  // The counter on the page starts at one, so the pass with reviewed at 0 expects "1 of 3".
  // Waiting for it also makes sure that the next card has replaced the graded one.
  for (let reviewed = 0; reviewed < 3; reviewed++) {
    await expect(page.getByText(`${reviewed + 1} of 3`)).toBeVisible();
    await page.getByRole('button', { name: 'Show answer' }).click();
    const grades = page.getByRole('group', { name: 'How well did you know it?' });
    await expect(grades.getByRole('button')).toHaveCount(4);
    if (reviewed === 0) {
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('revealed-card.png') });
    }
    // Matched by its beginning, so the button's name may go on after the word.
    await grades.getByRole('button', { name: /^Good/ }).click();
  }
  await expect(page.getByRole('heading', { name: 'Session done' })).toBeVisible();
  await expect(page.getByText('3 cards reviewed')).toBeVisible();
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  await expect(heading(page, 'Flashcards')).toBeVisible();
  // Grading all three cards Good leaves none new and none due, so there is nothing left to review
  // and the Review all button goes away.
  await expect(page.getByText('0 due · 0 new · 2 decks')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Review all/ })).toHaveCount(0);
});

test('a quiz step added through the sheet is passed and comes back ticked', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({
    name: 'quiz',
    seed: {
      'question-banks': decks,
      journeys: [{ id: 'jr-geo', title: 'World geography', steps: [] }],
    },
    // The step sheet offers the decks the deck list loaded.
    path: '/learning/banks',
    lands: (p) => heading(p, 'Flashcards'),
  });
  // This wait matters: leaving before the deck list has loaded could leave the step sheet with no
  // decks to offer.
  await expect(page.getByText('2 decks', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(shell(page)).toBeVisible();
  await openFromShell(page, 'Journeys');
  await expect(heading(page, 'Learning journeys')).toBeVisible();
  await page.getByRole('button', { name: /^World geography/ }).click();
  await expect(heading(page, 'Journey')).toBeVisible();

  await page.getByRole('button', { name: 'Add step' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Add a step' });
  await sheet.getByRole('button', { name: 'Quiz' }).click();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('step-sheet.png') });
  await sheet.getByRole('textbox', { name: 'What is the step?' }).fill('Capitals quiz');
  await sheet.getByRole('button', { name: 'Quiz' }).click();
  await sheet.getByRole('button', { name: 'Capitals' }).click();
  await sheet.getByRole('button', { name: '80%' }).click();
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Quiz · Capitals · pass 80%')).toBeVisible();
  // The sheet can close before the write arrives, hence the poll. The outer array demands exactly
  // one step, while objectContaining leaves its other fields open. The 80% button is stored as the
  // fraction 0.8.
  await expect
    .poll(async () => (await controls.records<{ steps: unknown[] }>(email, 'journeys'))[0]?.steps)
    .toEqual([expect.objectContaining({ kind: 'QUIZ', questionBankId: 'deck-geo', passingScore: 0.8 })]);

  await page.getByRole('button', { name: /^Capitals quiz/ }).click();
  // The quiz page is headed by the title of the deck, not by the name of the step.
  await expect(heading(page, 'Capitals')).toBeVisible();
  // The deck has a single question, so one right answer scores 1 of 1, or 100%, which clears the
  // 80% pass mark.
  await page.getByRole('button', { name: 'Lima' }).click();
  await page.getByRole('button', { name: 'Check answer' }).click();
  await expect(page.getByText('Correct', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Finish quiz' }).click();
  await expect(page.getByRole('heading', { name: 'Passed — step done' })).toBeVisible();
  await expect(page.getByText('100%')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('quiz-result.png') });
  await page.getByRole('button', { name: 'Back to journey' }).click();

  await expect(heading(page, 'Journey')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /Capitals quiz/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('1 of 1 steps')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('journey-page.png') });
});

test('a roadmap gets three topics, links between them and a status cycle', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn({ name: 'roadmap', path: '/roadmaps', lands: (p) => heading(p, 'Roadmaps') });
  await expect(page.getByText('No roadmaps yet')).toBeVisible();
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await page.getByRole('textbox', { name: 'New roadmap' }).fill('Backend');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(heading(page, 'Roadmap')).toBeVisible();
  await expect(
    page.getByText('No topics yet. Add the first one; arrange arrows between them on the web.'),
  ).toBeVisible();

  // Each round waits for its own card before the next begins, so the topics are created in array
  // order: after SQL, with i at 1, two headings are expected.
  for (const [i, title] of ['HTTP', 'SQL', 'Caching'].entries()) {
    await page.getByRole('button', { name: 'Add topic' }).click();
    await page.getByRole('textbox', { name: 'New topic' }).fill(title);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { level: 3 })).toHaveCount(i + 1);
  }
  const topics = page.getByRole('heading', { level: 3 });
  await expect(topics).toHaveText(['HTTP', 'SQL', 'Caching']);

  // Opens the menu of the card headed by the first topic and ticks the second as coming after it.
  // It returns only once the sheet is hidden, so that calls can follow one another without meeting
  // the previous sheet.
  const link = async (from: string, to: string) => {
    await page
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: from }) })
      .getByRole('button', { name: 'More' })
      .click();
    await page.getByRole('menuitem', { name: 'Edit links' }).click();
    const sheet = page.getByRole('dialog', { name: `After “${from}” comes…` });
    await sheet.getByRole('checkbox', { name: to }).check();
    await sheet.getByRole('button', { name: 'Save links' }).click();
    await expect(sheet).toBeHidden();
  };
  await link('HTTP', 'Caching');
  await link('Caching', 'SQL');
  // The list follows the links rather than the order of creation: HTTP leads to Caching and
  // Caching to SQL, so SQL moves from second place to last.
  await expect(topics).toHaveText(['HTTP', 'Caching', 'SQL']);

  const httpCard = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'HTTP' }) });
  // The target of each row is the start of the next, and the last returns to the first, so the
  // rows must stay in this order. The count of done topics is checked at Done, the one stop where
  // it is 1 of 3.
  for (const [from, to] of [
    ['Not started', 'Learning'],
    ['Learning', 'Done'],
    ['Done', 'Not started'],
  ]) {
    await httpCard.getByRole('button', { name: from }).click();
    await expect(httpCard.getByRole('button', { name: to })).toBeVisible();
    if (to === 'Done') {
      await expect(page.getByText('1 of 3 topics done · tap a status to move it on')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('roadmap-page.png') });
    }
  }
});

test('a step dragged by its handle moves, and the server keeps the order', async ({
  page,
  signIn,
  controls,
}) => {
  const step = (id: string, text: string, order: number) => ({ id, text, kind: 'TASK', done: false, order });
  const { email } = await signIn({
    name: 'reorder',
    seed: {
      journeys: [
        {
          id: 'jr-go',
          title: 'Learn Go',
          steps: [step('s1', 'Install Go', 0), step('s2', 'Tour', 1), step('s3', 'Build a CLI', 2)],
        },
      ],
    },
    path: '/learning/journeys/jr-go',
    lands: (p) => heading(p, 'Journey'),
  });
  const handle = page.getByRole('button', { name: 'Move “Install Go”' });
  const last = page.getByRole('button', { name: 'Move “Build a CLI”' });
  // Both positions are taken before the press, because rows may shift once a drag has begun.
  const from = await handle.boundingBox();
  const to = await last.boundingBox();
  if (from === null || to === null) throw new Error('The handles are not laid out.');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer goes straight down to the bottom edge of the last handle: if that starts at y 300
  // and is 40 px high, the pointer ends at 340, past the middle of the last row. The eight steps
  // send intermediate moves, as a real drag would, instead of a single jump.
  await page.mouse.move(from.x + from.width / 2, to.y + to.height, { steps: 8 });
  await page.mouse.up();
  await expect
    .poll(async () => {
      // Compares the order of the stored array, not the order field of the steps. If no journey is
      // found the result is undefined, and the poll tries again.
      const [journey] = await controls.records<{ steps: { id: string }[] }>(email, 'journeys');
      return journey?.steps.map((s) => s.id);
    })
    .toEqual(['s2', 's3', 's1']);
  const texts = page.getByRole('listitem').locator('span', { hasText: /^(Install Go|Tour|Build a CLI)$/ });
  await expect(texts).toHaveText(['Tour', 'Build a CLI', 'Install Go']);
});

test('a page of a record that is not there says so; a failed load offers a retry', async ({
  page,
  signIn,
  controls,
  allowConsole,
}, testInfo) => {
  // Has to be declared before signing in, because signIn already opens the missing roadmap and so
  // causes the 404.
  allowConsole(failedRequest(404, '/api/roadmaps/none-gone'));
  const { email } = await signIn({
    name: 'missing',
    seed: { journeys: [{ id: 'jr-go', title: 'Learn Go', steps: [] }] },
    path: '/learning/roadmaps/none-gone',
    lands: (p) => heading(p, 'Nothing here'),
  });
  await expect(page.getByText('/learning/roadmaps/none-gone')).toBeVisible();
  // The page must have stopped loading, not merely show the message beside a spinner.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('roadmap-missing.png') });
  await page.getByRole('button', { name: /Back/ }).click();
  await expect(heading(page, 'Roadmaps')).toBeVisible();

  // Set before the page is opened so that its first load fails. Nothing below lifts the forced
  // reply, so the test relies on it being used up by the time Retry is pressed.
  await controls.forceReply({ method: 'GET', path: '/api/journeys/jr-go', status: 500, email });
  await page.goto('/learning/journeys/jr-go');
  await expect(page.getByRole('alert')).toHaveText(/^Could not load this\./);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('journey-failed.png') });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Learn Go' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test("a card waiting out its undo leaves the deck's due and new counts and Study", async ({
  page,
  signIn,
}, testInfo) => {
  await signIn({
    name: 'undo-counts',
    seed: {
      'question-banks': [
        {
          id: 'deck-es',
          title: 'Spanish basics',
          items: [
            card('es1', 'Hola', 'Hello'),
            card('es2', 'Gracias', 'Thank you'),
            card('es3', 'Adiós', 'Bye'),
            { ...card('es4', 'Perro', 'Dog'), dueAt: '2000-01-01T00:00:00.000Z', intervalDays: 1 },
          ],
        },
      ],
    },
    path: '/learning/banks/deck-es',
    lands: (p) => heading(p, 'Deck'),
  });
  // Checks the header and the button together, since both are derived from the same cards and
  // could drift apart. The matches are exact, so no other text that merely contains them will do.
  const counts = async (header: string, study: string) => {
    await expect(page.getByText(header, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: study, exact: true })).toBeVisible();
  };
  // Study adds due and new. The card with a due date in the past is the 1 due, the three without a
  // date are the 3 new, and 1 + 3 gives Study 4.
  await counts('4 cards · 1 due · 3 new', 'Study 4');

  const row = (prompt: string) => page.getByRole('listitem').filter({ hasText: prompt });
  // The row's own Delete, as the keyboard and screen readers reach it past the swipe.
  await row('Hola').getByRole('button', { name: 'Delete' }).focus();
  await page.keyboard.press('Enter');
  await expect(row('Hola')).toHaveCount(0);
  // Hola was a new card, so only that count drops: 1 due and 2 new give Study 3 while the deletion
  // can still be undone.
  await counts('3 cards · 1 due · 2 new', 'Study 3');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('deck-undo-window.png') });

  // Undo has to be pressed while it is still on offer, so slow steps between the deletion and this
  // click could make the test fail.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(row('Hola')).toHaveCount(1);
  await counts('4 cards · 1 due · 3 new', 'Study 4');
});
