import { dayKey } from 'tiluma-calendar/calendar-days';
import { apiPath, isPathSegment } from '../api/api-path';
import { formQuery } from '../api/request-parts';

/** What the community home asks first, as the client sends it: the own profile, the notices and Browse's first page. */
export const COMMUNITY_HOME_READS: readonly string[] = [
  '/api/community/profile/me',
  '/api/community/notices',
  '/api/community/shares?sort=newest',
];

/** Where a visit opens: its address and the present moment. */
export interface FirstVisit {
  readonly path: string;
  readonly query: URLSearchParams;
  readonly now: Date;
}

// Every signed-in start reads these first (the goals and what the onboarding and preferences hold).
const sessionReads = [apiPath('account', 'preferences'), apiPath('onboarding', 'sample'), apiPath('goals')];

const todayReads = ({ now }: FirstVisit) => [
  ...sessionReads,
  formQuery(apiPath('today'), { date: dayKey(now) }),
  apiPath('organizations'),
];

/**
 * The GET reads `TilumaState.openSession` sends for the screen each first address opens, as its
 * client sends them: the page's first script sends these before the app has run.
 */
export const FIRST_READS: Readonly<Record<string, (visit: FirstVisit) => readonly string[]>> = {
  '/': todayReads,
  '/today': todayReads,
  '/goals': ({ query }) => {
    const goal = query.get('open');
    const road = goal !== null && isPathSegment(goal) ? [apiPath('goals', goal, 'road')] : [];
    return [...sessionReads, apiPath('organizations'), ...road];
  },
  '/notes': () => [...sessionReads, apiPath('notes', 'folders'), formQuery(apiPath('notes'), { limit: 60 })],
  '/community': () => [...sessionReads, ...COMMUNITY_HOME_READS],
};

export function firstReadsOf(visit: FirstVisit): readonly string[] {
  return Object.hasOwn(FIRST_READS, visit.path) ? (FIRST_READS[visit.path]?.(visit) ?? []) : [];
}
