/*
 * Calls one factory per endpoint family and returns the resulting Hono apps as an array, without
 * mounting them. Every factory gets the same deps, so the families work on the same record store.
 * A few also get what they need from elsewhere: the auth service, the log function, or callbacks
 * that join two families without one importing the other here.
 */
import type { Hono } from 'hono';
import type { AuthService } from '../auth/auth-service';
import type { AppEnv } from '../protocol/app-env';
import { accountRoutes } from './account';
import { calendarAndBookmarkRoutes } from './calendar-and-bookmarks';
import type { FamilyDeps } from './collection';
import { communityProfileRoutes } from './community-profiles';
import { communityShareRoutes } from './community-shares';
import { communityPostRoutes } from './community-posts';
import { communityReportRoutes } from './community-reports';
import { communityLeaderboardRoutes } from './community-leaderboards';
import { circleMemberIds, communityCircleRoutes } from './community-circles';
import { communityFollowRoutes } from './community-follows';
import { unpublishInCircle } from './community-leaving';
import { goalBlockRoutes } from './goal-blocks';
import { goalRoutes } from './goals';
import { habitRoutes } from './habits';
import { integrationRoutes } from './integrations';
import { journeyRoutes } from './journeys';
import { noteRoutes } from './notes';
import { onboardingRoutes } from './onboarding';
import { organizationRoutes } from './organizations';
import { personalRoutes } from './personal';
import { projectRoutes } from './projects';
import { questionBankRoutes } from './question-banks';
import { reminderRoutes } from './reminders';
import { resourceLinkRoutes } from './resource-links';
import { reviewRoutes } from './review';
import { roadmapRoutes } from './roadmaps';
import { routineRoutes } from './routine';
import { taskRoutes } from './tasks';
import { todayRoutes } from './today';

/** Every endpoint family, one route module each. The sample routes go first: "/x/sample" must win over "/x/:id". */
export function familyRoutes(
  deps: FamilyDeps,
  auth: AuthService,
  log: (line: string) => void,
): Hono<AppEnv>[] {
  // Hono answers with the first registered match, so the array order counts once the caller mounts
  // the apps in turn. The circle routes get two callbacks that run when a request needs them, not
  // while this list is built. The first is an arrow function so that takeCircleLook is still
  // called on auth.guard and keeps its "this"; the second fills in deps.records, leaving the
  // circle routes to pass just a circle id and a user id.
  return [
    onboardingRoutes(deps),
    accountRoutes(deps, auth),
    todayRoutes(deps),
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
    reviewRoutes(deps),
    resourceLinkRoutes(deps),
    personalRoutes(deps, log),
    integrationRoutes(deps),
    calendarAndBookmarkRoutes(deps),
    communityProfileRoutes(deps),
    communityShareRoutes(deps),
    communityPostRoutes(deps),
    communityReportRoutes(deps),
    communityLeaderboardRoutes(deps, circleMemberIds),
    communityCircleRoutes(
      deps,
      (userId) => auth.guard.takeCircleLook(userId),
      (circleId, userId) => unpublishInCircle(deps.records, circleId, userId),
    ),
    communityFollowRoutes(deps),
  ];
}
