/*
 * Pins the French texts whose form is easy to break: which plural form 0 takes, where invisible
 * spaces stand, and the order of numbers in a sentence. One catalogue instance serves all the
 * tests, which compare its answers with literal strings.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFr } from './app-localizations-fr';

const fr = new AppLocalizationsFr();
/**
 * Written as escapes because neither space can be told from an ordinary one in an editor. The
 * narrow one goes before a question mark or percent sign and between digit groups, the wider one
 * inside guillemets.
 */
const thin = '\u202F';
const nbsp = '\u00A0';

describe('French texts', () => {
  it.each<[string, string, string]>([
    ['0 takes the one form and shows its count', fr.flashcardsCardCount(0), '0 carte'],
    ['1 takes the one form', fr.flashcardsCardCount(1), '1 carte'],
    ['2 takes the other form', fr.flashcardsCardCount(2), '2 cartes'],
    ['a zero form still wins at 0', fr.communityCheers(0), 'Aucun encouragement'],
    [
      'a one form without a number yields 0 to a zero form',
      fr.reminderEveryDaysAt(0, '09:00', ''),
      'Tous les 0 jours à 09:00',
    ],
    ['every day reads without a number', fr.reminderEveryDaysAt(1, '09:00', ''), 'Tous les jours à 09:00'],
    ['numbers group with a narrow no-break space', fr.focusSoundsLength(1234), `1${thin}234`],
    ['a percentage keeps a narrow space before its sign', fr.goalChartsRound(40), `40${thin}%`],
    ['a question mark takes a narrow space', fr.communityLeaveTitle, `Quitter Tiluma${thin}?`],
    [
      'names stand in guillemets with spaces inside',
      fr.notesFolderDeleteTitle('Projets'),
      `Supprimer «${nbsp}Projets${nbsp}»${thin}?`,
    ],
    [
      'the first questions end with the total',
      fr.communityPreviewFirstQuestions(5, 20),
      '5 premières questions sur 20',
    ],
    ['a plain count is never grouped', fr.communityFollowersCount(1500), '1500 abonnés'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('shows the end of quiet hours twice', () => {
    // The g flag makes match return all the hits. With no hit it returns null, which fails the
    // length check as well.
    expect(fr.quietHoursOn('22:00', '07:00').match(/07:00/g)).toHaveLength(2);
  });
});
