/*
 * Checks the pure rules behind the attention tools, and the texts asset itself, which is read from
 * disk through the same reader the widget uses. Entries that reader drops therefore show up here
 * as missing texts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { attentionTextsFor, breakRemaining, countdownText, readAttentionCopy } from './attention-rules';

const asset = readAttentionCopy(
  JSON.parse(readFileSync(new URL('../../assets/attention.json', import.meta.url), 'utf8')),
);

describe('choosing the texts', () => {
  // 'de-AT' has no entry of its own and falls to 'de', 'iw' is first renamed to 'he', and 'sw'
  // matches nothing and ends at English.
  const copy = { en: { title: 'en' }, de: { title: 'de' }, 'pt-BR': { title: 'pt-BR' }, he: { title: 'he' } };
  it.each([
    ['pt-BR', 'pt-BR'],
    ['de-AT', 'de'],
    ['iw', 'he'],
    ['sw', 'en'],
  ])('%s reads %s', (tag, expected) => {
    expect(attentionTextsFor(copy, tag)?.title).toBe(expected);
  });
});

describe('the texts asset', () => {
  const english = Object.keys(asset.en ?? {});
  it('holds every text the tools show, in English', () => {
    // An exact count, so adding or removing an English text means changing this number too.
    expect(english).toHaveLength(23);
    expect(Object.values(asset.en ?? {}).every((t) => t.trim().length > 0)).toBe(true);
  });

  it.each(['de', 'es', 'fr', 'pt-BR', 'pt-PT', 'ja', 'bn'])('has %s translated in full', (tag) => {
    const texts = asset[tag] ?? {};
    expect(Object.keys(texts).sort()).toEqual([...english].sort());
    // A text equal to the English one counts as untranslated unless it contains a digit.
    const same = english.filter((k) => texts[k] === asset.en?.[k] && !/\d/.test(texts[k] ?? ''));
    expect(same).toEqual([]);
  });
});

describe('the break countdown', () => {
  // Part seconds round up: 119,001 ms is 119.001 s and shows 120. Negative time stops at 0, and
  // 500 s is cut to the break's 120.
  it.each([
    [120_000, 120],
    [119_001, 120],
    [119_000, 119],
    [-50, 0],
    [500_000, 120],
  ])('with %i ms to go shows %i s', (left, seconds) => {
    expect(breakRemaining(1_000_000 + left, 1_000_000, 120)).toBe(seconds);
  });

  it.each([
    [120, '2:00'],
    [119, '1:59'],
    [5, '0:05'],
  ])('%i s reads %s', (s, text) => expect(countdownText(s)).toBe(text));
});
