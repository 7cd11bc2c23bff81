/*
 * Turns a stored bank, journey or roadmap into a reduced copy for sharing, sums that copy up for
 * display, and builds a new record from it. snapshotOf picks fields by name, so a field it does
 * not name never reaches the copy. itemCountOf, previewOf and itemFromSnapshot read the snapshot
 * and not the source, so they depend on the keys snapshotOf writes. Each of these functions treats
 * ROADMAP as the fall-through case, so a new kind needs its own branch in all of them.
 */
import type { JsonObject } from '../storage/record-store';
import { newId, textOf } from './collection';

// What a share freezes of a member's bank, journey or roadmap, and how a copy is made from it.
// Nothing personal is frozen: study progress, done marks, due dates and links to other records stay
// with the author.

export const SHARE_KINDS = ['BANK', 'JOURNEY', 'ROADMAP'] as const;
export type ShareKind = (typeof SHARE_KINDS)[number];

/**
 * The Record type makes the compiler ask for a collection name as soon as a kind is added to
 * SHARE_KINDS.
 */
export const SOURCE_COLLECTIONS: Record<ShareKind, string> = {
  BANK: 'question-banks',
  JOURNEY: 'journeys',
  ROADMAP: 'roadmaps',
};

/**
 * A missing key or a value that is no array gives an empty list, so callers can map and count
 * without checks. Texts and numbers inside the array are dropped.
 */
const listOf = (doc: JsonObject, key: string): JsonObject[] =>
  Array.isArray(doc[key]) ? (doc[key] as JsonObject[]).filter((item) => typeof item === 'object') : [];

export function snapshotOf(kind: ShareKind, source: JsonObject): JsonObject {
  if (kind === 'BANK') {
    return {
      title: textOf(source.title),
      description: textOf(source.description),
      spacedRepetition: source.spacedRepetition === true,
      items: listOf(source, 'items').map((card) => ({
        prompt: textOf(card.prompt),
        correctAnswer: card.correctAnswer ?? null,
        explanation: card.explanation ?? null,
        options: Array.isArray(card.options) ? card.options.map(String) : null,
      })),
    };
  }
  if (kind === 'JOURNEY') {
    return {
      title: textOf(source.title),
      description: textOf(source.description),
      steps: listOf(source, 'steps').map((step) => ({
        text: textOf(step.text),
        kind: textOf(step.kind, 'TASK'),
        description: step.description ?? null,
        resource: step.resource ?? null,
        passingScore: step.passingScore ?? null,
      })),
    };
  }
  // Nodes keep their ids, unlike cards and steps, because the edges name nodes by id and
  // itemFromSnapshot needs both sides to rebuild the links.
  return {
    name: textOf(source.name),
    description: textOf(source.description),
    targetRole: source.targetRole ?? null,
    nodes: listOf(source, 'nodes').map((node) => ({
      id: textOf(node.id),
      title: textOf(node.title),
      description: node.description ?? null,
      position: node.position ?? null,
      color: node.color ?? null,
    })),
    edges: listOf(source, 'edges').map((edge) => ({
      sourceNodeId: textOf(edge.sourceNodeId),
      targetNodeId: textOf(edge.targetNodeId),
    })),
  };
}

export function itemCountOf(kind: ShareKind, snapshot: JsonObject): number {
  return listOf(snapshot, kind === 'BANK' ? 'items' : kind === 'JOURNEY' ? 'steps' : 'nodes').length;
}

const PREVIEW_ITEMS = 5;
const PREVIEW_TITLES = 8;

/**
 * Shows a card's prompt and whether it has options, but not its answer or explanation. The total
 * is taken before the cut: 12 cards give total 12 and 5 prompts.
 */
export function previewOf(kind: ShareKind, snapshot: JsonObject): JsonObject {
  if (kind === 'BANK') {
    const items = listOf(snapshot, 'items');
    return {
      kind,
      spacedRepetition: snapshot.spacedRepetition === true,
      total: items.length,
      items: items.slice(0, PREVIEW_ITEMS).map((card) => ({
        prompt: textOf(card.prompt),
        hasOptions: Array.isArray(card.options) && card.options.length > 0,
      })),
    };
  }
  if (kind === 'JOURNEY') {
    return {
      kind,
      steps: listOf(snapshot, 'steps').map((step) => ({
        title: textOf(step.text),
        kind: textOf(step.kind, 'TASK'),
        cards: 0,
        hasLink: typeof (step.resource as JsonObject | null)?.url === 'string',
      })),
    };
  }
  // "nodes" and "edges" in the reply are counts, not lists: a roadmap of 11 nodes replies nodes 11
  // with the first 8 titles.
  const nodes = listOf(snapshot, 'nodes');
  return {
    kind,
    targetRole: snapshot.targetRole ?? null,
    nodes: nodes.length,
    edges: listOf(snapshot, 'edges').length,
    titles: nodes.slice(0, PREVIEW_TITLES).map((node) => textOf(node.title)),
  };
}

/** The copier's own record made from a snapshot: fresh ids throughout, nothing studied or done. */
export function itemFromSnapshot(
  kind: ShareKind,
  snapshot: JsonObject,
  copiedFrom: JsonObject,
  createdAt: string,
): JsonObject {
  const base = { id: newId(), createdAt, copiedFrom };
  // The new id comes after the spread, so it wins over any id the card carries.
  if (kind === 'BANK') {
    return {
      ...base,
      title: textOf(snapshot.title),
      description: textOf(snapshot.description),
      items: listOf(snapshot, 'items').map((card) => ({ ...card, id: newId() })),
    };
  }
  if (kind === 'JOURNEY') {
    return {
      ...base,
      title: textOf(snapshot.title),
      description: textOf(snapshot.description),
      steps: listOf(snapshot, 'steps').map((step) => ({ ...step, id: newId(), done: false })),
    };
  }
  // Maps each frozen node id to a fresh one, which nodes and edges below share. With a mapped to x
  // and b to y, the edge a-b becomes x-y; an edge naming a node that is not in the snapshot is
  // dropped, as it would point at nothing.
  const ids = new Map(listOf(snapshot, 'nodes').map((node) => [textOf(node.id), newId()]));
  return {
    ...base,
    name: textOf(snapshot.name),
    description: textOf(snapshot.description),
    targetRole: snapshot.targetRole ?? null,
    nodes: listOf(snapshot, 'nodes').map((node) => ({
      ...node,
      id: ids.get(textOf(node.id)) ?? newId(),
      status: 'NOT_STARTED',
    })),
    edges: listOf(snapshot, 'edges')
      .filter((edge) => ids.has(textOf(edge.sourceNodeId)) && ids.has(textOf(edge.targetNodeId)))
      .map((edge) => ({
        id: newId(),
        sourceNodeId: ids.get(textOf(edge.sourceNodeId)),
        targetNodeId: ids.get(textOf(edge.targetNodeId)),
      })),
  };
}
