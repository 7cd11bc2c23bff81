export type RoadNodeState = 'done' | 'now' | 'next';

/** The tiles of a two-column grid, two to a row; a lone last tile leaves its right cell empty. */
export function roadTileRows<T>(tiles: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < tiles.length; i += 2) {
    const left = tiles[i];
    if (left !== undefined) rows.push([left, tiles[i + 1] ?? null]);
  }
  return rows;
}

/** For each node but the last, whether its connector to the next is drawn as travelled. */
export function roadConnectors(states: readonly RoadNodeState[]): boolean[] {
  const now = states.indexOf('now');
  const reached = Math.max(now, 0);
  return states.slice(0, -1).map((_, i) => i < reached);
}

/** What a node's square says to a screen reader. */
export function roadNodeLabel(title: string, subtitle?: string, label?: string): string {
  if (label !== undefined) return label;
  return subtitle !== undefined ? `${title}, ${subtitle}` : title;
}
