import { createHash, randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import { localDaySpan } from '../storage/record-keys';
import type { JsonObject } from '../storage/record-store';
import { localDayOf, localToday, utcOffsetMinutes } from './clock';
import { collectionOf, isoAt, numberOf, param, textOf, type FamilyDeps } from './collection';
import { byOrder } from './crud';
import { FIELDS, range } from './checks';
import { checkShape, dayParam, oneOf, TEXTS } from './shape';

/** The daily focus target, in minutes, until the account sets one. */
export const FOCUS_GOAL_MIN = 90;

const CURATED_QUOTES = [
  { id: 'q1', text: 'Small steps every day.', author: null, source: 'curated' },
  { id: 'q2', text: 'Well begun is half done.', author: 'Aristotle', source: 'curated' },
];
const CURATED_VIDEOS = [
  { id: 'v1', url: 'https://www.youtube.com/watch?v=example', text: 'On starting small', source: 'curated' },
];

/** The focus rounds that ended (or, still running, started) on the caller's local day. */
export function focusRoundsOn(
  c: Context<AppEnv>,
  deps: FamilyDeps,
  day: string,
  offset: number,
): JsonObject[] {
  const span = localDaySpan(day, offset);
  return collectionOf(c, deps.records, 'focus-sessions')
    .range({ from: span.from < day ? span.from : day, to: span.to > day ? span.to : day })
    .filter((round) => localDayOf(round.endedAt ?? round.startedAt, offset) === day);
}

/** Feature switches, the widget's tokens, feedback, motivation, focus, energy and the daily reflection. */
export function personalRoutes(deps: FamilyDeps, log: (line: string) => void): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const of = (c: Context<AppEnv>, name: string) => collectionOf(c, deps.records, name);

  // Every switch keeps the app's own default.
  app.get('/entitlements', (c) => c.json({ featureGates: {} }));

  app.post('/extension-tokens', async (c) => {
    const body = checkShape(await readJsonObject(c), { scope: oneOf(['widget']), label: TEXTS.name });
    const token = `tlm_${randomBytes(24).toString('base64url')}`;
    // Only a hash is kept: the token is shown once, here.
    const stored = of(c, 'extension-tokens').add({
      scope: body.scope,
      label: body.label,
      tokenHash: createHash('sha256').update(token).digest('hex'),
      createdAt: isoAt(deps.now()),
    });
    return c.json({ id: stored.id, token, scope: body.scope, label: body.label }, 201);
  });

  app.delete('/extension-tokens/:id', (c) => {
    of(c, 'extension-tokens').remove(param(c, 'id'), 'token');
    return c.body(null, 204);
  });

  app.post('/feedback', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      type: oneOf(['general', 'bug', 'feature']),
      message: { ...TEXTS.note, optional: false },
      product: TEXTS.word,
      email: TEXTS.word,
      metadata: 'object?',
    });
    const stored = of(c, 'feedback').add({ ...body, receivedAt: isoAt(deps.now()) });
    // Quoted, so a line break in the message cannot forge a log line.
    log(`[feedback] ${String(body.type)} ${stored.id}: ${JSON.stringify(body.message)}`);
    return c.json({ id: stored.id, received: true }, 201);
  });

  app.get('/motivation', (c) => {
    const own = of(c, 'motivation').all().sort(byOrder);
    return c.json({
      curatedQuotes: CURATED_QUOTES,
      userQuotes: own.filter((item) => item.kind === 'quote'),
      curatedVideos: CURATED_VIDEOS,
      userVideos: own.filter((item) => item.kind === 'video'),
      pinned: [],
    });
  });

  app.post('/motivation', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      text: { ...TEXTS.note, blank: false },
      author: TEXTS.optionalName,
      url: { ...TEXTS.optionalUrl, blank: false },
    });
    if ((typeof body.text === 'string') === (typeof body.url === 'string'))
      throw badRequest('Send a quote "text" or a video "url".');
    if (typeof body.url === 'string' && !/^https?:\/\//i.test(body.url))
      throw badRequest('"url" must be an http or https address.');
    const item =
      typeof body.url === 'string'
        ? { kind: 'video', url: body.url, text: null, source: 'user' }
        : { kind: 'quote', text: body.text, author: body.author ?? null, source: 'user' };
    return c.json(of(c, 'motivation').add({ ...item, createdAt: isoAt(deps.now()) }), 201);
  });

  app.delete('/motivation/:id', (c) => {
    of(c, 'motivation').remove(param(c, 'id'), 'item of yours');
    return c.body(null, 204);
  });

  app.get('/focus/today', (c) => {
    const today = localToday(c, deps.now());
    const offset = utcOffsetMinutes(c);
    const rounds = focusRoundsOn(c, deps, today, offset);
    return c.json({
      minutes: rounds.reduce((sum, round) => sum + Math.trunc(numberOf(round.minutes)), 0),
      sessions: rounds.length,
      goalMin: FOCUS_GOAL_MIN,
    });
  });

  app.post('/focus/sessions', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      kind: TEXTS.word,
      plannedMin: FIELDS.focusMinutes,
      minutes: { ...FIELDS.focusMinutes, optional: false },
      startedAt: 'instant',
      endedAt: 'instant?',
      completed: 'bool?',
      taskId: 'string?',
      breaks: range(0, 50, { integer: true, optional: true }),
    });
    of(c, 'focus-sessions').add({ ...body, recordedAt: isoAt(deps.now()) });
    return c.body(null, 204);
  });

  app.get('/energy/latest', (c) => {
    const latest = of(c, 'energy-checkins')
      .all()
      .sort((a, b) => textOf(b.createdAt).localeCompare(textOf(a.createdAt)))[0];
    return c.json({ checkIn: latest ?? null });
  });

  app.post('/energy/checkins', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      level: { ...TEXTS.word, optional: false, blank: false },
      note: TEXTS.note,
    });
    return c.json(of(c, 'energy-checkins').add({ ...body, createdAt: isoAt(deps.now()) }), 201);
  });

  app.get('/review/reflection', (c) => {
    const raw = c.req.query('date');
    const date = raw === undefined ? localToday(c, deps.now()) : dayParam(raw, 'date');
    const { id: _id, ...saved } = of(c, 'reflections').find(date) ?? {};
    return c.json({ date, mood: null, wentWell: '', blocked: '', nextWeek: '', savedAt: null, ...saved });
  });

  app.put('/review/reflection', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      date: 'day',
      mood: range(1, 5, { integer: true, optional: true }),
      wentWell: TEXTS.note,
      blocked: TEXTS.note,
      nextWeek: TEXTS.note,
    });
    const saved = { ...body, savedAt: isoAt(deps.now()) };
    of(c, 'reflections').put({ ...saved, id: textOf(body.date) });
    return c.json(saved);
  });

  return app;
}
