/*
 * Checks the palette's matcher from the folding of text up to ranked, grouped and merged lists,
 * and the short form of web addresses. Fixed tables pin down individual scores and parsing rules.
 * Randomized tests compare the optimized ranking with slower or simpler routes to the same order,
 * since it packs its sort order into single numbers and reuses earlier matches. Those comparisons
 * depend on array identity, because ranking state is kept per list object.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  groupRanked,
  hasExactTitle,
  mergeById,
  normalize,
  ParsedQuery,
  parseQuery,
  rankActions,
  rankItems,
  rankItemsOfKinds,
  scoreAction,
  scoreText,
  shortUrl,
  type SpotlightRankable,
} from './spotlight-match';

/**
 * The default kind matters to the tests of recent items: an item with id "recent" has the key
 * "goal:recent".
 */
const item = (id: string, title: string, extra: Partial<SpotlightRankable> = {}): SpotlightRankable => ({
  id,
  kind: 'goal',
  title,
  keywords: [],
  ...extra,
});

const groups = [
  { id: 'goal', label: 'Goals', aliases: ['goals'] },
  { id: 'note', label: 'Notes', aliases: ['notes'] },
  { id: 'http', label: 'Links', aliases: [] },
];

describe('normalize', () => {
  // Accents go in two ways: "é" as one character through the fold table, a separate combining mark
  // through the mark pattern. Letters in neither, such as ß, æ, ø and ł, stay. "Ĳ" is first
  // lower-cased to "ĳ" and then becomes two letters.
  it.each([
    ['  Crème   Brûlée ', 'creme brulee'],
    ['Cafe\u0301', 'cafe'],
    ['Straße', 'straße'],
    ['Ĳssel', 'ijssel'],
    ['ŀ ŉ ſ ª º', 'l· ʼn s a o'],
    ['Ærø Łódź', 'ærø łodz'],
    ['tab\tand\nline', 'tab and line'],
  ])('%j folds to %j', (text, folded) => {
    expect(normalize(text)).toBe(folded);
  });
});

describe('parseQuery', () => {
  // A prefix needs an exact name, or at least three letters that begin one: "not" reaches "notes",
  // while "no" leaves the text whole. The 25 letters before the colon exceed the limit of 24.
  // "https" begins no group name, but "http" is a group's id, so its colon is taken as a prefix.
  it.each([
    ['>  add', new ParsedQuery('add', null, true)],
    ['Notes: budget', new ParsedQuery('budget', 'note', false)],
    ['not: budget', new ParsedQuery('budget', 'note', false)],
    ['no: budget', new ParsedQuery('no: budget', null, false)],
    ['goals：  plan', new ParsedQuery('plan', 'goal', false)],
    ['   goal: ', new ParsedQuery('', 'goal', false)],
    ['abcdefghijklmnopqrstuvwxy: x', new ParsedQuery('abcdefghijklmnopqrstuvwxy: x', null, false)],
    ['https://example.test', new ParsedQuery('https://example.test', null, false)],
    ['http://example.test', new ParsedQuery('//example.test', 'http', false)],
  ])('%j reads as %s', (raw, expected) => {
    expect(parseQuery(raw, groups).equals(expected)).toBe(true);
  });

  it('matches a long query on its first 200 characters', () => {
    const parsed = parseQuery(`notes: ${'a'.repeat(300)}`, groups);
    expect(parsed.kind).toBe('note');
    // The cut comes before the prefix is removed, so the seven characters of "notes: " count
    // towards the 200 and 193 letters remain.
    expect(parsed.text).toHaveLength(200 - 'notes: '.length);
  });

  it('prints its fields', () => {
    expect(String(new ParsedQuery('x', null, true))).toBe('ParsedQuery(x, null, true)');
  });
});

describe('scoreText', () => {
  // In "Superbudget" the match follows a letter, giving 55; after a space or an opening
  // parenthesis it starts a word, giving 75. "plan for budget" holds both words but not the
  // phrase, giving 50.
  it.each([
    ['Budget', 'budget', 100],
    ['Budget 2025', 'budget', 90],
    ['Q3 budget', 'budget', 75],
    ['Q3 (budget)', 'budget', 75],
    ['Superbudget', 'budget', 55],
    ['plan for budget', 'budget plan', 50],
    ['Anything', '   ', 0],
    ['Budget', 'travel', 0],
  ])('%j for %j scores %i', (title, query, score) => {
    expect(scoreText(item('1', title), query)).toBe(score);
  });

  it('reaches keywords, then subtitle and excerpt, at lower scores', () => {
    const thing = item('1', 'Call', { keywords: ['bank'], subtitle: 'Money', excerpt: 'about loans' });
    // "call" is in the title and "bank" only in a keyword, so the words are covered by title and
    // keywords together: 35. The next two words occur only in the subtitle or excerpt, which count
    // for 20.
    expect(scoreText(thing, 'call bank')).toBe(35);
    expect(scoreText(thing, 'money')).toBe(20);
    expect(scoreText(thing, 'loans')).toBe(20);
  });

  it('scores an action by a keyword typed in full as by its title', () => {
    const action = { title: 'Mode: Dark', keywords: ['dark mode', 'appearance'] };
    // The title holds both words in the other order and would give 50; the keyword scored on its
    // own is an exact match and gives 100. The best of these scores counts.
    expect(scoreAction(action, 'dark mode')).toBe(100);
    expect(scoreAction(action, 'appear')).toBe(90);
    expect(scoreAction(action, 'zzz')).toBe(0);
  });
});

describe('rankItems', () => {
  it('orders by score, then newest change, then title by character code, then input order', () => {
    // "Budget" is exact and leads with 100 although its time is unreadable. The others score 90:
    // March precedes January, and "b" and "e", without a time, count as the epoch and share a
    // title, so their input order decides.
    const items = [
      item('a', 'budget b', { updatedAt: '2025-01-01T00:00:00Z' }),
      item('b', 'budget a'),
      item('c', 'budget c', { updatedAt: '2025-03-01T00:00:00Z' }),
      item('d', 'Budget', { updatedAt: 'not a time' }),
      item('e', 'budget a'),
      item('f', 'nothing'),
    ];
    expect(rankItems(items, 'budget', new Set()).map((i) => i.id)).toEqual(['d', 'c', 'a', 'b', 'e']);
  });

  it('orders any list as one comparison of score, time, title and position would', () => {
    const title = fc.constantFrom('plan', 'Plan', 'plan b', 'a plan', 'replan', 'nope', 'plán');
    // The half-second value tests that times are compared as numbers: as strings, ".500Z" would
    // sort before "Z" although it is later.
    const when = fc.option(
      fc.constantFrom('2025-01-01T00:00:00Z', '2025-01-01T00:00:00.500Z', '2024-06-01T00:00:00Z'),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(title, when), { maxLength: 40 }), (rows) => {
        const items = rows.map(([t, at], i) => item(`i${i}`, t, at === null ? {} : { updatedAt: at }));
        const ms = (x: SpotlightRankable) => (x.updatedAt ? Date.parse(x.updatedAt) : 0);
        // A plain comparator sort serves as the reference for rankItems, which packs score, time
        // and title place into one number and sorts that.
        const expected = items
          .map((x, i) => ({ x, i, score: scoreText(x, 'plan') }))
          .filter((r) => r.score > 0)
          .sort(
            (a, b) =>
              b.score - a.score ||
              ms(b.x) - ms(a.x) ||
              (a.x.title < b.x.title ? -1 : a.x.title > b.x.title ? 1 : 0) ||
              a.i - b.i,
          )
          .map((r) => r.x.id);
        expect(rankItems(items, 'plan', new Set()).map((x) => x.id)).toEqual(expected);
      }),
    );
  });

  // Each keystroke ranks among the last one's matches when it extends it; backspaces start afresh.
  it('ranks a query typed key by key as it ranks the same query on a list never ranked', () => {
    const title = fc.constantFrom('plan', 'Plan b', 'a plan', 'replan', 'plán ahead', 'nope', 'pl an');
    const key = fc.constantFrom('p', 'l', 'a', 'n', ' ', 'á', 'x', 'back');
    fc.assert(
      fc.property(fc.array(title, { maxLength: 30 }), fc.array(key, { maxLength: 12 }), (titles, keys) => {
        // Every third item also matches through a keyword, so the narrowing is tested on fields
        // other than the title.
        const items = titles.map((t, i) => item(`i${i}`, t, { keywords: i % 3 === 0 ? ['planning'] : [] }));
        let typed = '';
        for (const k of keys) {
          typed = k === 'back' ? typed.slice(0, -1) : typed + k;
          // `items` keeps its table and the matches of the last query, while the copy is a new
          // array and starts without either. After "pl", a backspace leaves "p", which does not
          // extend "pl", so the whole list must be read again.
          expect(rankItems(items, typed, new Set())).toEqual(rankItems([...items], typed, new Set()));
        }
      }),
    );
  });

  it('picks of each kind the first ones of the whole ranking, kinds in the given order', () => {
    const kind = fc.constantFrom('goal', 'note', 'task');
    const title = fc.constantFrom('plan', 'Plan b', 'a plan', 'replan', 'nope');
    fc.assert(
      fc.property(
        fc.array(fc.tuple(kind, title), { maxLength: 40 }),
        fc.integer({ min: 0, max: 4 }),
        (rows, limit) => {
          const items = rows.map(([k, t], i) => item(`i${i}`, t, { kind: k }));
          // "task" is left out on purpose of the comparison: items of that kind may match but must
          // not appear. The order also differs from that of the generator.
          const kinds = ['note', 'goal'];
          const whole = groupRanked(
            rankItems([...items], 'plan', new Set(['goal:i1'])),
            kinds,
            limit,
          ).flatMap(([, taken]) => taken);
          // This picks the best few per kind without a full sort. A limit of 0 must give an empty
          // list on both sides.
          expect(rankItemsOfKinds(items, 'plan', new Set(['goal:i1']), kinds, limit)).toEqual(whole);
        },
      ),
    );
  });

  it('lifts recent items by 8 without passing an exact match', () => {
    const items = [item('exact', 'Plan'), item('recent', 'Plan ahead'), item('other', 'Replan')];
    const recent = new Set(['goal:recent']);
    // The scores are 100 for "Plan", 90 + 8 = 98 for the recent "Plan ahead" and 55 for "Replan",
    // so the lift stays below an exact match.
    expect(rankItems(items, 'plan', recent).map((i) => i.id)).toEqual(['exact', 'recent', 'other']);
    // 50 + 8 for a recent match of every word beats a plain 55.
    const lifted = rankItems(
      [item('contains', 'xbudget planx'), item('words', 'plan and budget')],
      'budget plan',
      new Set(['goal:words']),
    );
    expect(lifted.map((i) => i.id)).toEqual(['words', 'contains']);
    expect(rankItems(items, ' ', recent)).toEqual([]);
  });

  it('ranks actions by score and keeps every action for a blank query', () => {
    const actions = [
      { title: 'Start focus', keywords: ['timer'] },
      { title: 'Focus', keywords: [] },
      { title: 'Sign out', keywords: [] },
    ];
    expect(rankActions(actions, '  ')).toEqual(actions);
    // "Focus" is exact with 100, "Start focus" has the word after a space with 75, and "Sign out"
    // scores 0 and drops out.
    expect(rankActions(actions, 'focus').map((a) => a.title)).toEqual(['Focus', 'Start focus']);
  });
});

describe('grouping and merging', () => {
  it('takes up to the limit of each kind in kind order, leaving out empty kinds', () => {
    const items = [
      item('1', 'a', { kind: 'note' }),
      item('2', 'b'),
      item('3', 'c', { kind: 'note' }),
      item('4', 'd', { kind: 'note' }),
    ];
    // The third note exceeds the limit of 2, and "task" has no items, so it gets no entry rather
    // than an empty one.
    expect(groupRanked(items, ['goal', 'task', 'note'], 2)).toEqual([
      ['goal', [items[1]]],
      ['note', [items[0], items[2]]],
    ]);
    expect(() => groupRanked(items, ['goal'], -1)).toThrow(RangeError);
  });

  it('merges server results that the local list does not hold by kind and id', () => {
    const local = [item('1', 'a'), item('1', 'a again')];
    const server = [
      item('1', 'same'),
      item('1', 'note', { kind: 'note' }),
      item('1', 'dup', { kind: 'note' }),
    ];
    // Local items are copied as they are, even two with the same key. Server items are checked
    // against the keys seen so far: "same" repeats goal:1, "note" is new as note:1, and "dup" then
    // repeats that.
    expect(mergeById(local, server).map((i) => i.title)).toEqual(['a', 'a again', 'note']);
  });

  it('knows when the text is already an exact title', () => {
    const items = [item('1', 'Crème Brûlée')];
    // No ranking has run on this list, so the titles are compared item by item; a ranked and
    // unchanged list would answer from its table's title set.
    expect(hasExactTitle(items, ' creme  brulee ')).toBe(true);
    expect(hasExactTitle(items, 'creme')).toBe(false);
    expect(hasExactTitle(items, '  ')).toBe(false);
  });
});

describe('shortUrl', () => {
  // The URL parser resolves "." and ".." before the last slash is dropped. In "caf%C3%A9%3Fx" the
  // first two bytes decode to "é", while the escaped "?" stays because decoding it would change
  // the meaning. "%FF" is not valid UTF-8, so the decoder throws and the path stays escaped. A
  // mailto address has no host and comes back unchanged.
  it.each([
    ['https://www.example.test/', 'example.test'],
    ['  https://example.test/a/./b/../c/  ', 'example.test/a/c'],
    ['https://example.test/my%20file?q=1#top', 'example.test/my file'],
    ['https://example.test/a%2Fb', 'example.test/a%2Fb'],
    ['https://example.test/caf%C3%A9%3Fx', 'example.test/café%3Fx'],
    ['https://example.test/bad%FF', 'example.test/bad%FF'],
    ['not a url', 'not a url'],
    ['mailto:ada@example.test', 'mailto:ada@example.test'],
  ])('%j shows as %j', (url, shown) => {
    expect(shortUrl(url)).toBe(shown);
  });
});
