import type { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import type { FamilyDeps } from './collection';
import { goalRoutes } from './goals';
import { taskRoutes } from './tasks';

/** Every endpoint family, one route module each. */
export function familyRoutes(deps: FamilyDeps): Hono<AppEnv>[] {
  return [taskRoutes(deps), goalRoutes(deps)];
}
