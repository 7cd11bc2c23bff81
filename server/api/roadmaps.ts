/*
 * Keeps each roadmap as one document that holds its own topics (nodes) and the directed links
 * (edges) between them. Every topic or link edit goes through `change`, which hands the stored
 * roadmap to a callback and takes the new document back; the callbacks build new lists and throw
 * when an id is absent. The routes for the roadmap itself come from `crudRoutes`, which is given
 * `view` to join in progress from the separate journeys collection at read time.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { collectionOf, newId, param, textOf, type FamilyDeps } from './collection';
import { withLiveOrigin } from './community-shares';
import { crudRoutes } from './crud';
import { stepsOf } from './journeys';
import { range } from './checks';
import { checkShape, oneOf, TEXTS, type Shape } from './shape';

const ROADMAP_SHAPE: Shape = { name: TEXTS.name, description: TEXTS.description };
/**
 * Used whole when a topic is created and as a partial shape when one is patched, so a rule added
 * here affects both.
 */
const NODE_SHAPE: Shape = {
  title: TEXTS.title,
  status: oneOf(['NOT_STARTED', 'LEARNING', 'DONE'], true),
  description: TEXTS.description,
  position: 'object?',
  color: TEXTS.word,
};
/** A point of the roadmap's drawing, in logical pixels. */
const COORDINATE = range(-1e9, 1e9);

/**
 * A roadmap without the key, or with something other than a list there, reads as having none, so
 * callers can map and filter without a check.
 */
const listOf = (roadmap: JsonObject, key: 'nodes' | 'edges') =>
  Array.isArray(roadmap[key]) ? (roadmap[key] as JsonObject[]) : [];

/**
 * The node shape says only that position is an object, so its x and y are checked here in a second
 * pass. An absent or null position passes.
 */
function checkPosition(body: JsonObject): void {
  if (body.position) {
    checkShape(body.position as JsonObject, { x: COORDINATE, y: COORDINATE }, { at: 'position' });
  }
}

export function roadmapRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const roadmaps = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'roadmaps');
  // Journeys are loaded once and matched to topics by roadmapNodeId, so progress is worked out on
  // each read and is not stored in the roadmap. A journey with 5 steps, 2 of them done, gives done
  // 2 and total 5. `nodes` and `edges` come after the spread so that they replace the raw lists.
  const view = (c: Context<AppEnv>, roadmap: JsonObject) => {
    const journeys = collectionOf(c, deps.records, 'journeys').all();
    const nodes = listOf(roadmap, 'nodes').map((node): JsonObject => ({
      ...node,
      journeys: journeys
        .filter((journey) => journey.roadmapNodeId === node.id)
        .map((journey) => ({
          id: journey.id,
          title: textOf(journey.title),
          done: stepsOf(journey).filter((step) => step.done === true).length,
          total: stepsOf(journey).length,
        })),
    }));
    return {
      isOwner: true,
      ...withLiveOrigin(deps.records, c.get('userId'), roadmap),
      nodes,
      edges: listOf(roadmap, 'edges'),
      counts: {
        done: nodes.filter((node) => node.status === 'DONE').length,
        learning: nodes.filter((node) => node.status === 'LEARNING').length,
      },
    };
  };
  const change = (c: Context<AppEnv>, work: (roadmap: JsonObject) => JsonObject) =>
    roadmaps(c).change(param(c, 'id'), 'roadmap', work);
  // Called inside the `change` callbacks, so it tests the same document that is being edited and
  // throws before a new one is returned. `what` alters just the message, to tell a source topic
  // from a target.
  const requireNode = (roadmap: JsonObject, nodeId: unknown, what = 'topic') => {
    if (!listOf(roadmap, 'nodes').some((node) => node.id === nodeId))
      throw notFound(`The roadmap has no ${what} with that id.`);
  };

  app.post('/roadmaps/:id/nodes', async (c) => {
    const body = checkShape(await readJsonObject(c), NODE_SHAPE);
    checkPosition(body);
    // Defaults come first, then the body, then the id, so the body can override status and
    // position but cannot choose the id.
    const node = { status: 'NOT_STARTED', position: { x: 0, y: 0 }, ...body, id: newId() };
    change(c, (old) => ({ ...old, nodes: [...listOf(old, 'nodes'), node] }));
    return c.json(node, 201);
  });

  app.patch('/roadmaps/:id/nodes/:nodeId', async (c) => {
    const body = checkShape(await readJsonObject(c), NODE_SHAPE, { partial: true });
    checkPosition(body);
    const nodeId = param(c, 'nodeId');
    // Filled in by the callback so that the reply can carry the merged topic. The placeholder is
    // not sent for an unknown id, because requireNode throws first.
    let node: JsonObject = {};
    change(c, (old) => {
      requireNode(old, nodeId);
      return {
        ...old,
        nodes: listOf(old, 'nodes').map((candidate) => {
          if (candidate.id !== nodeId) return candidate;
          // The id is written last, so a patch cannot rename a topic and leave edges and journeys
          // pointing at the old id.
          node = { ...candidate, ...body, id: nodeId };
          return node;
        }),
      };
    });
    return c.json(node);
  });

  // A topic takes its links along; journeys of the topic stay, unplaced.
  app.delete('/roadmaps/:id/nodes/:nodeId', (c) => {
    const nodeId = param(c, 'nodeId');
    // Topic and edges are dropped in the same change, so no stored roadmap has an edge with a
    // missing end.
    change(c, (old) => {
      requireNode(old, nodeId);
      return {
        ...old,
        nodes: listOf(old, 'nodes').filter((node) => node.id !== nodeId),
        edges: listOf(old, 'edges').filter(
          (edge) => edge.sourceNodeId !== nodeId && edge.targetNodeId !== nodeId,
        ),
      };
    });
    return c.json({ deleted: nodeId });
  });

  app.post('/roadmaps/:id/edges', async (c) => {
    const body = checkShape(await readJsonObject(c), { sourceNodeId: 'text', targetNodeId: 'text' });
    if (body.sourceNodeId === body.targetNodeId) throw badRequest('A topic cannot lead to itself.');
    let edge: JsonObject = {};
    change(c, (old) => {
      requireNode(old, body.sourceNodeId, 'source topic');
      requireNode(old, body.targetNodeId, 'target topic');
      const edges = listOf(old, 'edges');
      // Direction counts: A to B and B to A are two links, while a second A to B finds the first
      // and the reply carries its existing id.
      const existing = edges.find(
        (e) => e.sourceNodeId === body.sourceNodeId && e.targetNodeId === body.targetNodeId,
      );
      edge = existing ?? { id: newId(), sourceNodeId: body.sourceNodeId, targetNodeId: body.targetNodeId };
      return existing ? old : { ...old, edges: [...edges, edge] };
    });
    return c.json(edge, 201);
  });

  app.delete('/roadmaps/:id/edges/:edgeId', (c) => {
    const edgeId = param(c, 'edgeId');
    change(c, (old) => {
      if (!listOf(old, 'edges').some((edge) => edge.id === edgeId))
        throw notFound('The roadmap has no link with that id.');
      return { ...old, edges: listOf(old, 'edges').filter((edge) => edge.id !== edgeId) };
    });
    return c.body(null, 204);
  });

  crudRoutes(
    deps,
    {
      path: '/roadmaps',
      collection: 'roadmaps',
      what: 'roadmap',
      shape: ROADMAP_SHAPE,
      update: null,
      // The roadmap shape has just a name and a description, so a new roadmap starts with both
      // lists empty and the routes above fill them.
      defaults: () => ({ nodes: [], edges: [] }),
      view,
    },
    app,
  );
  return app;
}
