/*
 * Checks the goal form's reducer and the functions that turn goals into forms and forms into
 * values, without rendering anything. A transition case names only the fields it cares about: it
 * starts from a new form with a few fields replaced and expects that same form with the listed
 * changes, so another field that moves fails the case. The later tests follow a stored goal into
 * the form and a filled form out to the options for creating a goal.
 */
import { describe, expect, it } from 'vitest';
import { Goal, GoalCategory, GoalPriority, GoalStatus, GoalTimeframe } from '../models/goal';
import {
  editGoalForm,
  formMeasure,
  goalFormReducer,
  newGoalForm,
  newGoalOptions,
  type GoalForm,
  type GoalFormAction,
} from './goal-form';
import { goalSheetValues } from './goal-sheet-rules';

/**
 * Takes the fields a case does not name from `newGoalForm()`, so cases need no edit when the form
 * gains a field.
 */
const form = (fields: Partial<GoalForm> = {}): GoalForm => ({ ...newGoalForm(), ...fields });

// Company and project are tied together: choosing company o2 drops project p1, choosing project p2
// brings its company o2, yet choosing no project keeps company o1 even though the action carries a
// null organization. Typing a name can clear the missing-name line but does not raise it; the
// `nameMissing` action does that.
describe('goal form transitions', () => {
  // Each row holds a title, the starting fields, the action and the expected fields. A row may
  // repeat a field that does not change, as the blank task entry does, to show what has to stay.
  it.each<[string, Partial<GoalForm>, GoalFormAction, Partial<GoalForm>]>([
    [
      'a typed name clears the missing-name line',
      { nameMissing: true },
      { type: 'name', text: 'Run' },
      { name: 'Run', nameMissing: false },
    ],
    [
      'a blank name keeps it',
      { nameMissing: true },
      { type: 'name', text: '  ' },
      { name: '  ', nameMissing: true },
    ],
    ['a name never raises it', {}, { type: 'name', text: '' }, { nameMissing: false }],
    ['save without a name raises it', {}, { type: 'nameMissing' }, { nameMissing: true }],
    [
      'a company lets go of the project',
      { organizationId: 'o1', projectId: 'p1' },
      { type: 'company', organizationId: 'o2' },
      { organizationId: 'o2', projectId: null },
    ],
    [
      'a project brings its company',
      { organizationId: 'o1' },
      { type: 'project', projectId: 'p2', organizationId: 'o2' },
      { organizationId: 'o2', projectId: 'p2' },
    ],
    [
      'no project keeps the company',
      { organizationId: 'o1', projectId: 'p1' },
      { type: 'project', projectId: null, organizationId: null },
      { organizationId: 'o1', projectId: null },
    ],
    [
      'a start date',
      {},
      { type: 'date', field: 'startDate', day: '2026-06-01' },
      { startDate: '2026-06-01', targetDate: null },
    ],
    [
      'a cleared target date',
      { targetDate: '2026-09-05' },
      { type: 'date', field: 'targetDate', day: null },
      { targetDate: null },
    ],
    [
      'a measure from the dialog',
      {},
      { type: 'measure', measure: { unit: 'km', target: 12.25 } },
      { metricUnit: 'km', metricTarget: '12.25' },
    ],
    [
      'no measure from the dialog',
      { metricUnit: 'km', metricTarget: '5' },
      { type: 'measure', measure: { unit: null, target: null } },
      { metricUnit: '', metricTarget: '' },
    ],
    ['a typed target stays as typed', {}, { type: 'metricTarget', text: '12,5' }, { metricTarget: '12,5' }],
    ['the task entry opens', {}, { type: 'startTask' }, { addingTask: true }],
    [
      'a typed task is added trimmed',
      { tasks: ['a'], taskEntry: '  b ' },
      { type: 'addTask' },
      { tasks: ['a', 'b'], taskEntry: '' },
    ],
    [
      'a blank task entry adds nothing',
      { tasks: ['a'], taskEntry: '   ' },
      { type: 'addTask' },
      { tasks: ['a'], taskEntry: '   ' },
    ],
    [
      'a task is removed by place',
      { tasks: ['a', 'b', 'c'] },
      { type: 'removeTask', index: 1 },
      { tasks: ['a', 'c'] },
    ],
    [
      'a line of done is added trimmed',
      { definitionEntry: ' Ran 10k ' },
      { type: 'addDefinition' },
      { definition: ['Ran 10k'], definitionEntry: '' },
    ],
    [
      'a blank line of done adds nothing',
      { definitionEntry: '' },
      { type: 'addDefinition' },
      { definition: [] },
    ],
    [
      'a line of done is removed by place',
      { definition: ['a', 'b'] },
      { type: 'removeDefinition', index: 0 },
      { definition: ['b'] },
    ],
    ['no review cycle', {}, { type: 'reviewCycle', cycle: null }, { reviewCycle: null }],
    ['no weekly time', {}, { type: 'weeklyMinutes', minutes: null }, { weeklyMinutes: null }],
    ['more options open', {}, { type: 'showMore' }, { showMore: true }],
    [
      'saving clears the last error',
      { error: 'Could not save' },
      { type: 'saving' },
      { saving: true, error: null },
    ],
    [
      'a failed save says why and can be tried again',
      { saving: true },
      { type: 'failed', message: 'Could not save' },
      { saving: false, error: 'Could not save' },
    ],
  ])('%s', (_, before, action, after) => {
    const start = form(before);
    // Compares by value, so it cannot tell a returned form from an equal copy; the next test does
    // that.
    expect(goalFormReducer(start, action)).toEqual({ ...start, ...after });
  });

  it('keeps the same form when an entry adds nothing, so nothing re-renders', () => {
    const start = form({ taskEntry: ' ' });
    // `toBe` asks for the very same object. React can skip the re-render only when the reducer
    // returns the state it was given, and a copy with equal fields would lose that.
    expect(goalFormReducer(start, { type: 'addTask' })).toBe(start);
  });
});

describe('goal form values', () => {
  // The form holds the target as text, so a number has to survive being written and read back. The
  // first two rows are values that JavaScript itself prints with an exponent, `1e-7` and `1e+21`.
  it.each([
    [0.0000001, 0.0000001],
    [1e21, 1e21],
    [12.25, 12.25],
  ])('reads back the dialog target %d exactly', (target, expected) => {
    const picked = goalFormReducer(form(), { type: 'measure', measure: { unit: 'km', target } });
    expect(formMeasure(picked)).toEqual({ unit: 'km', target: expected });
  });

  it('opens the edit form with what the goal holds', () => {
    // Holds values the form has to adapt: 5000 weekly minutes come out as 1200, the number 3 is
    // dropped from the lines of done, and 42.2 becomes text.
    const goal = new Goal({
      id: 'g1',
      text: 'Run',
      timeframe: 'LONG_TERM',
      reviewCycle: 'MONTHLY',
      weeklyMinutes: 5000,
      definitionOfDone: ['Ran', 3],
      metricUnit: 'km',
      metricTarget: 42.2,
      tasks: [],
    });
    // Checks the listed fields alone, so others may differ without failing the test.
    expect(editGoalForm(goalSheetValues(goal))).toMatchObject({
      name: 'Run',
      timeframe: GoalTimeframe.longTerm,
      reviewCycle: 'MONTHLY',
      weeklyMinutes: 1200,
      definition: ['Ran'],
      metricUnit: 'km',
      metricTarget: '42.2',
      saving: false,
    });
  });

  it('creates with the typed task, a trimmed description, and the review settings only when shown', () => {
    // Has one task already added and one still in the entry box. The second is trimmed and joins
    // the list on creation, so text typed but not yet added is not lost.
    const filled = form({
      name: 'Learn Spanish',
      description: '  Twice a week ',
      category: GoalCategory.career,
      priority: GoalPriority.high,
      status: GoalStatus.inProgress,
      tasks: ['Book a class'],
      taskEntry: ' Buy a book ',
      metricUnit: 'lessons',
      metricTarget: '20',
      definition: ['Hold a talk'],
    });
    // With `showMore` left off, the review cycle and weekly minutes come out null even though the
    // form holds defaults for them, while the lines of done are passed on regardless.
    expect(newGoalOptions(filled)).toMatchObject({
      description: 'Twice a week',
      category: GoalCategory.career,
      priority: GoalPriority.high,
      status: GoalStatus.inProgress,
      tasks: ['Book a class', 'Buy a book'],
      metricUnit: 'lessons',
      metricTarget: 20,
      reviewCycle: null,
      weeklyMinutes: null,
      definitionOfDone: ['Hold a talk'],
    });
    // The same form with the options shown lets the new form's defaults through, weekly and 180
    // minutes. A description of spaces alone becomes null, not an empty text.
    expect(newGoalOptions({ ...filled, showMore: true, description: ' ' })).toMatchObject({
      description: null,
      reviewCycle: 'WEEKLY',
      weeklyMinutes: 180,
    });
  });
});
