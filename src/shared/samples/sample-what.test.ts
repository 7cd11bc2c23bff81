/*
 * Checks the wording of sampleWhatPhrase against real localizations: English by literal phrases,
 * German by rebuilding the expected text from the locale's own parts. Each locale is loaded before
 * it is looked up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { sampleWhatPhrase } from './sample-what';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

describe('sampleWhatPhrase', () => {
  // The rows cover no count, one, two and four, so the bare fallback, the single phrase, the "and"
  // join and the separator join each run.
  it.each([
    [{ goals: 0, habits: 0, projects: 0, notes: 0 }, 'a sample week'],
    [{ goals: 3, habits: 2, projects: 0, notes: 0 }, '3 goals and 2 habits'],
    [{ goals: 1, habits: 4, projects: 2, notes: 1 }, '1 goal, 4 habits, 2 projects and 1 note'],
    [{ goals: 0, habits: 0, projects: 0, notes: 5 }, '5 notes'],
    [{ goals: 0, habits: 1, projects: 0, notes: 2 }, '1 habit and 2 notes'],
  ])('%o reads "%s"', (counts, phrase) => {
    expect(sampleWhatPhrase(counts, lookupAppLocalizations(englishLocale))).toBe(phrase);
  });

  // A hard-coded English joiner would pass the rows above; German exposes it.
  it('joins with the language’s own separator and "and"', async () => {
    await loadAppLocalizations({ languageCode: 'de' });
    const de = lookupAppLocalizations({ languageCode: 'de' });
    const phrase = sampleWhatPhrase({ goals: 1, habits: 2, projects: 3, notes: 0 }, de);
    expect(phrase).toBe(
      de.commonAndList(
        `${de.personaGoals(1)}${de.listSeparator}${de.personaHabits(2)}`,
        de.personaProjects(3),
      ),
    );
    expect(phrase).not.toContain(' and ');
  });
});
