import { routeTable } from '../src/shared/router/route-table';

/** A location for a pattern: ids that name nothing, which each screen must handle as well. */
export function locationOf(pattern: string, today: string): string {
  return pattern.replace(/:(\w+)/g, (_, name: string) => (name === 'date' ? today : `none-${name}`));
}

/** One location per route of the route table, in its order. */
export function routeLocations(today: string): string[] {
  return [...new Set(routeTable.map((route) => locationOf(route.pattern, today)))];
}
