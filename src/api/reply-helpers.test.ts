/*
 * Pins how the reply helpers treat odd shapes: envelopes, non-objects, copies and filtered lists.
 */
import { describe, expect, it } from 'vitest';
import { _asMap, _capablePeriods, _csv, _unwrap } from './reply-helpers';

describe('reply shapes', () => {
  // The third row has a "note" that is text, not an object, so the outer map is returned whole.
  it.each<[unknown, string, Record<string, unknown>]>([
    [{ note: { id: 'n1' }, ok: true }, 'note', { id: 'n1' }],
    [{ id: 'n1' }, 'note', { id: 'n1' }],
    [{ note: 'n1', id: 'x' }, 'note', { note: 'n1', id: 'x' }],
    [['n1'], 'note', {}],
    [null, 'note', {}],
  ])('_unwrap(%j, %s)', (value, key, expected) => {
    expect(_unwrap(value, key)).toEqual(expected);
  });

  it('copies the reply map', () => {
    const reply = { a: 1 };
    expect(_asMap(reply)).not.toBe(reply);
    expect(_asMap('x')).toEqual({});
  });

  it('joins with bare commas and keeps only the known periods', () => {
    expect(_csv(['a', 'b c', ''])).toBe('a,b c,');
    // Matching is by exact upper case, so "morning" is dropped while the repeated "EVENING" stays.
    expect(_capablePeriods(['EVENING', 'night', 'MORNING', 3, 'EVENING', 'morning'])).toEqual([
      'EVENING',
      'MORNING',
      'EVENING',
    ]);
    expect(_capablePeriods('MORNING')).toEqual([]);
  });
});
