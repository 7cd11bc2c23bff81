/*
 * Feeds small hand-made catalogues and the shipped ones to `untranslatedEnglish`, then looks up
 * page texts in the resulting map with `englishLeftovers`. The first step decides which English
 * texts count as untranslated, the second only trims and matches, so most cases here test what the
 * map leaves out.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../src/l10n/de/app-localizations-de';
import { AppLocalizationsEn } from '../src/l10n/en/app-localizations-en';
import { catalogueParameters } from '../src/l10n/catalogue/catalogue-keys';
import { keptEnglishKeys } from '../src/l10n/catalogue/kept-english-texts';
import { AppLocalizationsPtBr } from '../src/l10n/pt-br/app-localizations-pt-br';
import { englishLeftovers, untranslatedEnglish } from './english-leftovers';
import { untranslatedIn } from './language-catalogues';

const english = { save: 'Save', done: 'Done', ok: 'OK', tasks: 'Tasks', energy: 'Energy?', count: () => 'x' };
const german = {
  save: 'Sichern',
  done: 'Fertig',
  ok: 'OK',
  tasks: 'Aufgaben',
  energy: 'Energy?',
  count: () => 'y',
};
const keys = Object.keys(english);

describe('English left on a page in another language', () => {
  // Holds Save, Done and Tasks: OK reads the same in both, `energy` is in the kept set, and
  // `count` is a function, so it is no plain text to compare.
  const untranslated = untranslatedEnglish(english, german, keys, new Set(['energy']));

  it.each([
    ['a planted English text', 'Save', ['save']],
    ['the same text with the space a layout leaves around it', '  Done ', ['done']],
    ['the language’s own text', 'Sichern', []],
    ['a text the language spells as English does', 'OK', []],
    ['a text kept in English in every language', 'Energy?', []],
    ['a text no catalogue holds', 'Anna’s plan', []],
  ])('%s', (_, text, found) => {
    const leftovers = englishLeftovers([{ text, where: '/today' }], untranslated);
    expect(leftovers.map((leftover) => leftover.key)).toEqual(found);
  });

  it('counts an English text that is also the language’s word for another key as its own', () => {
    // The own texts are gathered over both keys before any is judged, so Start is dropped because
    // `begin` says it, while Begin stays in the map.
    const withShared = untranslatedEnglish(
      { start: 'Start', begin: 'Begin' },
      { start: 'Los', begin: 'Start' },
      ['start', 'begin'],
      new Set(),
    );
    expect(englishLeftovers([{ text: 'Start', where: '/' }], withShared)).toEqual([]);
    expect(englishLeftovers([{ text: 'Begin', where: '/' }], withShared)).toHaveLength(1);
  });

  it('counts the day names the language’s calendar draws as its own, however short', () => {
    // Brazilian Portuguese marks a skipped row "P", but its Friday and Saturday are "S" too.
    const brazil = untranslatedIn(new AppLocalizationsPtBr() as unknown as Record<string, unknown>, 'pt-BR');
    expect(englishLeftovers([{ text: 'S', where: '/notes' }], brazil)).toEqual([]);
    // With no fifth argument the own texts are just P, so S counts as English.
    const withoutCalendar = untranslatedEnglish({ skipped: 'S' }, { skipped: 'P' }, ['skipped'], new Set());
    expect(englishLeftovers([{ text: 'S', where: '/notes' }], withoutCalendar)).toHaveLength(1);
  });

  it('reads the real catalogues: German gives its own Today, and keeps "3 things"', () => {
    const real = untranslatedEnglish(
      new AppLocalizationsEn() as unknown as Record<string, unknown>,
      new AppLocalizationsDe() as unknown as Record<string, unknown>,
      Object.keys(catalogueParameters),
      new Set(keptEnglishKeys),
    );
    // An empty map would pass the two checks below, so its size is checked first.
    expect(real.size).toBeGreaterThan(100);
    expect([...real.values()]).not.toContain('todayModeEssentials');
    expect(real.has('3 things')).toBe(false);
  });
});
