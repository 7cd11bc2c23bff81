/*
 * Turns four counts into one readable phrase in the language of the texts passed in. Counts above
 * zero become phrases in a fixed order, and the locale supplies both the separator and the final
 * "and".
 */
import type { AppLocalizations } from '../../l10n';
import type { PersonaSummary } from '../../models/persona';

type WhatTexts = Pick<
  AppLocalizations,
  | 'personaGoals'
  | 'personaHabits'
  | 'personaProjects'
  | 'personaNotes'
  | 'listSeparator'
  | 'commonAndList'
  | 'sampleOfferASampleWeek'
>;

type Counts = Pick<PersonaSummary, 'goals' | 'habits' | 'projects' | 'notes'>;

/** What a persona fills the app with, such as "3 goals and 2 habits"; "a sample week" when it counts nothing. */
export function sampleWhatPhrase(persona: Counts, t: WhatTexts): string {
  const phrases = [
    persona.goals > 0 ? t.personaGoals(persona.goals) : null,
    persona.habits > 0 ? t.personaHabits(persona.habits) : null,
    persona.projects > 0 ? t.personaProjects(persona.projects) : null,
    persona.notes > 0 ? t.personaNotes(persona.notes) : null,
  ].filter((phrase): phrase is string => phrase !== null);
  // Taking the last phrase off first leaves the rest for the separator: 1 goal, 4 habits and 2
  // projects join as "1 goal, 4 habits", then commonAndList adds "2 projects".
  const last = phrases.pop();
  if (last === undefined) return t.sampleOfferASampleWeek;
  if (phrases.length === 0) return last;
  return t.commonAndList(phrases.join(t.listSeparator), last);
}
