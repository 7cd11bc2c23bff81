/*
 * Exercises the account routes over HTTP with one signed-in user: preferences, places, deletion
 * and restore, export, reset, and the sample data of onboarding. Nearly every step goes through
 * one helper that adds the server and token and passes on the status the step expects. Within a
 * test the order matters, because later calls check what earlier ones stored. Between tests
 * nothing may carry over: the first sets the week start to 7 and later cases expect 1 again.
 */
import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { api, sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
/**
 * The server and token are looked up at each call, not when the module loads, so the helper
 * follows whatever the shared object holds at that time.
 */
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

describe('account preferences', () => {
  it('start with defaults; a PATCH merges its keys and leaves the others', async () => {
    expect(await go('GET', '/api/account/preferences')).toMatchObject({
      weekStartsOn: 1,
      capablePeriods: [],
    });
    await go('PATCH', '/api/account/preferences', { weekStartsOn: 7 }, 200);
    // The week start is not sent here, so the 7 in the answer can only come from the earlier
    // PATCH.
    const merged = await go(
      'PATCH',
      '/api/account/preferences',
      {
        capablePeriods: ['MORNING'],
        sunLocation: { lat: 52.5, lng: 13.4, source: 'search', label: 'Berlin' },
      },
      200,
    );
    expect(merged).toMatchObject({
      weekStartsOn: 7,
      capablePeriods: ['MORNING'],
      sunLocation: { label: 'Berlin' },
    });
    // An explicit null clears the one key, whereas a key left out keeps its value.
    await go('PATCH', '/api/account/preferences', { sunLocation: null }, 200);
    expect(await go('GET', '/api/account/preferences')).toMatchObject({ weekStartsOn: 7, sunLocation: null });
  });

  // Numbers out of range, a week start of 8 or a latitude of 95, answer 422. An unknown name or an
  // afternoon that begins at 11:00, before a morning at 12:00, answers 400.
  it.each([
    ['a week start of 8', { weekStartsOn: 8 }, 422],
    ['an unknown day part', { capablePeriods: ['NIGHT'] }, 400],
    [
      'day parts out of order',
      { routineBoundaries: { morning: '12:00', afternoon: '11:00', evening: '17:00' } },
      400,
    ],
    ['a place off the map', { sunLocation: { lat: 95, lng: 0, source: 'gps' } }, 422],
  ])('refuse %s and change nothing', async (_name, body, status) => {
    await go('PATCH', '/api/account/preferences', body, status);
    // Reads the stored state back, because a refusal that had already saved part of the body would
    // still answer with the right status.
    expect(await go('GET', '/api/account/preferences')).toMatchObject({
      weekStartsOn: 1,
      capablePeriods: [],
      sunLocation: null,
    });
  });
});

describe('account', () => {
  it('places come from a fixed set', async () => {
    // Part of a name is enough, and the exact comparison allows one hit only. A single letter is
    // refused.
    expect(await go('GET', '/api/account/places?q=berl')).toEqual({
      places: [expect.objectContaining({ name: 'Berlin', lat: 52.52 })],
    });
    await go('GET', '/api/account/places?q=b', undefined, 400);
  });

  it('deletion is scheduled, answers 423 and is undone by restore', async () => {
    await go('POST', '/api/account/delete', { confirm: 'yes' }, 400);
    const { deletionScheduledFor } = await go('POST', '/api/account/delete', { confirm: 'DELETE' }, 200);
    // Only a lower bound is checked, as the server runs on the real clock and the exact moment
    // varies.
    expect(Date.parse(deletionScheduledFor as string)).toBeGreaterThan(Date.now() + 29 * 86_400_000);
    // While deletion is pending other routes are locked, but restore has to get through or it
    // could not be undone.
    expect((await api(shared.server, '/api/goals', shared.token)).status).toBe(423);
    await go('POST', '/api/account/restore', undefined, 204);
    expect((await api(shared.server, '/api/goals', shared.token)).status).toBe(200);
  });

  it('export is one JSON document of every record; reset empties all but the preferences', async () => {
    await go('PATCH', '/api/account/preferences', { lessMode: true }, 200);
    await go('POST', '/api/notes', { title: 'Keep me' });
    // Gives the export a token record, so that the search for tokenHash below has something to
    // catch. Searching the whole text covers every depth of the document.
    await go('POST', '/api/extension-tokens', { scope: 'widget', label: 'Home' });
    const exported = await go('GET', '/api/account/export');
    expect(exported).toMatchObject({
      account: { email: 'ada@example.test' },
      collections: { notes: [{ title: 'Keep me' }] },
    });
    expect(JSON.stringify(exported)).not.toContain('tokenHash');
    await go('POST', '/api/account/reset', { confirm: 'RESET', personaId: null }, 204);
    expect(await go('GET', '/api/notes?limit=50')).toMatchObject({ data: [] });
    expect(await go('GET', '/api/account/preferences')).toMatchObject({ lessMode: true });
    // An unknown persona is refused, while a known one empties the account and then fills it with
    // samples. The last reset shows that null clears the persona as well.
    await go('POST', '/api/account/reset', { confirm: 'RESET', personaId: 'nobody' }, 400);
    await go('POST', '/api/account/reset', { confirm: 'RESET', personaId: 'maker' }, 204);
    expect(await go('GET', '/api/onboarding/personas')).toMatchObject({
      current: { personaId: 'maker', hasSample: true },
    });
    await go('POST', '/api/account/reset', { confirm: 'RESET', personaId: null }, 204);
    expect(await go('GET', '/api/onboarding/personas')).toMatchObject({
      current: { personaId: null, hasSample: false },
    });
  });
});

describe('onboarding and samples', () => {
  it('a persona fills goals, habits, notes and Today; keep and remove', async () => {
    const { personas } = (await go('GET', '/api/onboarding/personas')) as {
      personas: { id: string; counts: { goals: number } }[];
    };
    // The order is part of the check, and the count below relies on it: the first entry is the
    // student.
    expect(personas.map((persona) => persona.id)).toEqual(['student', 'maker', 'balanced']);
    await go('POST', '/api/onboarding/persona', { personaId: 'student' }, 204);
    expect(await go('GET', '/api/onboarding/personas')).toMatchObject({
      current: { personaId: 'student', hasSample: true },
    });
    const { ids } = (await go('GET', '/api/onboarding/sample')) as { ids: Record<string, string[]> };
    expect(ids.goals).toHaveLength(personas[0]?.counts.goals ?? 0);

    // Keeping one goal takes it out of the sample, so the DELETE that follows removes the other
    // goals and the habits but leaves this one.
    const kept = await go('POST', '/api/onboarding/persona/keep', { kind: 'goals', id: ids.goals?.[0] }, 200);
    expect(kept).toEqual({ kept: 1 });
    await go('DELETE', '/api/onboarding/persona');
    expect((await go('GET', '/api/goals')).data).toEqual([expect.objectContaining({ id: ids.goals?.[0] })]);
    expect((await go('GET', '/api/habits?from=2026-01-01&to=2026-01-02')).habits).toEqual([]);
    await go('POST', '/api/onboarding/persona', { personaId: 'astronaut' }, 400);
  });

  it.each(['organizations', 'question-banks', 'journeys', 'roadmaps'])(
    'the %s sample is added twice and removed',
    async (area) => {
      // A second call adds another sample instead of replacing the first, so two ids are listed
      // and one DELETE reports both removed.
      await go('POST', `/api/${area}/sample`, {});
      await go('POST', `/api/${area}/sample`, {});
      expect(
        ((await go('GET', '/api/onboarding/sample')).ids as Record<string, unknown[]>)[area],
      ).toHaveLength(2);
      expect(await go('DELETE', `/api/${area}/sample`, undefined, 200)).toEqual({ removed: 2 });
    },
  );

  it('six sample reminders and alarms are listed as samples and go with the sample data', async () => {
    await go('POST', '/api/reminders/sample', {}, 201);
    const { reminders } = (await go('GET', '/api/reminders')) as {
      reminders: { id: string; kind: string; nextFireAt: string | null }[];
    };
    // Sorted, since the order of the list is not what counts: two alarms and four reminders.
    expect(reminders.map((reminder) => reminder.kind).sort()).toEqual([
      'ALARM',
      'ALARM',
      'REMINDER',
      'REMINDER',
      'REMINDER',
      'REMINDER',
    ]);
    expect(reminders.every((reminder) => reminder.nextFireAt !== null)).toBe(true);
    const { ids } = (await go('GET', '/api/onboarding/sample')) as { ids: Record<string, string[]> };
    // Both id lists are sorted before comparing, so every reminder must be marked as a sample and
    // no other id may appear.
    expect([...(ids.reminders ?? [])].sort()).toEqual(reminders.map((reminder) => reminder.id).sort());
    // No persona was chosen here, yet the same DELETE clears samples that were added on their own.
    await go('DELETE', '/api/onboarding/persona');
    expect((await go('GET', '/api/reminders')).reminders).toEqual([]);
  });
});
