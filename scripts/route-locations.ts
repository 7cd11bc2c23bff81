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
