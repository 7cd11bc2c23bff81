/*
 * Exercises the spotlight palette through its real entry point, the way a user meets it: text,
 * keys and clicks go in, and roles, names and plain log arrays are checked. A shared setup mounts
 * the palette over an Android-themed overlay and turns opens, creates and reopened recents into
 * entries in arrays made anew for that call. A query typed into the field is drawn only after the
 * next frame, so cases wait for frameDrawn before they look at the list, while chips and arrows
 * need no such wait. The last group drops that wait on purpose, to check keys that arrive before
 * the list has caught up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Circle } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../foundation/change-notifier';
import { frameDrawn } from '../testing/frame-drawn';
import { renderThemedOverlay } from '../testing/themed-overlay';
import { lucideGlyph } from '../widgets/icon-pack';
import { SpotlightRecentStore, type SpotlightRecentPrefs } from './spotlight-recent';
import { showSpotlight, type SpotlightScreenProps } from './spotlight-screen';
import type { SpotlightItem, SpotlightStrings } from './spotlight-types';

const icon = lucideGlyph('circle', Circle);

const strings: SpotlightStrings = {
  placeholder: 'Search everything',
  close: 'Cancel',
  all: 'All',
  recent: 'Recent',
  actions: 'Actions',
  places: 'Go to',
  create: 'Create',
  noResults: 'Nothing found',
  searching: 'Searching…',
  open: 'Open',
  copyLink: 'Copy link',
  linkCopied: 'Link copied',
  preview: 'Show details',
  updated: 'Updated',
};

/**
 * A map stands in for the device's preferences and is handed out as stored, so a case can seed
 * JSON before the palette opens and read back what was written. A missing key reads as null, which
 * the recents store takes as an empty list.
 */
function memoryPrefs(): SpotlightRecentPrefs & { stored: Map<string, string> } {
  const stored = new Map<string, string>();
  return {
    stored,
    read: (key) => stored.get(key) ?? null,
    write: async (key, value) => {
      stored.set(key, value);
    },
  };
}

/**
 * Overrides are spread over the defaults last, so a case replaces whole props. A case that passes
 * its own recentStore must keep its own prefs as well, because the prefs returned here then back
 * nothing.
 */
function setup(over: Partial<SpotlightScreenProps> = {}) {
  const opened: string[] = [];
  const item = (
    kind: string,
    id: string,
    title: string,
    extra: Partial<SpotlightItem> = {},
  ): SpotlightItem => ({
    kind,
    id,
    title,
    keywords: [],
    href: `/${kind}s/${id}`,
    open: () => opened.push(`${kind}:${id}`),
    ...extra,
  });
  // Both titles hold "Budget", so that one word lists a goal and a note. Only the goal has facts
  // and an update time, and only the note has an excerpt and a url, which the details case relies
  // on.
  const items = [
    item('goal', 'g1', 'Budget 2025', { meta: [['Status', 'Open']], updatedAt: '2025-03-04T10:00:00Z' }),
    item('note', 'n1', 'Budget notes', { excerpt: 'Rent and food', url: 'https://www.example.test/budget/' }),
  ];
  const prefs = memoryPrefs();
  const data = new ChangeNotifier();
  const created: string[] = [];
  const props: SpotlightScreenProps = {
    appId: 'test',
    groups: [
      { id: 'goal', label: 'Goals', icon, aliases: ['goals'] },
      { id: 'note', label: 'Notes', icon, aliases: ['notes'] },
    ],
    items: () => items,
    data,
    search: async () => [],
    actions: [
      {
        id: 'focus',
        title: 'Start focus',
        keywords: [],
        icon,
        section: 'actions',
        run: () => opened.push('action:focus'),
      },
    ],
    suggested: () => [],
    suggestedLabel: 'Next up',
    creates: [{ kind: 'task', titleFor: (t) => `Create task “${t}”`, icon, run: (t) => created.push(t) }],
    openRecent: (entry) => opened.push(`recent:${entry.id}`),
    prunableKinds: ['goal'],
    strings,
    recentStore: new SpotlightRecentStore('recent', prefs),
    ...over,
  };
  const view = renderThemedOverlay('android');
  let closed = false;
  act(() => {
    // The promise settles when the palette begins to close, not when it has slid away. The flag
    // flips after setup has returned, so callers get a function that reads it; a plain value would
    // stay false.
    void showSpotlight(props).then(() => (closed = true));
  });
  return { ...view, opened, created, prefs, data, isClosed: () => closed, user: userEvent.setup() };
}

/**
 * Looked up afresh on each call. Role queries skip aria-hidden content, so a palette that is
 * sliding away is not matched. The name must hold without the placeholder attribute too, since a
 * case below finds the field while that attribute is gone.
 */
const field = () => screen.getByRole('searchbox', { name: 'Search everything' });

describe('the palette', () => {
  it('opens focused on the field with the actions listed and the All chip selected', () => {
    setup();
    expect(field()).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Start focus' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    // The message needs typed text, so a blank palette must not show it even though no item is
    // listed.
    expect(screen.queryByText('Nothing found')).toBeNull();
  });

  it('runs the first row on Enter, remembering an opened item as recent', async () => {
    const { user, opened, prefs, isClosed } = setup();
    await user.click(field());
    await user.paste('budget');
    await frameDrawn();
    expect(screen.getByRole('heading', { name: 'Goals' })).toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(opened).toEqual(['goal:g1']);
    expect(isClosed()).toBe(true);
    // The entry also holds a title and the time it was opened, which comes from the clock, so only
    // the stable fields are compared. The array must still match in length, which proves that one
    // entry was stored.
    expect(JSON.parse(prefs.stored.get('recent') ?? '[]')).toMatchObject([{ id: 'g1', kind: 'goal' }]);
  });

  it('runs a pick once its history step is left, and closes with nothing run when Back leaves it', async () => {
    let popped = () => {};
    let stepLeft = () => {};
    const steps: string[] = [];
    const history = {
      enter: (onPopped: () => void) => {
        steps.push('enter');
        popped = onPopped;
        // The promise stays pending until the case calls stepLeft, which makes the gap between
        // closing and running the pick observable.
        return () =>
          new Promise<void>((resolve) => {
            steps.push('leave');
            stepLeft = resolve;
          });
      },
    };
    const first = setup({ history });
    await first.user.click(screen.getByRole('button', { name: 'Start focus' }));
    // The click has already closed the palette, but the pick is chained on the promise from leave,
    // so nothing may have run yet.
    expect(first.opened).toEqual([]);
    await act(async () => stepLeft());
    expect(first.opened).toEqual(['action:focus']);
    expect(steps).toEqual(['enter', 'leave']);
    first.unmount();

    const second = setup({ history });
    await act(async () => popped());
    expect(second.isClosed()).toBe(true);
    expect(second.opened).toEqual([]);
    // The log is shared by both palettes. The third entry is the second one opening, and no second
    // "leave" follows, because a step that Back has already left must not be stepped out of again.
    expect(steps).toEqual(['enter', 'leave', 'enter']);
  });

  it('moves the row Enter runs with the arrow keys', async () => {
    const { user, opened } = setup();
    await user.click(field());
    await user.paste('budget');
    await frameDrawn();
    // The rows are the goal, the note and the create row, so the active index goes 0, 1, 2 and
    // back to 1, the note.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
    const active = field().getAttribute('aria-activedescendant') ?? '';
    expect(document.getElementById(active)).toHaveAccessibleName('Budget notes');
    await user.keyboard('{Enter}');
    expect(opened).toEqual(['note:n1']);
  });

  it('shows the typed kind on its chip and offers no create rows for it', async () => {
    const { user } = setup();
    await user.click(field());
    await user.paste('notes: budget');
    await frameDrawn();
    expect(screen.getByRole('button', { name: 'Notes' })).toHaveAttribute('aria-pressed', 'true');
    // The goal's title also holds "budget", so its missing heading shows that the prefix narrows
    // the list and is not merely searched for as text.
    expect(screen.queryByRole('heading', { name: 'Goals' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Create' })).toBeNull();
  });

  it('says nothing was found below the create rows, and creates from the text', async () => {
    const { user, created } = setup();
    await user.click(field());
    await user.paste('Pay rent');
    await frameDrawn();
    // Whether anything was found is judged without the create section, so the message and the
    // create row appear together.
    expect(screen.getByText('Nothing found')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create task “Pay rent”' }));
    expect(created).toEqual(['Pay rent']);
  });

  it('opens with its starting text in the field, lists for it, and keeps the text as chips and keys change the list', async () => {
    const { user } = setup({ initialQuery: 'notes: ' });
    expect(field()).toHaveValue('notes: ');
    expect(screen.getByRole('button', { name: 'Notes' })).toHaveAttribute('aria-pressed', 'true');
    await user.type(field(), 'bud');
    await frameDrawn();
    expect(field()).toHaveValue('notes: bud');
    expect(screen.getByRole('button', { name: 'Budget notes' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'All' }));
    // The field is uncontrolled: a chip sets the filter but never rewrites the text, so the typed
    // prefix stays even when All is chosen.
    expect(field()).toHaveValue('notes: bud');
    expect(field()).not.toHaveAttribute('placeholder');
    await user.clear(field());
    expect(field()).toHaveAttribute('placeholder', 'Search everything');
  });

  it('narrows to a kind by chip and back', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'Notes' }));
    expect(screen.getByRole('button', { name: 'Budget notes' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Budget 2025' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByRole('button', { name: 'Start focus' })).toBeInTheDocument();
  });

  it('shows an item’s facts, excerpt and short link in its details, and opens it from there', async () => {
    const copied: string[] = [];
    const { user, opened } = setup({ clipboard: { writeText: async (text) => void copied.push(text) } });
    await user.click(field());
    await user.paste('budget notes');
    await frameDrawn();
    const row = screen.getByRole('button', { name: 'Budget notes' }).parentElement;
    if (!row) throw new Error('no row');
    // Each item row has a details button with this same name, so the search is confined to the row
    // that holds the wanted title.
    await user.click(within(row).getByRole('button', { name: 'Show details' }));
    const sheet = screen.getByRole('dialog', { name: 'Budget notes' });
    expect(within(sheet).getByText('Rent and food')).toBeInTheDocument();
    expect(within(sheet).getByText('example.test/budget')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Copy link' }));
    expect(copied).toEqual(['https://www.example.test/budget/']);
    // The toast follows the clipboard's promise, so it is awaited rather than read at once.
    expect(await screen.findByText('Link copied')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Open' }));
    expect(opened).toEqual(['note:n1']);
  });

  it('closes on Escape at once and leaves the page once it has slid away', async () => {
    const first = setup();
    await first.user.keyboard('{Escape}');
    expect(first.isClosed()).toBe(true);
    // The panel is still in the document here, but it is aria-hidden while it leaves, so the role
    // query no longer finds it. The attribute checks below see it until the slide's timer of 220
    // ms removes it.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[data-leaving]')).not.toBeNull();
    await waitFor(() => expect(document.querySelector('[data-leaving]')).toBeNull());
  });

  it('drops a recent goal that is gone, and reopens other entries through the app', async () => {
    const prefs = memoryPrefs();
    // Seeded before setup, so the entries are there when the palette opens. Each needs a finite
    // openedAt, or the store skips it on reading; subtitle and external may be left out.
    prefs.stored.set(
      'recent',
      JSON.stringify([
        { id: 'gone', kind: 'goal', title: 'Deleted goal', openedAt: 2 },
        { id: 'n7', kind: 'note', title: 'Old note', href: '/notes/n7', openedAt: 1 },
      ]),
    );
    const { user, opened } = setup({ recentStore: new SpotlightRecentStore('recent', prefs) });
    // Neither entry is among the app's items, but only goals are listed as prunable, so the goal
    // goes and the note stays.
    expect(screen.queryByText('Deleted goal')).toBeNull();
    // Lets the pending write of the shortened list settle before the stored text is read.
    await act(async () => {});
    expect(JSON.parse(prefs.stored.get('recent') ?? '[]')).toMatchObject([{ id: 'n7' }]);
    await user.click(screen.getByRole('button', { name: 'Old note' }));
    expect(opened).toEqual(['recent:n7']);
  });

  it('shows items that arrive while it is open when its data notifies', async () => {
    const list: SpotlightItem[] = [];
    const { data, user } = setup({ items: () => list });
    await user.click(field());
    await user.paste('habit');
    await frameDrawn();
    expect(screen.getByText('Nothing found')).toBeInTheDocument();
    // The array is changed in place and keeps its identity, so the list can only follow through
    // the data version that its inputs carry.
    list.push({ id: 'h1', kind: 'goal', title: 'Habit goal', keywords: [], open: () => {} });
    act(() => data.notifyListeners());
    expect(screen.getByRole('button', { name: 'Habit goal' })).toBeInTheDocument();
  });
});

describe('the palette over a long list', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Each call builds new items with the same ids and titles. The mark ends up in what open logs,
  // which tells two otherwise identical generations apart.
  const goals = (opened: string[], mark = '') =>
    Array.from({ length: 60 }, (_, i): SpotlightItem => {
      const id = `p${pad(i + 1)}`;
      return {
        kind: 'goal',
        id,
        title: `Plan ${pad(i + 1)}`,
        keywords: [],
        open: () => opened.push(id + mark),
      };
    });
  const activeName = () =>
    document.getElementById(field().getAttribute('aria-activedescendant') ?? '')?.getAttribute('aria-label');
  // The open palette's rows only: the one an earlier case closed may still be sliding away.
  const drawnActive = () =>
    Array.from(
      screen.getByRole('dialog').querySelectorAll('[data-active]'),
      (row) => row.querySelector('button')?.id,
    );

  it('names the row the arrows reach beyond the first ones to screen readers, wraps, and runs it', async () => {
    const opened: string[] = [];
    const { user } = setup({ items: () => goals(opened) });
    await user.click(field());
    await user.paste('goal: plan');
    await frameDrawn();
    // All 60 goals match, but the section lists 40, so the last row the arrows can reach is Plan
    // 40.
    expect(screen.getAllByRole('button', { name: /^Plan \d+$/ })).toHaveLength(40);
    await user.keyboard('{ArrowDown>30/}');
    expect(activeName()).toBe('Plan 31');
    // One row is drawn as the active one, the one the field names.
    expect(drawnActive()).toEqual([field().getAttribute('aria-activedescendant')]);
    // From index 30, thirty presses reach index 0 and the thirty-first wraps to index 39, Plan 40.
    // The kind prefix leaves no create row that could come last instead.
    await user.keyboard('{ArrowUp>31/}');
    expect(activeName()).toBe('Plan 40');
    await user.keyboard('{Enter}');
    expect(opened).toEqual(['p40']);
  });

  it('moves back to the first row of the new text when a key follows the arrows', async () => {
    const opened: string[] = [];
    const { user } = setup({ items: () => goals(opened) });
    await user.click(field());
    await user.paste('goal: plan');
    await frameDrawn();
    await user.keyboard('{ArrowDown>5/}');
    expect(activeName()).toBe('Plan 06');
    await user.type(field(), ' 3');
    await frameDrawn();
    expect(screen.queryByRole('button', { name: 'Plan 06' })).toBeNull();
    // Plan 30 to 39 start with the text; 03, 13, 23, 43 and 53 hold both words.
    expect(screen.getAllByRole('button', { name: /^Plan \d+$/ })).toHaveLength(15);
    // Had the index of 5 survived the new text, Plan 35 or another later row would be active;
    // typing has to set it back to 0.
    expect(activeName()).toBe('Plan 30');
    expect(drawnActive()).toEqual([field().getAttribute('aria-activedescendant')]);
  });

  it('opens the item as the data now holds it when a row looks the same as before', async () => {
    const opened: string[] = [];
    let list = goals(opened, ':old');
    const { user, data } = setup({ items: () => list });
    await user.click(field());
    await user.paste('plan 07');
    await frameDrawn();
    list = goals(opened, ':new');
    act(() => data.notifyListeners());
    await user.click(screen.getByRole('button', { name: 'Plan 07' }));
    // Id and title are unchanged, so a row compared by its looks alone would keep the old item and
    // log "p07:old". Comparing the item by identity lets the new one through.
    expect(opened).toEqual(['p07:new']);
  });
});

describe('keys that come before the palette has drawn what was typed', () => {
  // As in a browser: each key's event ends before the palette draws what it typed, after the frame.
  async function asInBrowser(run: () => Promise<void>): Promise<void> {
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React works on its own schedule instead of expecting updates inside act.
    // It is put back in finally, so a failed check cannot leave it off for later cases.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await run();
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  }
  // React tracks an input's value through a property on the element itself. Setting it with the
  // prototype's setter goes round that tracking, so the input event counts as a change; a plain
  // assignment would make React ignore it.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  function typeText(text: string): void {
    setValue?.call(field(), text);
    field().dispatchEvent(new Event('input', { bubbles: true }));
  }
  // The event has to bubble, since React listens at its root and the arrow handler sits on the
  // panel around the field.
  const press = (key: string) => field().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

  // Each case presses all its keys but the last, checks that the list is still the old one, then
  // presses the last. For "budget" the rows are goal, note and create, so Down gives index 1 and
  // Up wraps from 0 to 2.
  it.each([
    { text: 'budget notes', keys: ['Enter'], opened: ['note:n1'], created: [] },
    { text: 'budget', keys: ['ArrowDown', 'Enter'], opened: ['note:n1'], created: [] },
    // Up from the first row wraps to the last of the typed text's rows, its create row.
    { text: 'budget', keys: ['ArrowUp', 'Enter'], opened: [], created: ['budget'] },
  ])('$keys after "$text" act on the rows of the text as typed', async ({ text, keys, ...expected }) => {
    const { opened, created } = setup();
    await asInBrowser(async () => {
      typeText(text);
      expect(field()).toHaveValue(text);
      for (const key of keys.slice(0, -1)) press(key);
      // The list has not followed the text yet.
      expect(screen.queryByRole('button', { name: 'Budget notes' })).toBeNull();
      press(keys.at(-1) ?? '');
      // Checked straight after the key with no wait: without a history step the pick runs inside
      // the key's own event.
      expect({ opened, created }).toEqual(expected);
      // The palette slides away before the next case.
      await new Promise((done) => setTimeout(done, 300));
    });
  });

  it('draws the last of the keys typed before the frame, with the row the arrows reached', async () => {
    setup();
    await asInBrowser(async () => {
      for (const text of ['b', 'bu', 'budget']) typeText(text);
      // The arrow acts on the rows for "budget", not on those drawn, and its index of 1 must
      // survive until the frame draws them.
      press('ArrowDown');
      await frameDrawn();
      expect(screen.getByRole('button', { name: 'Budget notes' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Start focus' })).toBeNull();
      const active = field().getAttribute('aria-activedescendant') ?? '';
      expect(document.getElementById(active)).toHaveAccessibleName('Budget notes');
    });
  });
});
