import { routeTable } from '../src/shared/router/route-table';

/** A location for a pattern: ids that name nothing, which each screen must handle as well. */
export function locationOf(pattern: string, today: string): string {
  return pattern.replace(/:(\w+)/g, (_, name: string) => (name === 'date' ? today : `none-${name}`));
}

/** One location per route of the route table, in its order. */
export function routeLocations(today: string): string[] {
  return [...new Set(routeTable.map((route) => locationOf(route.pattern, today)))];
}

/**
 * What the console shows on these visits by design: the server's 404 for an id that names nothing,
 * and its 403 for the follow requests of a member without a community profile.
 */
export const routeVisitReplies: readonly RegExp[] = [
  /status of 404 .*\/none-/,
  /status of 403 .*\/api\/community\/follows\/requests/,
];

/** Every route's location in runs of `size`, each named by its place in the table, for parallel tests. */
export function routeGroups(size: number): { label: string; routes: string[] }[] {
  const locations = routeLocations(new Date().toISOString().slice(0, 10));
  return Array.from({ length: Math.ceil(locations.length / size) }, (_, i) => {
    const routes = locations.slice(i * size, (i + 1) * size);
    return { label: `routes ${i * size + 1}–${i * size + routes.length}`, routes };
  });
}
