/*
 * Checks the study rules as plain functions: what a grade plays and how it is coloured, when a
 * picked option counts as right, and how a session moves from its first card to its closing line.
 * Sessions are immutable, so the tests feed each result into the next call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { GradePreview, StudyCard } from '../../models/learning';
import {
  afterGrade,
  gradeColorRole,
  gradeCue,
  pickIsCorrect,
  reportsSession,
  sessionDoneLine,
  sessionPosition,
  startSession,
} from './study-rules';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

/**
 * The lone preview is labelled 'Again', so a test can tell whether a grade replaced it with the
 * server's 'Easy' one.
 */
const card = (id: string, isNew = true) =>
  StudyCard.fromJson({ id, bankId: 'b', prompt: id, isNew, preview: [{ grade: 0, label: 'Again' }] });
const preview = [GradePreview.fromJson({ grade: 3, label: 'Easy', intervalDays: 4 })];

describe('grades', () => {
  // Cues are clamped to 0..3 but colours aren't: -1 plays the cue of grade 0, yet takes the colour
  // that 1 or 2 or 0 don't claim.
  it.each([
    [-1, 'grade-again', 'good'],
    [0, 'grade-again', 'danger'],
    [1, 'grade-hard', 'warn'],
    [2, 'grade-good', 'primary'],
    [3, 'grade-easy', 'good'],
    [4, 'grade-easy', 'good'],
  ])('grade %i plays %s in the %s colour', (grade, cue, role) => {
    expect(gradeCue(grade)).toBe(cue);
    expect(gradeColorRole(grade)).toBe(role);
  });

  // The comparison is exact, so case and a leading space matter, and a null answer matches no
  // pick.
  it.each([
    ['Paris', 'Paris', true],
    ['paris', 'Paris', false],
    [' Paris', 'Paris', false],
    ['Paris', null, false],
  ])('picking %j when the answer is %j is correct: %s', (picked, answer, expected) => {
    expect(pickIsCorrect(picked, answer)).toBe(expected);
  });
});

describe('a session', () => {
  it('a requeued last card comes back without "new", with its new previews, and grows the total', () => {
    let session = startSession([card('a')]);
    expect(sessionPosition(session)).toEqual({ position: 1, total: 1 });
    // Sets what a shown answer would leave behind, so the check below can see afterGrade clear it.
    session = { ...session, revealed: true, picked: 'x' };
    session = afterGrade(session, 0, { preview, requeue: true });
    expect(session).toMatchObject({ reviewed: 1, again: 1, revealed: false, picked: null });
    expect(session.cards.map((c) => [c.id, c.isNew, c.preview[0]?.label])).toEqual([['a', false, 'Easy']]);
    // One card reviewed plus one waiting gives 2 of 2, though it is the same card twice.
    expect(sessionPosition(session)).toEqual({ position: 2, total: 2 });
  });

  it('five grades with two 0s end "5 cards reviewed · 2 to see again"', () => {
    let session = startSession(['a', 'b', 'c', 'd', 'e'].map((id) => card(id)));
    // With requeue false each grade drops its card. The two 0s still count as cards to see again,
    // since that count follows the grade and not the requeue.
    for (const grade of [3, 0, 2, 0, 1]) session = afterGrade(session, grade, { preview, requeue: false });
    expect(session.cards).toEqual([]);
    const l = lookupAppLocalizations(englishLocale);
    expect(sessionDoneLine(l, session, null)).toBe('5 cards reviewed · 2 to see again');
    expect(sessionDoneLine(l, { reviewed: 1, again: 0 }, null)).toBe('1 card reviewed');
  });

  // The text 'soon' is no date, so it reads the same as no due time at all. A late hour without an
  // offset must stay on its own day.
  it.each([
    ['2026-05-01', 'Next review on May 1.'],
    ['2026-05-01T22:30:00', 'Next review on May 1.'],
    [null, 'Add cards to a deck to start.'],
    ['soon', 'Add cards to a deck to start.'],
  ])('nothing reviewed with the next due time %j reads %j', (next, line) => {
    const l = lookupAppLocalizations(englishLocale);
    expect(sessionDoneLine(l, { reviewed: 0, again: 0 }, next)).toBe(line);
  });

  // Both conditions are needed: a task with nothing reviewed and a review outside a task each
  // report nothing.
  it.each([
    ['step-1', 1, true],
    ['step-1', 0, false],
    [null, 3, false],
  ])('task %j with %i reviewed reports the session: %s', (taskId, reviewed, expected) => {
    expect(reportsSession(taskId, reviewed)).toBe(expected);
  });
});
