/*
 * Pins down how recent items are stored and which appearance commands the palette offers. The
 * store cases run on an in-memory map with a counting clock, so order, times and writes can be
 * checked exactly, and they include unreadable data and a refused write. The appearance cases
 * build the command list for a given state, run single commands and compare the recorded
 * callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppAppearance } from '../theme/appearance';
import { appearanceSpotlightActions, type SpotlightAppearanceStrings } from './spotlight-appearance';
import { SpotlightRecentItem, SpotlightRecentStore, type SpotlightRecentPrefs } from './spotlight-recent';

/**
 * Stands in for the preferences storage; a key that was not set reads as null, which is what a
 * first use looks like to the store.
 */
function memoryPrefs(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const prefs: SpotlightRecentPrefs = {
    read: (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
  };
  return { prefs, values };
}

/**
 * Equal to what keyFor returns for 'tiluma' without an account, as the last store case checks.
 */
const key = 'ostrel-spotlight-recent:tiluma';

describe('SpotlightRecentStore', () => {
  it('keeps the newest eight: a ninth distinct item drops the oldest', async () => {
    let now = 0;
    const { prefs } = memoryPrefs();
    // The clock rises before it is read, so g1 gets time 1 and g9 time 9, and no two entries share
    // a time.
    const store = new SpotlightRecentStore(key, prefs, () => ++now);
    for (let i = 1; i <= 9; i++) await store.push(`g${i}`, 'goal', `Goal ${i}`, null, null, false);
    const ids = store.read().map((e) => e.id);
    expect(ids).toEqual(['g9', 'g8', 'g7', 'g6', 'g5', 'g4', 'g3', 'g2']);
  });

  it('moves a reopened item to the front with a fresh time instead of listing it twice', async () => {
    let now = 100;
    // The three pushes are stamped 100, 101 and 102. The second push of 'a' therefore lists it
    // first with 102 and its new title, while 'b' keeps 101.
    const store = new SpotlightRecentStore(key, memoryPrefs().prefs, () => now++);
    await store.push('a', 'note', 'A', null, '/notes/a', false);
    await store.push('b', 'note', 'B', null, '/notes/b', false);
    const list = await store.push('a', 'note', 'A renamed', null, '/notes/a', false);
    expect(list.map((e) => [e.id, e.title, e.openedAt])).toEqual([
      ['a', 'A renamed', 102],
      ['b', 'B', 101],
    ]);
  });

  it('skips stored entries it cannot read and reads a stored object as empty', () => {
    // Only the first entry survives: 5.9 is cut to 5, the external value 'yes' is not true and
    // reads as false, and the absent subtitle and href become null. The others are skipped for a
    // missing time and a numeric id.
    const stored = JSON.stringify([
      { id: 'ok', kind: 'goal', title: 'Fine', openedAt: 5.9, external: 'yes' },
      { id: 'x', kind: 'goal', title: 'No time' },
      { id: 3, kind: 'goal', title: 'Numeric id', openedAt: 1 },
    ]);
    const read = new SpotlightRecentStore(key, memoryPrefs({ [key]: stored }).prefs).read();
    expect(read).toEqual([new SpotlightRecentItem('ok', 'goal', 'Fine', null, null, false, 5)]);
    // An object where a list is expected, text that is not JSON and absent preferences all give an
    // empty list instead of an error.
    expect(new SpotlightRecentStore(key, memoryPrefs({ [key]: '{"id":"a"}' }).prefs).read()).toEqual([]);
    expect(new SpotlightRecentStore(key, memoryPrefs({ [key]: 'not json' }).prefs).read()).toEqual([]);
    expect(new SpotlightRecentStore(key, null).read()).toEqual([]);
  });

  it('stores empty subtitles and false external flags by leaving the keys out', () => {
    // The empty subtitle, the null href and the false flag leave no key behind; the second item
    // below has all three set and keeps them.
    expect(new SpotlightRecentItem('a', 'goal', 'A', '', null, false, 1).toJson()).toEqual({
      id: 'a',
      kind: 'goal',
      title: 'A',
      openedAt: 1,
    });
    expect(new SpotlightRecentItem('a', 'bookmark', 'A', 'x', 'https://x.test', true, 1).toJson()).toEqual({
      id: 'a',
      kind: 'bookmark',
      title: 'A',
      subtitle: 'x',
      href: 'https://x.test',
      external: true,
      openedAt: 1,
    });
  });

  it('drops entries and writes only when something went', async () => {
    const { prefs } = memoryPrefs();
    const write = vi.spyOn(prefs, 'write');
    const store = new SpotlightRecentStore(key, prefs, () => 1);
    await store.push('a', 'goal', 'A', null, null, false);
    await store.push('b', 'note', 'B', null, null, false);
    // Forgets the writes made by the two pushes, so the check below counts only what drop does.
    write.mockClear();
    // No entry has this kind, so the list is unchanged and no write may follow.
    await store.drop((e) => e.kind === 'habit');
    expect(write).not.toHaveBeenCalled();
    expect((await store.drop((e) => e.kind === 'goal')).map((e) => e.id)).toEqual(['b']);
    expect(store.read().map((e) => e.id)).toEqual(['b']);
  });

  it('swallows a refused write', async () => {
    // The write always rejects, yet push must still resolve with the list holding the new entry,
    // since callers such as the palette do not wait for it or catch its errors.
    const store = new SpotlightRecentStore(key, {
      read: () => null,
      write: () => Promise.reject(new Error('quota')),
    });
    await expect(store.push('a', 'goal', 'A', null, null, false)).resolves.toHaveLength(1);
  });

  it('keys each account apart from the others', () => {
    expect(SpotlightRecentStore.keyFor('tiluma')).toBe(key);
    // The account id is appended after a colon, so two accounts never read each other's list.
    expect(SpotlightRecentStore.keyFor('tiluma', 'user-1')).toBe(`${key}:user-1`);
  });
});

const strings: SpotlightAppearanceStrings = {
  modeTitle: (label) => `Mode: ${label}`,
  themeTitle: (label) => `Theme: ${label}`,
  modeLabel: (mode) => mode.toUpperCase(),
  themeLabel: (face) => face,
  showLogo: 'Show logo',
  hideLogo: 'Hide logo',
};

/**
 * Builds the commands for one state and records each callback with its argument, so a test can see
 * which setter a command reached and with what value.
 */
function actionsFor(appearance: AppAppearance, lightStyle: AppAppearance, showLogo = true) {
  const calls: unknown[][] = [];
  const actions = appearanceSpotlightActions(
    appearance,
    lightStyle,
    showLogo,
    (a) => calls.push(['appearance', a]),
    (f) => calls.push(['face', f]),
    (s) => calls.push(['logo', s]),
    strings,
  );
  return { actions, calls, ids: actions.map((a) => a.id) };
}

describe('appearanceSpotlightActions', () => {
  // The mode already in force is left out. Warm counts as a light mode, so its row offers system
  // and dark but not light.
  it.each([
    ['dark', 'light', ['mode-system', 'mode-light']],
    ['warm', 'warm', ['mode-system', 'mode-dark']],
    ['system', 'light', ['mode-light', 'mode-dark']],
  ] as const)('with %s the mode commands are %j', (appearance, face, modes) => {
    const { ids } = actionsFor(appearance, face);
    expect(ids.filter((id) => id.startsWith('mode-'))).toEqual(modes);
    // Two modes, five faces and one logo command make eight in each of these states.
    expect(ids).toHaveLength(8);
  });

  it('offers the other five faces and brings the remembered face back with light mode', () => {
    const { actions, ids, calls } = actionsFor('dark', 'prism');
    expect(ids.filter((id) => id.startsWith('theme-'))).toEqual([
      'theme-light',
      'theme-warm',
      'theme-soft',
      'theme-neon',
      'theme-terracotta',
    ]);
    // With dark in force and prism as the light style, returning to light mode must pass 'prism'
    // to the appearance callback, not 'light'. Choosing a face goes to the separate face callback.
    actions.find((a) => a.id === 'mode-light')?.run();
    actions.find((a) => a.id === 'theme-soft')?.run();
    expect(calls).toEqual([
      ['appearance', 'prism'],
      ['face', 'soft'],
    ]);
    // The first keyword is the label from the strings above, which upper-cases the mode; the rest
    // do not depend on that label, so the command can be matched by either.
    expect(actions.find((a) => a.id === 'mode-system')?.keywords).toEqual([
      'SYSTEM',
      'system',
      'theme',
      'appearance',
      'system mode',
    ]);
  });

  it('turns a hidden logo back on', () => {
    // With the logo hidden, the command takes the title for showing it and passes true, the
    // opposite of the present state.
    const { actions, calls } = actionsFor('light', 'light', false);
    const logo = actions.find((a) => a.id === 'logo');
    expect(logo?.title).toBe('Show logo');
    logo?.run();
    expect(calls).toEqual([['logo', true]]);
  });
});
