/*
 * Pins the requests of the habit calls and the shapes of reply they accept. A habit may arrive
 * bare or under "habit", and both forms must give the same model; only the entry call may yield
 * null.
 */
import { expect } from 'vitest';
import { HabitOutcome, type Habit, type HabitsResponse } from '../models/habit';
import { describeEndpoints } from '../test-support/endpoint-cases';

const habit = { id: 'h1', name: 'Stretch' };
/**
 * For a null habit `value?.json` is undefined, which does not equal the fixture, so a lost habit
 * fails the case.
 */
const jsonOf = (value: Habit | null) => expect(value?.json).toEqual(habit);

describeEndpoints('habits and their entries', [
  {
    name: 'the habits of a span of days',
    call: (api) => api.fetchHabits('2026-03-23', '2026-03-29'),
    reply: { habits: [habit] },
    sent: { method: 'GET', path: '/api/habits?from=2026-03-23&to=2026-03-29' },
    result: (reply: HabitsResponse) => expect(reply).toBeDefined(),
  },
  {
    name: 'a new habit, unwrapped from "habit"',
    call: (api) => api.createHabit({ name: 'Stretch' }),
    reply: { habit },
    sent: { method: 'POST', path: '/api/habits', body: { name: 'Stretch' } },
    result: jsonOf,
  },
  {
    name: 'a changed habit, bare',
    call: (api) => api.updateHabit('h1', { name: 'Stretch' }),
    reply: habit,
    sent: { method: 'PUT', path: '/api/habits/h1', body: { name: 'Stretch' } },
    result: jsonOf,
  },
  {
    name: 'deleting a habit',
    call: (api) => api.deleteHabit('h1'),
    sent: { method: 'DELETE', path: '/api/habits/h1' },
  },
  {
    name: 'an outcome goes as its wire text; the habit comes back under "habit"',
    // The enum value is not sent itself; its wire text 'SKIPPED' is. The day is part of the path,
    // so the body holds the outcome alone.
    call: (api) => api.setHabitEntry('h1', '2026-03-29', HabitOutcome.skipped),
    reply: { habit, entry: {} },
    sent: { method: 'PUT', path: '/api/habits/h1/entries/2026-03-29', body: { outcome: 'SKIPPED' } },
    result: jsonOf,
  },
  {
    name: 'an entry reply that is the habit itself',
    call: (api) => api.setHabitEntry('h1', '2026-03-29', HabitOutcome.completed),
    reply: habit,
    result: jsonOf,
  },
  {
    name: 'an entry reply with neither gives none',
    // An id without a name is not enough to count as a habit, so this acknowledgement gives null.
    call: (api) => api.setHabitEntry('h1', '2026-03-29', HabitOutcome.failed),
    reply: { id: 'h1', ok: true },
    result: null,
  },
  {
    name: 'clearing an entry',
    call: (api) => api.clearHabitEntry('h1', '2026-03-29'),
    sent: { method: 'DELETE', path: '/api/habits/h1/entries/2026-03-29' },
  },
]);
