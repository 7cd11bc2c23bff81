/*
 * Checks the focus, energy, review and motivation calls from a table of cases, each making a
 * single call on the API object. A case may give the reply to serve, the request that must go out,
 * and the value or failure that must come back. A `result` that is a function receives the
 * resolved value and makes its own checks; other results are compared as they stand. Where one
 * case has pinned a request, a neighbouring case may leave out `sent` and look only at how the
 * reply is read.
 */
import { expect } from 'vitest';
import type { FocusToday } from '../models/today-item';
import type { WeekReview } from '../models/week-review';
import { describeEndpoints } from '../test-support/endpoint-cases';

describeEndpoints('focus, energy, reviews and motivation', [
  {
    name: 'today’s focus totals',
    call: (api) => api.fetchFocusToday(),
    reply: { minutes: 50, sessions: 2 },
    sent: { method: 'GET', path: '/api/focus/today' },
    // The reply carries no goal, so the 90 comes from `FocusToday`, which fills it in when the key
    // is absent.
    result: (focus: FocusToday) =>
      expect([focus.minutes, focus.sessions, focus.goalMin]).toEqual([50, 2, 90]),
  },
  {
    name: 'a finished focus round',
    call: (api) => api.recordFocusRound({ kind: 'focus', minutes: 25 }),
    sent: { method: 'POST', path: '/api/focus/sessions', body: { kind: 'focus', minutes: 25 } },
    result: undefined,
  },
  {
    name: 'the latest energy check-in',
    call: (api) => api.fetchLatestEnergyCheckIn(),
    reply: { checkIn: { level: 3 } },
    sent: { method: 'GET', path: '/api/energy/latest' },
    result: { level: 3 },
  },
  {
    name: 'a check-in of null is none',
    call: (api) => api.fetchLatestEnergyCheckIn(),
    reply: { checkIn: null },
    result: null,
  },
  {
    name: 'a check-in that is not an object fails',
    // An array is also an object to `typeof`, so this pins that [3] is refused instead of passing
    // as a check-in or as none.
    call: (api) => api.fetchLatestEnergyCheckIn(),
    reply: { checkIn: [3] },
    fails: { kind: TypeError },
  },
  {
    name: 'a new check-in',
    call: (api) => api.createEnergyCheckIn({ level: 4 }),
    reply: { id: 'e1' },
    sent: { method: 'POST', path: '/api/energy/checkins', body: { level: 4 } },
    result: { id: 'e1' },
  },
  {
    name: 'the current week’s review',
    // Called without a day, `date` stays null and the path gets no query at all.
    call: (api) => api.fetchWeekReview(),
    reply: { weekStart: '2026-03-23' },
    sent: { method: 'GET', path: '/api/review/week' },
    result: (review: WeekReview) => expect(review.weekStart).toBe('2026-03-23'),
  },
  {
    name: 'the review of a given week',
    call: (api) => api.fetchWeekReview('2026-03-16'),
    reply: {},
    sent: { method: 'GET', path: '/api/review/week?date=2026-03-16' },
  },
  {
    name: 'an empty date asks for today’s reflection',
    // The empty string is turned into null before the query is built; otherwise an empty `date`
    // could reach the path.
    call: (api) => api.fetchReflection(''),
    reply: { text: 'Calm' },
    sent: { method: 'GET', path: '/api/review/reflection' },
    result: { text: 'Calm' },
  },
  {
    name: 'the reflection of a day',
    // A null reply still resolves, to an empty map, so callers can read keys without a null check.
    call: (api) => api.fetchReflection('2026-03-28'),
    reply: null,
    sent: { method: 'GET', path: '/api/review/reflection?date=2026-03-28' },
    result: {},
  },
  {
    name: 'saving a reflection',
    call: (api) => api.saveReflection({ date: '2026-03-28', text: 'Calm' }),
    reply: { ok: true },
    sent: { method: 'PUT', path: '/api/review/reflection', body: { date: '2026-03-28', text: 'Calm' } },
    result: { ok: true },
  },
  {
    name: 'the motivation feed',
    call: (api) => api.fetchMotivationFeed(),
    reply: { quotes: [] },
    sent: { method: 'GET', path: '/api/motivation' },
    result: { quotes: [] },
  },
  {
    name: 'a quote with its author',
    call: (api) => api.addMotivationQuote('Begin.', 'Anon'),
    sent: { method: 'POST', path: '/api/motivation', body: { text: 'Begin.', author: 'Anon' } },
  },
  {
    name: 'a quote without an author',
    // The author defaults to null, and its key is then left out of the body, not sent as null.
    call: (api) => api.addMotivationQuote('Begin.'),
    sent: { method: 'POST', path: '/api/motivation', body: { text: 'Begin.' } },
  },
  {
    name: 'a video',
    call: (api) => api.addMotivationVideo('https://video.example/1'),
    sent: { method: 'POST', path: '/api/motivation', body: { url: 'https://video.example/1' } },
  },
  {
    name: 'removing a motivation item',
    call: (api) => api.removeMotivationItem('m1'),
    sent: { method: 'DELETE', path: '/api/motivation/m1' },
  },
]);
