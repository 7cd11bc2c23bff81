/*
 * Loads each language once and checks it against the generated key table, the English texts and
 * the delegation table. For a key with parameters the checks call its text with recognisable
 * arguments and then search or compare the strings, so they need no knowledge of the language. The
 * failing keys are collected in a list and compared with an empty one, which makes a failure name
 * all of them at once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations';
import { catalogueParameters, type CatalogueKey, type ParameterKind } from './catalogue/catalogue-keys';
import { delegateTargets } from './catalogue/delegated-texts';
import { keptEnglishKeys } from './catalogue/kept-english-texts';
import { languageLoaders } from './languages';
import type { LocaleName } from './locale-name';

// Runs over every language the lookup table offers, so a new language is checked by being added.
const languageNames = Object.keys(languageLoaders) as LocaleName[];
/**
 * Filled in beforeAll, so it may be read inside test bodies but not while describe.each sets up
 * the suites.
 */
const catalogues = new Map<LocaleName, AppLocalizations>();

// Every language is a large module to transform; under a full parallel run that can outlast the
// default hook timeout.
beforeAll(async () => {
  for (const name of languageNames) {
    const loader = languageLoaders[name];
    if (loader) catalogues.set(name, new (await loader())());
  }
}, 60_000);

function catalogue(name: LocaleName): AppLocalizations {
  const found = catalogues.get(name);
  if (!found) throw new Error(`${name} did not load`);
  return found;
}

const keys = Object.keys(catalogueParameters) as CatalogueKey[];
/**
 * Moves each ASCII digit to the Bengali block, which starts at 0x09e6 for 0: "917" becomes "৯১৭".
 */
const bengaliDigits = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x09e6 + Number(d)));
/**
 * Differ by position, so a missing int is not hidden by another one, and stay below 1000, so
 * number formatting adds no group separator.
 */
const baseCounts = [917, 953, 971, 929];
const marker = (index: number) => `‹${index + 1}›`;

/** Arguments that let each parameter be found in the text; `count` replaces the int at `at`. */
function sampleArguments(kinds: readonly ParameterKind[], at = -1, count = 0): unknown[] {
  // For int, text, int with at = 2 and count = 0 this gives 917, ‹2›, 0. With the default at of -1
  // no int is replaced.
  return kinds.map((kind, i) => (kind === 'int' ? (i === at ? count : (baseCounts[i] ?? 911)) : marker(i)));
}

function textOf(l10n: AppLocalizations, key: CatalogueKey, args: readonly unknown[]): string {
  const member: unknown = l10n[key];
  // Called without a receiver, so a text method that relied on this would fail here.
  if (typeof member === 'function') return String((member as (...a: readonly unknown[]) => unknown)(...args));
  return String(member);
}

/** The texts of a key for the base arguments and for counts 0, 1 and 2 in each int parameter. */
function variants(l10n: AppLocalizations, key: CatalogueKey): string[] {
  const kinds = catalogueParameters[key];
  const texts = [textOf(l10n, key, sampleArguments(kinds))];
  // One int is varied at a time while the others keep their base value: two int parameters give 1
  // + 2 × 3 = 7 texts.
  kinds.forEach((kind, i) => {
    if (kind === 'int')
      for (const count of [0, 1, 2]) texts.push(textOf(l10n, key, sampleArguments(kinds, i, count)));
  });
  return texts;
}

describe.each(languageNames)('the %s catalogue', (name) => {
  it('carries its own locale name', () => {
    expect(catalogue(name).localeName).toBe(name);
  });

  it('returns a text for every key, with no placeholder left in it', () => {
    const l10n = catalogue(name);
    // The pattern finds leftovers such as {}, {name} and {count:n}.
    const broken = keys.filter((key) =>
      variants(l10n, key).some((t) => typeof t !== 'string' || /\{\w*(:n)?\}/.test(t)),
    );
    expect(broken).toEqual([]);
  });

  it('shows every parameter for some count', () => {
    const l10n = catalogue(name);
    const missing: string[] = [];
    for (const key of keys) {
      const texts = variants(l10n, key);
      catalogueParameters[key].forEach((kind, i) => {
        const needle = kind === 'int' ? String(baseCounts[i] ?? 911) : marker(i);
        // One variant is enough, because a zero form may leave the number out.
        if (!texts.some((t) => t.includes(needle) || t.includes(bengaliDigits(needle))))
          missing.push(`${key} #${i + 1}`);
      });
    }
    expect(missing).toEqual([]);
  });

  // In French, Portuguese and Bengali 0 falls in "one": a one form with a fixed "1" would say 1 for 0.
  it('tells 0 from 1 wherever English does', () => {
    const l10n = catalogue(name);
    const english = catalogue('en');
    const merged: string[] = [];
    for (const key of keys) {
      const kinds = catalogueParameters[key];
      kinds.forEach((kind, i) => {
        if (kind !== 'int') return;
        const at = (l: AppLocalizations, count: number) => textOf(l, key, sampleArguments(kinds, i, count));
        // Only a difference that English makes is demanded of the translation.
        if (at(english, 0) !== at(english, 1) && at(l10n, 0) === at(l10n, 1)) merged.push(`${key} #${i + 1}`);
      });
    }
    expect(merged).toEqual([]);
  });

  it('keeps the English text where every language does', () => {
    const l10n = catalogue(name);
    const english = catalogue('en');
    const differing = keptEnglishKeys.filter(
      (key) => variants(l10n, key).join('\n') !== variants(english, key).join('\n'),
    );
    expect(differing).toEqual([]);
  });

  it('gives delegating keys the texts of their targets', () => {
    const l10n = catalogue(name);
    const differing = Object.entries(delegateTargets).filter(
      ([key, target]) => variants(l10n, key as CatalogueKey).join('\n') !== variants(l10n, target).join('\n'),
    );
    expect(differing).toEqual([]);
  });

  it('holds the product-name marker exactly once in the sign-in titles', () => {
    const l10n = catalogue(name);
    for (const title of [l10n.loginSignInTitle('\u0001'), l10n.loginJoinTitle('\u0001')]) {
      // Two parts after splitting mean one marker; none would give one part, two would give three.
      expect(title.split('\u0001')).toHaveLength(2);
    }
  });

  it('ends focusUpNext with two spaces', () => {
    // A third space would fail too, as the character before the last two must not be blank.
    expect(catalogue(name).focusUpNext).toMatch(/\S {2}$/);
  });
});
