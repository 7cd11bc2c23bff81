/*
 * Drives the journey list, one journey's page and the sheet for adding a step, against a fake
 * server. Tests open a page, act through roles and labels, and compare the recorded calls with the
 * exact arguments expected. The fake keeps answering with the same journey whatever was sent, so
 * the effect of a change is read from the calls, while hiding, undo and counts are read from the
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appToasts } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { Deck, Journey } from '../../models/learning';
import type { FakeServer } from '../../test-support/fake-store-client';
import { journeyReply, stepReply } from '../../test-support/learning-replies';
import { openLearningPage } from '../learning-test-kit';

// Buttons, dialogs and counts are found by their English wording, which has to be loaded first.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
vi.setConfig({ testTimeout: 30_000 });

type User = Awaited<ReturnType<typeof openLearningPage>>['user'];

/**
 * One step for each way of opening: a link, a quiz and a plain task. Only s3 is done, which gives
 * the 1 of 3 used below.
 */
const steps: JsonMap[] = [
  {
    id: 's1',
    text: 'Read the tour',
    kind: 'RESOURCE',
    resource: { url: 'https://www.go.dev/tour', title: 'Tour' },
  },
  { id: 's2', text: 'Verbs quiz', kind: 'QUIZ', questionBankId: 'b1', questionBank: { title: 'Verbs' } },
  { id: 's3', text: 'Practise', kind: 'TASK', done: true },
];
// As the server sends it: each step with its place, the first open step named.
const journeyJson = (extra: JsonMap = {}): JsonMap =>
  journeyReply('j1', {
    title: 'Learn Go',
    steps: steps.map((step, order) => stepReply(String(step.id), { order, ...step })),
    progress: { done: 1, total: 3 },
    nextStep: { id: 's1', text: 'Read the tour' },
    ...extra,
  });

/**
 * The step calls answer with nothing and fetchJourney keeps returning the same JSON, so a tick or
 * a delete does not show after a reload. Only updateJourney echoes what it was sent.
 */
function serve(server: FakeServer, json: JsonMap = journeyJson()) {
  server
    .on('fetchJourneys', () => [Journey.fromJson(json)])
    .on('fetchJourney', () => Journey.fromJson(json))
    .on('updateJourneyStep', () => undefined)
    .on('deleteJourneyStep', () => undefined)
    .on('addJourneyStep', () => undefined)
    .on('reorderJourneySteps', () => Journey.fromJson(json))
    .on('updateJourney', (id, body) => Journey.fromJson({ ...json, id, ...body }));
}

/**
 * Without arguments it serves the standard journey with all features on; off names the features to
 * switch off.
 */
const openJourney = (setUp: (server: FakeServer) => void = (s) => serve(s), off: string[] = []) =>
  openLearningPage('/learning/journeys/j1', setUp, { off });
/**
 * Returns the whole list item, so that a button can be looked up in this row alone.
 */
const row = async (text: string) => (await screen.findByText(text)).closest('li') as HTMLElement;
/**
 * Looks for "More" without waiting, so callers first wait for a step to appear.
 */
const openMenu = async (user: User) => {
  await user.click(screen.getByRole('button', { name: 'More' }));
  return screen.findByRole('dialog', { name: 'Learn Go' });
};

describe('the journey list', () => {
  it('groups journeys: no steps is in progress, all steps done is finished', async () => {
    // These journeys carry counts but no steps, so the grouping has to work from progress alone.
    // "Empty" is the special case: 0 of 0 is equal, yet it must not count as finished.
    await openLearningPage('/learning/journeys', (s) =>
      s.on('fetchJourneys', () => [
        Journey.fromJson({ id: 'a', title: 'Empty', progress: { done: 0, total: 0 } }),
        Journey.fromJson({ id: 'b', title: 'Done one', progress: { done: 1, total: 1 } }),
        Journey.fromJson({ id: 'c', title: 'Big', progress: { done: 1200, total: 1200 } }),
      ]),
    );
    expect(await screen.findByText('1 in progress · 2 finished')).toBeTruthy();
    const going = screen.getByRole('list', { name: 'In progress' });
    expect(within(going).getByText('No steps yet')).toBeTruthy();
    const finished = screen.getByRole('list', { name: 'Finished' });
    // A single finished step has its own wording. For 1200 the sentence uses plain digits while
    // the figure beside it is grouped as 1,200.
    expect(within(finished).getByText('The step is done')).toBeTruthy();
    expect(within(finished).getByText('All 1200 steps done')).toBeTruthy();
    expect(within(finished).getByText('1,200/1,200')).toBeTruthy();
  });
});

describe('a journey page', () => {
  it('shows each step’s line and the page’s own count in plain digits', async () => {
    await openJourney();
    expect(await screen.findByText('1 of 3 steps')).toBeTruthy();
    expect(screen.getByText('Read / watch · Tour')).toBeTruthy();
    // The step above names no pass mark, and the line shows 70%; the quiz address in a later test
    // carries the same mark as 0.7.
    expect(screen.getByText('Quiz · Verbs · pass 70%')).toBeTruthy();
  });

  it('ticks a step with the opposite of its done flag and reloads the journey', async () => {
    const { server, user } = await openJourney();
    await user.click(await screen.findByRole('checkbox', { name: /Practise/ }));
    await waitFor(() => expect(server.callsOf('updateJourneyStep')).toHaveLength(1));
    // "Practise" is already done, so ticking it has to send false.
    expect(server.callsOf('updateJourneyStep')[0]?.args).toEqual(['j1', 's3', { done: false }]);
    // Opening the page accounts for one fetch, so a second one shows the reload after the tick.
    await waitFor(() => expect(server.callsOf('fetchJourney').length).toBeGreaterThanOrEqual(2));
  });

  it('a quiz step opens the quiz with its step, bank and a 0.7 pass mark', async () => {
    const { router, user } = await openJourney();
    await user.click(await screen.findByRole('button', { name: /^Verbs quiz/ }));
    // task is the id of the step, not of the quiz, and bank is the deck its questions come from.
    expect(router.location).toBe('/learning/quiz?task=s2&bank=b1&pass=0.7');
  });

  it('a resource step shows its host and marks it done; an ftp link cannot be opened', async () => {
    // steps in extra replaces the prepared list as a whole. "Files" is a plain task that happens
    // to have a link, and it must open the sheet just like a resource step.
    const ftp = journeyJson({
      steps: [
        steps[0],
        { id: 's4', text: 'Files', kind: 'TASK', resource: { url: 'ftp://files.example.org' } },
      ],
    });
    const { server, ports, user } = await openJourney((s) => serve(s, ftp));
    await user.click(await screen.findByRole('button', { name: /^Read the tour/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Tour' });
    expect(within(sheet).getByText('go.dev')).toBeTruthy();
    await user.click(within(sheet).getByRole('button', { name: 'Open' }));
    expect(ports.urlOpener.opened).toEqual(['https://www.go.dev/tour']);
    await user.click(within(sheet).getByRole('button', { name: 'Mark done' }));
    // The update is sent only after the sheet has closed and handed back its answer, hence the
    // wait.
    await waitFor(() =>
      expect(server.callsOf('updateJourneyStep')[0]?.args).toEqual(['j1', 's1', { done: true }]),
    );

    await user.click(screen.getByRole('button', { name: /^Files/ }));
    // This link has no title, so the sheet is named after the step's text.
    const files = await screen.findByRole('dialog', { name: 'Files' });
    expect((within(files).getByRole('button', { name: 'Open' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a step waiting for its undo is out of the list and the count; undo brings it back and sends nothing', async () => {
    const { server, user } = await openJourney();
    await user.click(within(await row('Practise')).getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Practise')).toBeNull();
    // The hidden step was the done one: the count follows the list.
    expect(screen.getByText('0 of 2 steps')).toBeTruthy();
    await user.click(await screen.findByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('Practise')).toBeTruthy();
    expect(screen.getByText('1 of 3 steps')).toBeTruthy();
    // The undo came before the toast closed, so no delete may have been sent.
    expect(server.callsOf('deleteJourneyStep')).toEqual([]);
    await user.click(within(await row('Verbs quiz')).getByRole('button', { name: 'Delete' }));
    // "Verbs quiz" was still open, so only the total falls: 1 of 3 becomes 1 of 2.
    expect(screen.getByText('1 of 2 steps')).toBeTruthy();
  });

  it('moves a step with the arrow keys on its handle', async () => {
    const { server } = await openJourney();
    fireEvent.keyDown(await screen.findByRole('button', { name: 'Move “Read the tour”' }), {
      key: 'ArrowDown',
    });
    await waitFor(() => expect(server.callsOf('reorderJourneySteps')).toHaveLength(1));
    // One press moves the step past one neighbour, and the call carries the ids of all steps in
    // their new order.
    expect(server.callsOf('reorderJourneySteps')[0]?.args).toEqual(['j1', ['s2', 's1', 's3']]);
    // The fake's reply keeps the original order with "Read the tour" on top, where ArrowUp has no
    // row to pass, so the count stays at 1.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Move “Read the tour”' }), { key: 'ArrowUp' });
    expect(server.callsOf('reorderJourneySteps')).toHaveLength(1);
  });

  it('drags a step by its handle; a drop where it started sends nothing', async () => {
    const { server } = await openJourney();
    const handle = await screen.findByRole('button', { name: 'Move “Read the tour”' });
    // A full press, move and release with one pointer id; dy is the distance from the starting
    // point at 10.
    const drag = (dy: number) => {
      fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 10 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 10 + dy });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 10 + dy });
    };
    // With dy at 0 the pointer is released where it went down, so there is no new order to send.
    drag(0);
    expect(server.callsOf('reorderJourneySteps')).toEqual([]);
    // jsdom lays every row out at height 0, so any drag down passes them all.
    drag(120);
    await waitFor(() => expect(server.callsOf('reorderJourneySteps')).toHaveLength(1));
    // The dragged step ends up last and the other two keep their order.
    expect(server.callsOf('reorderJourneySteps')[0]?.args).toEqual(['j1', ['s2', 's3', 's1']]);
  });

  it('a reorder during a removal’s undo window sends the hidden step at its place', async () => {
    const { server, user } = await openJourney();
    await user.click(within(await row('Verbs quiz')).getByRole('button', { name: 'Delete' }));
    // Only s1 and s3 are visible, so one press down swaps those two. The hidden s2 stays in the
    // middle of the order that is sent.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Move “Read the tour”' }), { key: 'ArrowDown' });
    await waitFor(() => expect(server.callsOf('reorderJourneySteps')).toHaveLength(1));
    expect(server.callsOf('reorderJourneySteps')[0]?.args).toEqual(['j1', ['s3', 's2', 's1']]);
    // Closing the toast ends the undo window, and the delete goes out only now, after the reorder.
    // act lets React finish the updates this causes outside a user event.
    act(() => appToasts.current?.close());
    await waitFor(() => expect(server.callsOf('deleteJourneyStep')[0]?.args).toEqual(['j1', 's2']));
  });

  it('renaming to the same title sends nothing', async () => {
    const { server, user } = await openJourney();
    // The menu helper does not wait, so the page has to be loaded by this point.
    await screen.findByText('Practise');
    await user.click(within(await openMenu(user)).getByRole('button', { name: 'Rename' }));
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    expect(server.callsOf('updateJourney')).toEqual([]);
  });

  it('a sample journey offers no share entry; with "community" off neither share nor copied-from line', async () => {
    const sample = await openJourney((s) => serve(s, journeyJson({ isSample: true })));
    await screen.findByText('Practise');
    expect(
      within(await openMenu(sample.user)).queryByRole('button', { name: 'Share to community' }),
    ).toBeNull();
    // The menu is closed and the page removed before the second one opens, since screen would
    // otherwise search both.
    await sample.user.keyboard('{Escape}');
    sample.unmount();

    const copied = journeyJson({ copiedFrom: { shareId: 's9', authorHandle: 'ana' } });
    const off = await openJourney((s) => serve(s, copied), ['community']);
    await screen.findByText('Practise');
    expect(screen.queryByText(/from ana/)).toBeNull();
    expect(within(await openMenu(off.user)).queryByRole('button', { name: 'Share to community' })).toBeNull();
  });
});

describe('adding a step', () => {
  it('with no decks in the store only Task and Read / watch are offered', async () => {
    // No decks were loaded for this page, and the kinds that need one, such as a quiz, must then
    // be missing.
    const { user } = await openJourney();
    await user.click(await screen.findByRole('button', { name: 'Add step' }));
    // The dialog and the group of kind buttons share one name, so the group is looked up inside
    // the dialog to leave out the sheet's other buttons.
    const kinds = within(await screen.findByRole('dialog', { name: 'Add a step' })).getByRole('group', {
      name: 'Add a step',
    });
    expect(
      within(kinds)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Task', 'Read / watch']);
  });

  it('sends a quiz step with its deck and pass mark; a bad link keeps the sheet open', async () => {
    const { server, state, user } = await openJourney((s) => {
      serve(s);
      s.on('fetchDecks', () => [Deck.fromJson({ id: 'b1', title: 'Verbs' })]);
    });
    // The journey page does not load decks and hands the sheet those held when it opens, so they
    // must be in the store before "Add step" is pressed.
    await state.feed.learning.loadDecks();
    await user.click(await screen.findByRole('button', { name: 'Add step' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add a step' });
    // The spaces around the text are deliberate: the call below must hold it trimmed.
    await user.type(within(sheet).getByRole('textbox', { name: 'What is the step?' }), ' Verb check ');
    await user.click(within(sheet).getByRole('button', { name: 'Read / watch' }));
    await user.type(within(sheet).getByRole('textbox', { name: 'https://…' }), 'ftp://x');
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    // The ftp link is refused and the sheet stays, so the same sheet can be switched to a quiz
    // with its text kept.
    expect(screen.getByRole('dialog', { name: 'Add a step' })).toBeTruthy();
    await user.click(within(sheet).getByRole('button', { name: 'Quiz' }));
    await user.click(within(sheet).getByRole('button', { name: 'Verbs' }));
    await user.click(within(sheet).getByRole('button', { name: '100%' }));
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    // Exactly one call also proves that the refused attempt sent nothing.
    await waitFor(() => expect(server.callsOf('addJourneyStep')).toHaveLength(1));
    // The link typed under "Read / watch" must not travel with the quiz, and the 100% button goes
    // out as the fraction 1.
    expect(server.callsOf('addJourneyStep')[0]?.args).toEqual([
      'j1',
      { text: 'Verb check', kind: 'QUIZ', questionBankId: 'b1', passingScore: 1 },
    ]);
  });
});
