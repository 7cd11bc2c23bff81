import type { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import type { FamilyDeps } from './collection';
import { goalBlockRoutes } from './goal-blocks';
import { goalRoutes } from './goals';
import { habitRoutes } from './habits';
import { journeyRoutes } from './journeys';
import { noteRoutes } from './notes';
import { organizationRoutes } from './organizations';
import { projectRoutes } from './projects';
import { questionBankRoutes } from './question-banks';
import { reminderRoutes } from './reminders';
import { roadmapRoutes } from './roadmaps';
import { routineRoutes } from './routine';
import { taskRoutes } from './tasks';

/** Every endpoint family, one route module each. */
export function familyRoutes(deps: FamilyDeps): Hono<AppEnv>[] {
  return [
    taskRoutes(deps),
    goalRoutes(deps),
    goalBlockRoutes(deps),
    projectRoutes(deps),
    organizationRoutes(deps),
    habitRoutes(deps),
    reminderRoutes(deps),
    routineRoutes(deps),
    noteRoutes(deps),
    questionBankRoutes(deps),
    journeyRoutes(deps),
    roadmapRoutes(deps),
  ];
}
