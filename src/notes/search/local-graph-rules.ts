import type { NoteGraph, NoteGraphNode } from '../../models/note';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const CENTRE_RADIUS = 15;
export const NODE_RADIUS = 9;

/** Where each node sits: the centre in the middle, the others on an ellipse around it. */
export function graphLayout(graph: NoteGraph, centreId: string, width: number, height: number) {
  const centre = { x: width / 2, y: height / 2 - 6 };
  const positions = new Map<string, Point>([[centreId, centre]]);
  const others = graph.nodes.filter((node) => node.id !== centreId);
  const n = others.length;
  const rx = Math.max(40, width / 2 - 56);
  const ry = Math.max(34, height / 2 - 34);
  if (n > 0) {
    const step = (2 * Math.PI) / n;
    const start = -Math.PI / 2 + (n % 2 === 0 ? step / 2 : 0);
    others.forEach((node, i) => {
      const angle = start + step * i;
      // From seven others on, every second one sits on an inner ellipse.
      const factor = n > 6 && i % 2 === 1 ? 0.72 : 1;
      positions.set(node.id, {
        x: centre.x + Math.cos(angle) * rx * factor,
        y: centre.y + Math.sin(angle) * ry * factor,
      });
    });
  }
  return { centre, positions, rx, ry };
}

export const nodeRadius = (node: NoteGraphNode, centreId: string) =>
  node.id === centreId ? CENTRE_RADIUS : NODE_RADIUS;

/** The first node whose disc, widened by 8 px, holds the point. */
export function hitNode(
  graph: NoteGraph,
  centreId: string,
  positions: ReadonlyMap<string, Point>,
  point: Point,
): NoteGraphNode | null {
  for (const node of graph.nodes) {
    const at = positions.get(node.id);
    if (at === undefined) continue;
    if (Math.hypot(at.x - point.x, at.y - point.y) <= nodeRadius(node, centreId) + 8) return node;
  }
  return null;
}

/** The lines to draw: the graph's edges, or centre to every node when it has none; placed ends only. */
export function graphLines(
  graph: NoteGraph,
  centreId: string,
  positions: ReadonlyMap<string, Point>,
): { from: Point; to: Point; central: boolean }[] {
  const pairs =
    graph.edges.length > 0
      ? graph.edges
      : graph.nodes.filter((node) => node.id !== centreId).map((node) => ({ from: centreId, to: node.id }));
  return pairs.flatMap((pair) => {
    const from = positions.get(pair.from);
    const to = positions.get(pair.to);
    if (from === undefined || to === undefined) return [];
    return [{ from, to, central: pair.from === centreId || pair.to === centreId }];
  });
}

/** Measures a text as it will be drawn, in pixels. */
export type TextMeasurer = (text: string, fontSize: number, weight: number) => number;

/** The text cut with "…" so it fits `maxWidth`. */
export function fitLabel(text: string, maxWidth: number, measure: (text: string) => number): string {
  if (measure(text) <= maxWidth) return text;
  let cut = text.length;
  while (cut > 0 && measure(`${text.slice(0, cut).trimEnd()}…`) > maxWidth) cut -= 1;
  return `${text.slice(0, cut).trimEnd()}…`;
}

/** A label's top-left corner: centred on the node, above it when the node is higher than the centre. */
export function labelPlace(
  at: Point,
  radius: number,
  isCentre: boolean,
  centreY: number,
  textWidth: number,
  textHeight: number,
  width: number,
  height: number,
): Point {
  const x = Math.min(Math.max(at.x - textWidth / 2, 2), Math.max(2, width - textWidth - 2));
  const above = !isCentre && at.y < centreY - 4;
  const y = above ? at.y - radius - textHeight - 3 : at.y + radius + 3;
  return { x, y: Math.min(Math.max(y, 0), Math.max(0, height - textHeight)) };
}
