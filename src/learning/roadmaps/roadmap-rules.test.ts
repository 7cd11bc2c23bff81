/*
 * Checks the pure roadmap rules without rendering: how a status moves on and is coloured, how a
 * list row reads in English, and how ticked ids are ordered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { Roadmap } from '../../models/learning';
import { nextStatus, roadmapRowLine, statusTone, toggleTarget } from './roadmap-rules';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

describe('topic status', () => {
  // PAUSED is a status the rules don't name: it falls through to the last return of both
  // functions.
  it.each([
    ['NOT_STARTED', 'LEARNING', 'neutral'],
    ['LEARNING', 'DONE', 'warn'],
    ['DONE', 'NOT_STARTED', 'ok'],
    ['PAUSED', 'NOT_STARTED', 'neutral'],
  ])('%s moves on to %s and shows in the %s tone', (status, next, tone) => {
    expect(nextStatus(status)).toBe(next);
    expect(statusTone(status)).toBe(tone);
  });
});

describe('roadmap rows', () => {
  // Without nodes the early return wins. The learning suffix needs a count of at least 1, so the
  // middle case ends after "0 done".
  it.each([
    [{}, 'No topics yet'],
    [{ nodes: [{ id: 'a' }] }, '1 topic · 0 done'],
    [
      { nodes: [{ id: 'a' }, { id: 'b' }], counts: { done: 1, learning: 1 } },
      '2 topics · 1 done · 1 learning',
    ],
  ])('%o reads %j', (json, line) => {
    expect(
      roadmapRowLine(lookupAppLocalizations(englishLocale), Roadmap.fromJson({ id: 'r', ...json })),
    ).toBe(line);
  });
});

describe('the links sheet', () => {
  it('ticks add at the end and unticks take out', () => {
    expect(toggleTarget(['b'], 'a')).toEqual(['b', 'a']);
    expect(toggleTarget(['b', 'a'], 'b')).toEqual(['a']);
  });
});
