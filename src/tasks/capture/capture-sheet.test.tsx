/*
 * Drives the whole capture sheet as a user would, against a fake server and a real TilumaState.
 * openSheet sets the clock, registers the server's answers, loads the state, renders an opener and
 * brings the sheet up; each case then types or taps and compares the recorded server calls with
 * what is on screen. The closed promise marks the end of a save that shuts the sheet, so cases
 * await it before looking at the toast or the router.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { holdOverlaysWhile } from 'ostrel-mobile-ui';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../platform/build-settings';
import { frameDrawn } from 'ostrel-mobile-ui/testing/frame-drawn';
import type { TilumaRouter } from '../../shared/router/tiluma-router';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { Goal } from '../../models/goal';
import { Organization } from '../../models/organization';
import { Project } from '../../models/project';
import type { JsonMap } from '../../models/json';
import { TodayResponse } from '../../models/today-item';
import { createMemoryPorts } from '../../platform/ports';
import { createMemoryStoreServices, TilumaState } from '../../state';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { CaptureDestination } from './capture-destination';
import { goalJson } from './capture-fixtures';
import { showCaptureSheet } from './capture-sheet';
import { openCaptureSheet } from './open-capture-sheet';
import { renderInApp } from '../../test-support/capture-test-harness';

// Each case renders the whole sheet and types into it, which can outlast the default on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

// Wednesday 16 December 2026, 09:00.
const now = new Date(2026, 11, 16, 9, 0);

const goal = goalJson;

// The cases find elements by their English texts, so these have to be loaded before the first
// render.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
beforeEach(() => {
  // Only Date is faked. Timers and frames stay real, since the waits for settled requests and
  // drawn frames would otherwise hang until somebody advanced them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the sheet in one of two ways. Normally showCaptureSheet is called directly; with
 * typedFirst the opener button is clicked and the keys are typed while the sheet is held back.
 */
async function openSheet({
  goals = [],
  destination = CaptureDestination.inbox,
  setup = () => undefined,
  at = now,
  typedFirst = null,
}: {
  goals?: JsonMap[];
  destination?: CaptureDestination;
  /**
   * Runs after the default answers are registered, so a case can replace any of them by naming the
   * same call again.
   */
  setup?: (server: FakeServer) => void;
  at?: Date;
  /** Typed at once after a tap on an opener, before the sheet's chunk has arrived. */
  typedFirst?: string | null;
} = {}) {
  vi.setSystemTime(at);
  const services = createMemoryStoreServices(at);
  const server = new FakeServer();
  server.on('fetchGoals', () => goals.map((json) => new Goal(json)));
  server.on('fetchSampleIds', () => null).on('fetchEntitlements', () => ({}));
  // No day preferences arrive, so the cases count on the default parts of the day, such as an
  // evening that starts at 17:00.
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null).on('fetchReminders', () => Promise.reject(new Error('offline')));
  server.on('fetchProjects', () => []);
  // Echoes the date with no items, so every day cell reads "0 things planned" unless a case gives
  // its own answer.
  server.on('fetchToday', (date) => TodayResponse.fromJson({ date, items: [] }));
  // The id given here is the one an Undo has to send back to deleteLooseTask.
  server.on('captureToday', () => ({ id: 'new-1' }));
  server.on('deleteLooseTask', () => undefined);
  setup(server);
  const state = new TilumaState(
    services,
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  await state.loadGoals('t1');
  // A failure is let pass, because only the case about companies supplies organizations and the
  // others must still open the sheet.
  await state.feed.loadOrganizations().catch(() => undefined);
  await settle();
  // Forgets the calls made while loading, so a case counts only what the sheet itself sends.
  // Setting the length empties the same array in place.
  server.calls.length = 0;
  const router = { go: vi.fn(), push: vi.fn() };
  const onAdded = vi.fn();
  // Filled in by whichever way the sheet is opened below, and in both before it is returned.
  let closed!: Promise<void>;
  const options = { router: router as unknown as TilumaRouter, onAdded };
  const opener = (
    <button type="button" onClick={() => (closed = openCaptureSheet(state, destination, options))}>
      Capture
    </button>
  );
  renderInApp(opener, { state, ports: createMemoryPorts(at), settings: buildSettings });
  if (typedFirst !== null) {
    // The sheet is held back, as it is while its chunk or the texts are on their way.
    let letIn!: () => void;
    // Keeps the resolver outside the promise, so the sheet can be let in at a chosen moment, after
    // the keys have been typed.
    const held = new Promise<void>((resolve) => (letIn = resolve));
    holdOverlaysWhile(() => held);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    await user.keyboard(typedFirst);
    // Proves that the keys really came first: no dialog was there to receive them.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The hold is lifted before the promise resolves, so the waiting sheet finds nothing more to
    // wait for and later cases are not held either.
    holdOverlaysWhile(() => null);
    await act(async () => letIn());
  } else {
    act(() => {
      closed = showCaptureSheet(state, destination, options);
    });
  }
  const sheet = await screen.findByRole('dialog', { name: 'Capture' });
  // Lets the requests started by opening the sheet finish inside act, so their updates are drawn
  // before a case looks.
  await act(settle);
  const field = within(sheet).getByRole('textbox', { name: "What's on your mind?" });
  // closed is returned inside an object on purpose: an async function that returned the promise
  // itself would wait for the sheet to close before handing anything back.
  return { state, server, router, onAdded, sheet, field, closed };
}

/** Types into the line, then waits for the sheet to draw what the text says: that follows the key's frame. */
async function typeLine(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
  await user.type(field, text);
  await frameDrawn();
}

/**
 * Names every pressed button, by its label where it has one, as day cells do, and otherwise by its
 * text. A tile's title and subtitle run together in that text, hence "InboxSort it later".
 */
const pressed = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button', { pressed: true })
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
/**
 * One entry per save, each a pair of the title and the fields sent with it.
 */
const captures = (server: FakeServer) => server.callsOf('captureToday').map((call) => call.args);

describe('the capture sheet', () => {
  it('sends a plain line to the inbox for today without a time, then shows the toast', async () => {
    const user = userEvent.setup({ delay: null });
    const { server, sheet, field, closed } = await openSheet();
    // The starting state: a task, for the inbox, on today.
    expect(pressed(sheet)).toEqual([
      'Task',
      'InboxSort it later',
      'Wednesday, December 16, 0 things planned',
    ]);
    // With neither a part nor a time there is nothing to preview, even though a day is selected.
    expect(within(sheet).queryByText(/^Lands on/i)).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Add task' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Write something first.');
    // The empty line is stopped in the sheet, before any request.
    expect(captures(server)).toEqual([]);
    await user.type(field, 'Buy stamps{Enter}');
    await closed;
    // Compares the whole set of fields, so an unexpected extra one fails too. The time is null
    // because a day without a part gets no slot.
    expect(captures(server)).toEqual([
      [
        'Buy stamps',
        {
          dueDate: '2026-12-16',
          dueTime: null,
          repeat: null,
          estimateMin: null,
          goalId: null,
          projectId: null,
          organizationId: null,
          contexts: [],
        },
      ],
    ]);
    expect(await screen.findByText('Added to Inbox')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
  });

  it('keeps every key typed before the sheet arrived, caret and all, and reads the day from them', async () => {
    const user = userEvent.setup({ delay: null });
    const { sheet, field } = await openSheet({ typedFirst: 'call mom tomorrow' });
    expect(field).toHaveValue('call mom tomorrow');
    expect(field).toHaveFocus();
    expect(pressed(sheet)).toContain('Thursday, December 17, 0 things planned');
    expect(document.querySelector('[data-early-keys]')).toBeNull();
    // Nine steps left from the end pass " tomorrow" and put the caret behind "mom", so Backspace
    // takes its last letter. A caret left at the start or a field that lost focus would give
    // another text.
    await user.keyboard('{ArrowLeft>9/}{Backspace}');
    expect(field).toHaveValue('call mo tomorrow');
  });

  it('lets the text move the day until a day is picked by hand', async () => {
    const user = userEvent.setup({ delay: null });
    const { sheet, field } = await openSheet();
    await typeLine(user, field, 'call mom tomorrow at 5');
    expect(pressed(sheet)).toContain('Thursday, December 17, 0 things planned');
    expect(within(sheet).getByText('at 5:00 PM')).toBeInTheDocument();
    // This tap marks the day as set by hand. The same words typed again below would move it to
    // Thursday without that mark.
    await user.click(within(sheet).getByRole('button', { name: /^Saturday, December 19/ }));
    await user.clear(field);
    await typeLine(user, field, 'call mom tomorrow');
    expect(pressed(sheet)).toContain('Saturday, December 19, 0 things planned');
    // The words of the time are gone, so is the time.
    expect(within(sheet).queryByText('at 5:00 PM')).toBeNull();
  });

  it('a chip removed after typing takes only its own reading away and keeps the day the text set', async () => {
    const user = userEvent.setup({ delay: null });
    const { sheet, field, server } = await openSheet();
    // One line with three readings: a day, a repeat and a time. Removing one must leave the other
    // two alone.
    await typeLine(user, field, 'Call Sam tomorrow every day at 9');
    expect(within(sheet).getByText('at 9:00 AM')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Remove the time' }));
    expect(within(sheet).queryByText('at 9:00 AM')).toBeNull();
    expect(within(sheet).getByText('Every day')).toBeInTheDocument();
    expect(pressed(sheet)).toContain('Thursday, December 17, 0 things planned');
    // Tapping a part once the time chip is gone shows that the removed 9:00 does not come back:
    // the task is sent with the evening's first slot, 17:00, while the day and repeat still come
    // from the text.
    await user.click(within(sheet).getByRole('button', { name: 'Evening' }));
    await user.click(within(sheet).getByRole('button', { name: 'Add task' }));
    expect(captures(server)[0]?.[1]).toMatchObject({
      dueDate: '2026-12-17',
      dueTime: '17:00',
      repeat: 'DAILY',
    });
  });

  it('Enter right after a typed day and time saves with them, before the sheet has redrawn', async () => {
    const { field, server, closed } = await openSheet();
    // One batch: the key that ends the time and Enter reach the sheet before React draws either.
    act(() => {
      // fireEvent is used because it sends the whole line as one change with no wait after it;
      // typing through userEvent would give the sheet time to draw in between.
      fireEvent.change(field, { target: { value: 'Call Sam tomorrow at 5pm' } });
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    await closed;
    expect(captures(server)[0]).toEqual([
      'Call Sam tomorrow at 5pm',
      expect.objectContaining({ dueDate: '2026-12-17', dueTime: '17:00' }),
    ]);
  });

  it('a day tapped before the sheet has drawn the typed one acts on the day the text set', async () => {
    const { sheet, field } = await openSheet();
    act(() => {
      fireEvent.change(field, { target: { value: 'Call Sam tomorrow' } });
      // Tomorrow is the day the text chose already, so the tap takes it off.
      fireEvent.click(within(sheet).getByRole('button', { name: /^Thursday, December 17/ }));
    });
    await frameDrawn();
    // An empty list means the tap cleared Thursday. Had it acted on the day still drawn, today, it
    // would have chosen Thursday instead.
    expect(pressed(sheet).filter((name) => name.startsWith('Thursday'))).toEqual([]);
  });

  it('Add another keeps day, part, estimate, contexts and place, and the header turns to Done', async () => {
    const user = userEvent.setup({ delay: null });
    const { server, sheet, field, onAdded } = await openSheet({ goals: [goal('g1', { text: 'Ship it' })] });
    await user.click(within(sheet).getByRole('button', { name: /Ship it/ }));
    await user.click(within(sheet).getByRole('button', { name: /^Friday, December 18/ }));
    await user.click(within(sheet).getByRole('button', { name: 'Evening' }));
    await user.click(within(sheet).getByRole('button', { name: '30 min' }));
    await user.click(within(sheet).getByRole('button', { name: '+ Context' }));
    await user.click(within(sheet).getByRole('button', { name: 'Phone call' }));
    // The typed 9:00 takes precedence over the evening tapped before, but the part stays in the
    // form underneath, which matters once the time is dropped.
    await user.type(field, 'Call Sam every day at 9');
    expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Add another' }));
    expect(await within(sheet).findByRole('status')).toHaveTextContent('Added to Ship it');
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', "What's on your mind?");
    // The caller hears of each added task at once, while the sheet is still open.
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(within(sheet).getByRole('button', { name: 'Done' })).toBeInTheDocument();
    expect(within(sheet).getByRole('status')).toHaveTextContent('Added to Ship it');
    // Evening shows as pressed again because "Add another" clears the time, and a part counts as
    // selected only without one. The repeat is cleared with it, so "Every day" is gone.
    expect(pressed(sheet)).toEqual([
      'Task',
      'Ship it',
      'Friday, December 18, 0 things planned',
      'Evening',
      '30 min',
      'Phone call',
    ]);
    expect(within(sheet).queryByText('Every day')).toBeNull();
    // The first task carries its own time, 09:00, although the evening was selected.
    expect(captures(server)[0]).toEqual([
      'Call Sam every day at 9',
      expect.objectContaining({
        dueDate: '2026-12-18',
        dueTime: '09:00',
        repeat: 'DAILY',
        estimateMin: 30,
        goalId: 'g1',
        contexts: ['PHONE'],
      }),
    ]);
    // The next line gets the evening's first free slot, which starts at 17:00 by default.
    await user.type(field, 'Read{Enter}');
    expect(captures(server)[1]?.[1]).toMatchObject({ dueDate: '2026-12-18', dueTime: '17:00', goalId: 'g1' });
  });

  it('a failed Undo in the sheet says so and keeps the added task on record', async () => {
    const user = userEvent.setup({ delay: null });
    const { server, sheet, field, onAdded } = await openSheet({
      setup: (s) =>
        s.on('deleteLooseTask', () =>
          Promise.reject(new TilumaApiException('Request failed (500).', { statusCode: 500 })),
        ),
    });
    await user.type(field, 'Water plants');
    await user.click(within(sheet).getByRole('button', { name: 'Add another' }));
    // Looks for Undo inside the sheet's status line, where an added task is reported while the
    // sheet stays open.
    await user.click(within(await within(sheet).findByRole('status')).getByRole('button', { name: 'Undo' }));
    await act(settle);
    expect(server.callsOf('deleteLooseTask').map((call) => call.args)).toEqual([['new-1']]);
    expect(await screen.findByText(/^Could not undo\. /)).toBeInTheDocument();
    // The task still exists on the server, so the status line and "Done" have to stay, and onAdded
    // is not called a second time.
    expect(within(sheet).getByRole('status')).toHaveTextContent('Added to Inbox');
    expect(within(sheet).getByRole('button', { name: 'Done' })).toBeInTheDocument();
    expect(onAdded).toHaveBeenCalledTimes(1);
  });

  it('a successful Undo in the sheet takes the count back, so the header reads Cancel again', async () => {
    const user = userEvent.setup({ delay: null });
    const { server, sheet, field, onAdded } = await openSheet();
    await user.type(field, 'Water plants');
    await user.click(within(sheet).getByRole('button', { name: 'Add another' }));
    await user.click(within(await within(sheet).findByRole('status')).getByRole('button', { name: 'Undo' }));
    await act(settle);
    expect(server.callsOf('deleteLooseTask')).toHaveLength(1);
    expect(within(sheet).queryByRole('status')).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    // Once for the added task and once for taking it back, so the caller can refresh after either.
    expect(onAdded).toHaveBeenCalledTimes(2);
  });

  it('a failing save keeps the sheet and the line, with the reason', async () => {
    const user = userEvent.setup({ delay: null });
    const { sheet, field } = await openSheet({
      // A TypeError is what fetch rejects with when the network fails, as opposed to the API's own
      // exception used above.
      setup: (s) => s.on('captureToday', () => Promise.reject(new TypeError('Failed to fetch'))),
    });
    await user.type(field, 'Buy stamps{Enter}');
    await act(settle);
    expect(within(sheet).getByRole('alert')).toHaveTextContent(/^Could not save\. /);
    expect(field).toHaveValue('Buy stamps');
    // The button must be usable again, so the kept line can be sent once more.
    expect(within(sheet).getByRole('button', { name: 'Add task' })).toBeEnabled();
  });
});

describe('the lands-on preview', () => {
  // Only 17 December has items, and each stands for one rule: one with an estimate, one without,
  // one done, and a habit without a time. The last two must not count, which leaves "2 things
  // planned".
  const planned = (date: string) =>
    TodayResponse.fromJson({
      date,
      items:
        date === '2026-12-17'
          ? [
              { id: 'a', title: 'Lunch with Ana', scheduledAt: '2026-12-17T12:00:00', estimateMin: 60 },
              { id: 'b', title: 'Dentist', scheduledAt: '2026-12-17T13:00:00' },
              { id: 'c', title: 'Done already', scheduledAt: '2026-12-17T13:30:00', status: 'done' },
              { id: 'd', title: 'Habit', source: 'habit' },
            ]
          : [],
    });

  it('proposes the first free slot of the part and shows the planned items around it', async () => {
    const user = userEvent.setup({ delay: null });
    const { sheet, field, server } = await openSheet({ setup: (s) => s.on('fetchToday', planned) });
    expect(
      within(sheet).getByRole('button', { name: 'Thursday, December 17, 2 things planned' }),
    ).toBeInTheDocument();
    await user.type(field, 'Write report tomorrow afternoon');
    await user.click(within(sheet).getByRole('button', { name: '1 h' }));
    // The preview is reached through its heading, since the heading's parent holds the status line
    // and the rows as well.
    const preview = within(sheet).getByRole('heading', { name: 'LANDS ON THURSDAY AFTERNOON' }).parentElement;
    if (!preview) throw new Error('No preview.');
    // Lunch fills 12:00 to 13:00 and the dentist, without an estimate, 13:00 to 13:30. The hour
    // therefore starts at 13:30, and from there to 17:00 is 210 minutes.
    expect(preview).toHaveTextContent('Fits · 210 min free');
    // The item done at 13:30 is missing here, just as it did not block the slot. Time and title
    // run together because they are read as one text.
    expect(
      within(preview)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['12:00 PMLunch with Ana', '1:00 PMDentist', '1:30 PMWrite report tomorrow afternoon · 1 h']);
    await user.click(within(sheet).getByRole('button', { name: 'Add task' }));
    expect(captures(server)[0]?.[1]).toMatchObject({
      dueDate: '2026-12-17',
      dueTime: '13:30',
      estimateMin: 60,
    });
  });

  it('keeps the tip, the placeholder and the preview in step with keys that leave the day and part as they were', async () => {
    const user = userEvent.setup({ delay: null });
    const { sheet, field } = await openSheet();
    // getByText also finds hidden elements, so the checks below tell a tip that is hidden from one
    // that was removed. It is looked up afresh each time.
    const tip = () => within(sheet).getByText(/^Tip: describe the result/);
    const placeholder = () => field.getAttribute('placeholder');
    expect(tip()).toBeVisible();
    expect(placeholder()).toBe("What's on your mind?");
    await typeLine(user, field, 'W');
    expect(tip()).not.toBeVisible();
    // The placeholder is expected to be absent, not empty, while there is text.
    expect(placeholder()).toBeNull();
    await typeLine(user, field, '  ');
    expect(tip()).not.toBeVisible();
    await user.clear(field);
    await typeLine(user, field, 'Write tomorrow afternoon');
    const preview = () => within(sheet).getByRole('heading', { name: /^LANDS ON / }).parentElement;
    expect(preview()).toHaveTextContent('Write tomorrow afternoon');
    // These words change neither day nor part, so applyParse returns the same form. The preview
    // still has to take up the new title, so it cannot depend on the form alone.
    await typeLine(user, field, ' for Ana');
    expect(preview()).toHaveTextContent('Write tomorrow afternoon for Ana');
    await user.clear(field);
    expect(tip()).toBeVisible();
    expect(placeholder()).toBe("What's on your mind?");
    // Spaces alone count as an empty line for the tip, unlike the spaces added after "W" above.
    await typeLine(user, field, '   ');
    expect(tip()).toBeVisible();
  });

  it('shows a project that arrives while the sheet is open among the tiles, with nothing typed', async () => {
    let arrive!: (projects: Project[]) => void;
    const { sheet } = await openSheet({
      // The request stays open until arrive is called, after the sheet is already on screen, so
      // the project can only appear through a later update.
      setup: (s) => s.on('fetchProjects', () => new Promise<Project[]>((resolve) => (arrive = resolve))),
    });
    expect(within(sheet).queryByRole('button', { name: /Garden/ })).toBeNull();
    await act(async () => {
      arrive([Project.fromJson({ id: 'p2', name: 'Garden', updatedAt: '2026-12-15T10:00:00Z' })]);
      await settle();
    });
    expect(within(sheet).getByRole('button', { name: /Garden/ })).toBeInTheDocument();
  });

  it('late in the day the afternoon has no room and the task goes in without a time', async () => {
    const user = userEvent.setup({ delay: null });
    // At 18:00 the afternoon, which ends at 17:00, is over. The slot then has no start, so the
    // status says there is no room and the task is sent with a null time.
    const { sheet, field, server } = await openSheet({ at: new Date(2026, 11, 16, 18, 0) });
    await user.type(field, 'Stretch');
    await user.click(within(sheet).getByRole('button', { name: 'Afternoon' }));
    expect(
      within(sheet).getByText('No free slot this afternoon; it goes in without a time'),
    ).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Add task' }));
    expect(captures(server)[0]?.[1]).toMatchObject({ dueDate: '2026-12-16', dueTime: null });
  });

  it('a set time that meets a planned item is flagged', async () => {
    const user = userEvent.setup({ delay: null });
    const { sheet, field } = await openSheet({ setup: (s) => s.on('fetchToday', planned) });
    // 13:15 falls inside the dentist's default half hour from 13:00 to 13:30. A set time also
    // drops the part word, so the header names just the day.
    await typeLine(user, field, 'Call tomorrow at 1:15 pm');
    expect(within(sheet).getByRole('heading', { name: 'LANDS ON THURSDAY' })).toBeInTheDocument();
    expect(within(sheet).getByText('Overlaps something already planned')).toBeInTheDocument();
  });
});

describe('the toast', () => {
  it('says when its Undo fails instead of failing silently', async () => {
    const user = userEvent.setup({ delay: null });
    const { field, closed, onAdded } = await openSheet({
      setup: (s) => s.on('deleteLooseTask', () => Promise.reject(new TypeError('Failed to fetch'))),
    });
    await user.type(field, 'Buy stamps{Enter}');
    await closed;
    // The sheet has closed by now, so Undo is looked for on the whole screen.
    await user.click(await screen.findByRole('button', { name: 'Undo' }));
    await act(settle);
    expect(await screen.findByText(/^Could not undo\. /)).toBeInTheDocument();
    // Nothing was taken back, so the caller has no reason to reload and the count stays at the one
    // call for the save.
    expect(onAdded).toHaveBeenCalledTimes(1);
  });

  it('lets the caller reload once its Undo has taken the task back', async () => {
    const user = userEvent.setup({ delay: null });
    const { server, field, closed, onAdded } = await openSheet();
    await user.type(field, 'Buy stamps{Enter}');
    await closed;
    expect(onAdded).toHaveBeenCalledTimes(1);
    await user.click(await screen.findByRole('button', { name: 'Undo' }));
    await act(settle);
    expect(server.callsOf('deleteLooseTask').map((call) => call.args)).toEqual([['new-1']]);
    // The second call follows the successful delete.
    expect(onAdded).toHaveBeenCalledTimes(2);
  });
});

describe('destinations', () => {
  it('a company chosen under More shows as the extra selected tile and receives the task', async () => {
    const user = userEvent.setup({ delay: null });
    // The goal is needed for the "More" tile: with no goals or projects, "New goal" would stand in
    // its place.
    const { sheet, field, server } = await openSheet({
      goals: [goal('g1', { text: 'Ship it' })],
      setup: (s) =>
        s.on('fetchOrganizations', () => [
          Organization.fromJson({ id: 'me', name: 'Personal', kind: 'personal' }),
          Organization.fromJson({ id: 'o1', name: 'Acme', kind: 'company' }),
        ]),
    });
    await user.click(within(sheet).getByRole('button', { name: 'More' }));
    const picker = await screen.findByRole('dialog', { name: 'Add to' });
    // The personal organization is loaded too but is not offered as a place.
    expect(within(picker).queryByRole('button', { name: /Personal/ })).toBeNull();
    await user.click(within(picker).getByRole('button', { name: 'Acme' }));
    // The picker closes first; the sheet under it takes the pick once it has.
    const chosen = await within(sheet).findByRole('button', { name: /Acme/ });
    expect(chosen).toHaveAttribute('aria-pressed', 'true');
    expect(chosen).toHaveTextContent('Picked under More');
    await user.type(field, 'Invoice{Enter}');
    await act(settle);
    // Just one of the three ids is set; a company leaves the goal and the project null.
    expect(captures(server)[0]?.[1]).toMatchObject({ organizationId: 'o1', goalId: null, projectId: null });
  });

  it('a done goal the sheet was opened for shows as the tile picked under More', async () => {
    // The done goal is not among the ranked tiles, so the key the sheet was opened with matches
    // none of them and gets the extra tile. The open goal has a tile of its own, unselected.
    const { sheet } = await openSheet({
      goals: [goal('g1', { text: 'Finished thing', status: 'DONE' }), goal('g2', { text: 'Open thing' })],
      destination: new CaptureDestination('goal', 'g1'),
    });
    const chosen = within(sheet).getByRole('button', { name: /Finished thing/ });
    expect(chosen).toHaveAttribute('aria-pressed', 'true');
    expect(chosen).toHaveTextContent('Picked under More');
    expect(within(sheet).getByRole('button', { name: /Open thing/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('without goals or projects the dashed tile switches to saving a goal, which opens the goals', async () => {
    const user = userEvent.setup({ delay: null });
    const { sheet, field, router, server, closed } = await openSheet({
      // Echoes the body sent under the id g9, which is how the page opened below can be traced to
      // this goal.
      setup: (s) => s.on('createGoal', (body) => new Goal(goal('g9', body as JsonMap))),
    });
    await user.click(within(sheet).getByRole('button', { name: 'New goal' }));
    expect(
      within(sheet).getByText('A short-term goal with this title; you add its tasks next.'),
    ).toBeInTheDocument();
    await user.type(field, 'Learn Portuguese');
    // A plain string matches the full name, so "Add" does not pick up "Add task" or "Add another".
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    await closed;
    expect(server.callsOf('createGoal')).toHaveLength(1);
    // The new goal's page is pushed over the goals.
    expect(router.go).toHaveBeenCalledWith('/goals');
    expect(router.push).toHaveBeenCalledWith('/goals?open=g9');
  });

  it('a note is saved with the line as its body and the sheet closes without a toast', async () => {
    const user = userEvent.setup({ delay: null });
    const { sheet, field, server, closed } = await openSheet({
      setup: (s) => s.on('createNote', (body) => ({ id: 'n1', ...body })),
    });
    await user.click(within(sheet).getByRole('button', { name: 'Note' }));
    // A note has no destination, so the whole section disappears.
    expect(within(sheet).queryByText('Where it goes')).toBeNull();
    await user.type(field, '  Idea for the garden  {Enter}');
    await closed;
    // The spaces around the typed line are trimmed before it is sent.
    expect(server.callsOf('createNote').map((call) => call.args)).toEqual([
      [{ body: 'Idea for the garden', kind: 'TEXT', tags: [] }],
    ]);
    expect(screen.queryByText(/^Added to/)).toBeNull();
  });
});
