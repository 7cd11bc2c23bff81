/*
 * Serves a user's journeys, each one a record that holds its steps in its own `steps` array, so
 * changing a step means rewriting that array inside the journey. The step routes do this through
 * `changeSteps`, while `crudRoutes` is handed the shape, defaults and view for the journeys
 * themselves. What a client reads comes from `journeyView`, which works out progress and the next
 * step and looks up linked titles on each read instead of storing them. `changeStep` offers the
 * same kind of rewrite to callers that know a step's id but not its journey.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { collectionOf, newId, param, textOf, type FamilyDeps } from './collection';
import { withLiveOrigin } from './community-shares';
import { crudRoutes } from './crud';
import { FIELDS } from './checks';
import { checkReferences, type References } from './references';
import { checkShape, oneOf, TEXTS, type Shape } from './shape';

const JOURNEY_SHAPE: Shape = {
  title: TEXTS.title,
  description: TEXTS.description,
  goalId: 'string?',
  roadmapNodeId: 'string?',
};
const STEP_SHAPE: Shape = {
  text: TEXTS.title,
  kind: oneOf(['TASK', 'RESOURCE', 'QUIZ', 'FLASHCARD'], true),
  done: 'bool?',
  dueDate: 'day?',
  resource: 'object?',
  questionBankId: 'string?',
  passingScore: FIELDS.fraction,
  description: TEXTS.description,
};

const STEP_REFERENCES: References = { questionBankId: 'question bank' };

export function stepsOf(journey: JsonObject): JsonObject[] {
  // A journey whose `steps` is missing or not an array counts as having no steps, so callers can
  // map and filter without a guard.
  return Array.isArray(journey.steps) ? (journey.steps as JsonObject[]) : [];
}

export function journeyView(c: Context<AppEnv>, deps: FamilyDeps, journey: JsonObject): JsonObject {
  const steps = stepsOf(journey);
  // Array order decides what comes next, not the `order` field, and a step without `done` counts
  // as open.
  const next = steps.find((step) => step.done !== true);
  // Topics are stored inside roadmap records, so the nodes of all the user's roadmaps are
  // flattened and searched by id; no match ends up as null in the view.
  const roadmapNode =
    typeof journey.roadmapNodeId === 'string'
      ? collectionOf(c, deps.records, 'roadmaps')
          .all()
          .flatMap((roadmap) => (Array.isArray(roadmap.nodes) ? (roadmap.nodes as JsonObject[]) : []))
          .find((node) => node.id === journey.roadmapNodeId)
      : undefined;
  // Done is the total less the open steps, by the same test as `next`: 5 steps with 2 open give 3
  // of 5. A journey without steps gives 0 of 0 and a null `nextStep`.
  return {
    ...withLiveOrigin(deps.records, c.get('userId'), journey),
    steps: steps.map((step) => {
      if (typeof step.questionBankId !== 'string') return step;
      // Looked up on each read, so the title is the bank's present one; when the bank is not found
      // the step keeps its `questionBankId` and shows a null `questionBank`.
      const bank = collectionOf(c, deps.records, 'question-banks').find(step.questionBankId);
      return { ...step, questionBank: bank ? { id: bank.id, title: bank.title } : null };
    }),
    progress: { done: steps.length - steps.filter((step) => step.done !== true).length, total: steps.length },
    nextStep: next ? { id: next.id, text: next.text } : null,
    roadmapNode: roadmapNode ? { id: roadmapNode.id, title: roadmapNode.title } : null,
  };
}

/** A journey step by id, for the quiz and study results that name a step as their task. */
export function changeStep(
  c: Context<AppEnv>,
  deps: FamilyDeps,
  stepId: string,
  change: (step: JsonObject) => JsonObject,
): boolean {
  const journeys = collectionOf(c, deps.records, 'journeys');
  const journey = journeys.all().find((candidate) => stepsOf(candidate).some((step) => step.id === stepId));
  // False tells the caller that no journey holds the step and nothing was written.
  if (!journey) return false;
  // The new array is built from `old`, the record handed over by the change, and not from the copy
  // the search found.
  journeys.change(textOf(journey.id), 'journey', (old) => ({
    ...old,
    steps: stepsOf(old).map((step) => (step.id === stepId ? change(step) : step)),
  }));
  return true;
}

export function journeyRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const journeys = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'journeys');
  const view = (c: Context<AppEnv>, doc: JsonObject) => journeyView(c, deps, doc);
  // The callback may throw to refuse a request: it then returns no new array, so there is nothing
  // to store.
  const changeSteps = (c: Context<AppEnv>, change: (steps: JsonObject[]) => JsonObject[]) =>
    journeys(c).change(param(c, 'id'), 'journey', (old) => ({ ...old, steps: change(stepsOf(old)) }));
  const requireStep = (steps: JsonObject[], stepId: string) => {
    if (!steps.some((step) => step.id === stepId)) throw notFound('The journey has no step with that id.');
  };

  app.post('/journeys/:id/steps', async (c) => {
    const body = checkShape(await readJsonObject(c), STEP_SHAPE);
    checkReferences(c, deps.records, body, STEP_REFERENCES);
    // The spread order matters: the defaults give way to the body, while `id` and `order` come
    // last so a client cannot choose them. A journey with 2 steps gives the new one order 2.
    changeSteps(c, (steps) => [
      ...steps,
      { kind: 'TASK', done: false, ...body, id: newId(), order: steps.length },
    ]);
    return c.body(null, 204);
  });

  app.put('/journeys/:id/steps/order', async (c) => {
    const body = checkShape(await readJsonObject(c), { taskIds: 'texts' });
    const order = body.taskIds as string[];
    const journey = changeSteps(c, (steps) => {
      const ids = steps.map((step) => textOf(step.id));
      // Together the three tests accept only a reordering of the existing ids. For steps a, b, c
      // the list a, b, b has the right length but 2 distinct ids, and a, b, d fails on the unknown
      // d.
      if (
        order.length !== ids.length ||
        new Set(order).size !== order.length ||
        !order.every((id) => ids.includes(id))
      ) {
        throw badRequest('"taskIds" must list every step of the journey once.');
      }
      // Both the array position and `order` are rewritten so they agree: the list c, a, b gives c
      // order 0, a order 1 and b order 2.
      return order.map((id, index) => ({ ...steps.find((step) => step.id === id), order: index }));
    });
    return c.json(view(c, journey));
  });

  app.patch('/journeys/:id/steps/:stepId', async (c) => {
    const body = checkShape(await readJsonObject(c), STEP_SHAPE, { partial: true });
    const stepId = param(c, 'stepId');
    changeSteps(c, (steps) => {
      // Without this an unknown id would pass through the map below unchanged and still be
      // answered with 204.
      requireStep(steps, stepId);
      // Runs inside the callback because it also takes the step as stored, which is not at hand
      // before the journey is read.
      checkReferences(
        c,
        deps.records,
        body,
        STEP_REFERENCES,
        steps.find((step) => step.id === stepId),
      );
      return steps.map((step) => (step.id === stepId ? { ...step, ...body, id: stepId } : step));
    });
    return c.body(null, 204);
  });

  app.delete('/journeys/:id/steps/:stepId', (c) => {
    const stepId = param(c, 'stepId');
    changeSteps(c, (steps) => {
      requireStep(steps, stepId);
      return steps.filter((step) => step.id !== stepId);
    });
    return c.body(null, 204);
  });

  crudRoutes(
    deps,
    {
      path: '/journeys',
      collection: 'journeys',
      what: 'journey',
      shape: JOURNEY_SHAPE,
      update: 'PATCH',
      references: () => ({ goalId: 'goal', roadmapNodeId: 'roadmap topic' }),
      // A new journey starts with an empty array, ready for the step routes to append to.
      defaults: () => ({ steps: [] }),
      view,
    },
    app,
  );
  return app;
}
