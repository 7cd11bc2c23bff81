/*
 * Lists, books and removes blocks of time that belong to a goal. Start and end are stored as UTC
 * texts from toISOString, and the window of a list request is brought to the same form, so plain
 * text comparison orders them by time. Replies carry the goal's id and text beside the block, read
 * from the goal at that moment and not stored with it.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import { collectionOf, param, textOf, type FamilyDeps } from './collection';
import { checkReferences } from './references';
import { checkShape, TEXTS } from './shape';

function instantParam(value: string | undefined, name: string): string {
  // A missing value is refused like an unreadable one, so a list request needs both ends of its
  // window.
  if (value === undefined || Number.isNaN(Date.parse(value)))
    throw badRequest(`${name} must be a date-time.`);
  return new Date(value).toISOString();
}

/** Time booked for a goal; the list is the blocks that overlap the window. */
export function goalBlockRoutes({ records }: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const blocks = (c: Parameters<typeof collectionOf>[0]) => collectionOf(c, records, 'goal-blocks');

  app.get('/goal-blocks', (c) => {
    const from = instantParam(c.req.query('from'), 'from');
    const to = instantParam(c.req.query('to'), 'to');
    const goals = collectionOf(c, records, 'goals');
    // Both comparisons are strict: a block from 09:00 to 10:00 is left out of a window starting at
    // 10:00, while one from 09:30 to 10:30 is kept.
    const data = blocks(c)
      .all()
      .filter((block) => textOf(block.startAt) < to && textOf(block.endAt) > from)
      .sort((a, b) => textOf(a.startAt).localeCompare(textOf(b.startAt)))
      .map((block) => {
        // A block whose goal is not found is still listed, with goal null.
        const goal = goals.find(textOf(block.goalId));
        return { ...block, goal: goal ? { id: goal.id, text: goal.text } : null };
      });
    return c.json({ data });
  });

  app.post('/goal-blocks', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      goalId: 'text',
      startAt: 'instant',
      endAt: 'instant',
      note: TEXTS.note,
    });
    checkReferences(c, records, body, { goalId: 'goal' });
    const goal = collectionOf(c, records, 'goals').get(textOf(body.goalId), 'goal');
    // Offsets are resolved before storing: 10:00+02:00 becomes 08:00Z. Without this the text
    // comparisons here and in the list would go wrong.
    const startAt = new Date(textOf(body.startAt)).toISOString();
    const endAt = new Date(textOf(body.endAt)).toISOString();
    if (endAt <= startAt) throw badRequest('"endAt" must be after "startAt".');
    const block = blocks(c).add({ goalId: goal.id, startAt, endAt, note: body.note ?? null });
    return c.json({ data: { ...block, goal: { id: goal.id, text: goal.text } } }, 201);
  });

  app.delete('/goal-blocks/:id', (c) => {
    blocks(c).remove(param(c, 'id'), 'goal block');
    return c.body(null, 204);
  });

  return app;
}
