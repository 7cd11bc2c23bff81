import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

describe('widget tokens, feedback and feature switches', () => {
  it('a token is shown once and revoked; feedback is stored and printed quoted', async () => {
    const token = await go('POST', '/api/extension-tokens', { scope: 'widget', label: 'Phone' });
    expect(token).toMatchObject({ id: expect.any(String), token: expect.stringMatching(/^tlm_/) });
    await go('DELETE', `/api/extension-tokens/${token.id as string}`);
    await go('DELETE', `/api/extension-tokens/${token.id as string}`, undefined, 404);
    await go('POST', '/api/extension-tokens', { scope: 'admin', label: 'x' }, 400);

    await go('POST', '/api/feedback', {
      type: 'bug',
      message: 'Broken\n[error] fake',
      product: 'tiluma',
      metadata: { url: 'tiluma-mobile' },
    });
    expect(shared.server.printed.filter((line) => line.startsWith('[feedback]'))).toEqual([
      expect.stringContaining('"Broken\\n[error] fake"'),
    ]);
    expect(shared.server.printed.some((line) => line.startsWith('[error] fake'))).toBe(false);
    await go('POST', '/api/feedback', { type: 'rant', message: 'x' }, 400);
    expect(await go('GET', '/api/entitlements')).toEqual({ featureGates: {} });
  });
});

describe('motivation, focus, energy and the reflection', () => {
  it('own quotes and videos join the curated ones and can be removed', async () => {
    await go('POST', '/api/motivation', { text: 'Keep going', author: 'Me' });
    await go('POST', '/api/motivation', { url: 'https://videos.test/1' });
    await go('POST', '/api/motivation', { url: 'javascript:alert(1)' }, 400);
    const feed = await go('GET', '/api/motivation');
    expect(feed).toMatchObject({
      userQuotes: [{ text: 'Keep going', source: 'user' }],
      userVideos: [{ url: 'https://videos.test/1' }],
    });
    await go('DELETE', `/api/motivation/${(feed.userQuotes as { id: string }[])[0]?.id ?? ''}`);
    expect((await go('GET', '/api/motivation')).userQuotes).toEqual([]);
  });

  it('focus rounds add up today; the latest energy check-in comes back; a reflection is saved per day', async () => {
    const now = new Date().toISOString();
    await go(
      'POST',
      '/api/focus/sessions',
      { kind: 'focus', plannedMin: 25, minutes: 25, startedAt: now, endedAt: now, completed: true },
      204,
    );
    await go('POST', '/api/focus/sessions', { minutes: 'lots', startedAt: now }, 400);
    // A round of another day is not today's.
    const earlier = new Date(Date.now() - 2 * 86_400_000).toISOString();
    await go('POST', '/api/focus/sessions', { minutes: 50, startedAt: earlier, endedAt: earlier }, 204);
    expect(await go('GET', '/api/focus/today')).toEqual({ minutes: 25, sessions: 1, goalMin: 90 });

    expect(await go('GET', '/api/energy/latest')).toEqual({ checkIn: null });
    await go('POST', '/api/energy/checkins', { level: 'HIGH' });
    expect(await go('GET', '/api/energy/latest')).toMatchObject({ checkIn: { level: 'HIGH' } });

    const saved = await go(
      'PUT',
      '/api/review/reflection',
      { date: '2026-12-20', mood: 4, wentWell: 'Shipped' },
      200,
    );
    expect(saved.savedAt).toEqual(expect.any(String));
    expect(await go('GET', '/api/review/reflection?date=2026-12-20')).toMatchObject({
      mood: 4,
      wentWell: 'Shipped',
      blocked: '',
    });
    expect(await go('GET', '/api/review/reflection?date=2026-12-21')).toMatchObject({ savedAt: null });
    await go('PUT', '/api/review/reflection', { date: '2026-12-21', mood: 9 }, 422);
    expect(await go('GET', '/api/review/reflection?date=2026-12-21')).toMatchObject({ savedAt: null });
  });

  it('the week review counts the week of a date', async () => {
    const goal = await go('POST', '/api/goals', {
      text: 'Ship',
      timeframe: 'SHORT_TERM',
      category: 'CAREER',
      priority: 'HIGH',
      status: 'IN_PROGRESS',
      tasks: [{ text: 'one', status: 'DONE' }, { text: 'two' }],
    });
    const day = new Date(Date.now() + 3_600_000).toISOString().slice(0, 10);
    const review = await go('GET', `/api/review/week?date=${day}`);
    expect(review).toMatchObject({
      totals: { actions: 1, activeDays: 1 },
      goals: [{ id: goal.id, done: 1, total: 2, doneThisWeek: 1 }],
      signal: { tasks: 1, goalTasks: 1 },
    });
    expect(review.days).toHaveLength(7);
    expect(review.last28).toHaveLength(28);
    expect(review.bestHours).toHaveLength(24);
  });
});

describe('resource links', () => {
  it('tie a tag and a bookmark to a goal, once each; count; unset subfolders; delete', async () => {
    const goal = await go('POST', '/api/goals', {
      text: 'Read',
      status: 'NOT_STARTED',
      category: 'PERSONAL_LIFE',
      priority: 'LOW',
      timeframe: 'LONG_TERM',
    });
    const subject = { subjectType: 'goal', subjectId: goal.id as string };
    const tag = await go(
      'PUT',
      '/api/resource-links',
      { ...subject, kind: 'TAG', varnookId: 't1', includeSubfolders: true },
      201,
    );
    await go(
      'PUT',
      '/api/resource-links',
      { ...subject, kind: 'TAG', varnookId: 't1', includeSubfolders: true },
      200,
    );
    await go('PUT', '/api/resource-links', { ...subject, kind: 'BOOKMARK', varnookId: 'b1' }, 201);
    expect(await go('GET', '/api/resource-links?count=1')).toEqual({ total: 2 });
    const linkId = (tag.link as { id: string }).id;
    await go('PATCH', `/api/resource-links/${linkId}`, { includeSubfolders: false }, 200);
    const { links } = (await go(
      'GET',
      `/api/resource-links?subjectType=goal&subjectId=${subject.subjectId}`,
    )) as {
      links: { kind: string; includeSubfolders?: boolean }[];
    };
    expect(links.map((link) => link.kind).sort()).toEqual(['BOOKMARK', 'TAG']);
    expect(links.find((link) => link.kind === 'TAG')?.includeSubfolders).toBe(false);
    await go('PUT', '/api/resource-links', { ...subject, kind: 'FOLDER', varnookId: 'f' }, 400);
    await go('DELETE', `/api/resource-links/${linkId}`, undefined, 200);
    expect(await go('GET', '/api/resource-links?count=1')).toEqual({ total: 1 });
  });
});
