import { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { ApiError, badRequest, notFound } from '../protocol/errors';
import { localDaySpan } from '../storage/record-keys';
import type { JsonObject, RecordStore } from '../storage/record-store';
import { daysFrom, localDayOf, localToday, utcOffsetMinutes, weekStartOf } from './clock';
import { isoAt, numberOf, textOf, type FamilyDeps } from './collection';
import { SHARED_SPACE } from './community-shares';

const METRICS = ['FOCUS_MINUTES', 'FOCUS_STREAK', 'CARDS_REVIEWED'] as const;
type Metric = (typeof METRICS)[number];
const TOP = 50;
const MONDAY = 1;

/** The user ids of a circle's members; undefined when there is no such circle. */
export type CircleMemberIds = (records: RecordStore, circleId: string) => string[] | undefined;

interface Member {
  readonly userId: string;
  readonly profile: JsonObject;
}

interface Week {
  /** Day keys from the week's first day up to today. */
  readonly days: readonly string[];
  readonly offset: number;
}

const profileOf = (records: RecordStore, userId: string) => records.get(userId, 'community', 'profile');

/** Every member who holds a handle now, with their profile. */
function members(records: RecordStore): Member[] {
  return records.list(SHARED_SPACE, 'handles').flatMap(({ id, doc }) => {
    if (typeof doc.userId !== 'string' || doc.heldUntil !== null) return [];
    const profile = profileOf(records, doc.userId);
    return profile !== null && profile.handle === id ? [{ userId: doc.userId, profile }] : [];
  });
}

function optedIn(profile: JsonObject | null, scope: string, metric: Metric): boolean {
  const optIn = profile?.leaderboardOptIn;
  if (typeof optIn !== 'object' || optIn === null) return false;
  const { global, circles } = optIn as { global?: unknown; circles?: unknown };
  const flags =
    scope === 'global'
      ? global
      : typeof circles === 'object' && circles !== null
        ? (circles as Record<string, unknown>)[scope]
        : undefined;
  return typeof flags === 'object' && flags !== null && (flags as Record<string, unknown>)[metric] === true;
}

/** Focus minutes per local day of the week. */
function focusByDay(records: RecordStore, userId: string, week: Week): Map<string, number> {
  const first = week.days[0] ?? '';
  const last = week.days.at(-1) ?? '';
  const byDay = new Map<string, number>();
  const rounds = records.range(userId, 'focus-sessions', {
    // The span holds both the instants of those local days and day keys written without a time.
    from: [localDaySpan(first, week.offset).from, first].sort()[0],
    to: [localDaySpan(last, week.offset).to, last].sort()[1],
  });
  for (const { doc } of rounds) {
    const day = localDayOf(doc.endedAt ?? doc.startedAt, week.offset);
    if (day === null || !week.days.includes(day)) continue;
    byDay.set(day, (byDay.get(day) ?? 0) + Math.max(0, Math.trunc(numberOf(doc.minutes))));
  }
  return byDay;
}

/** The longest run of days in a row with focus time. */
function longestRun(days: readonly string[], minutes: Map<string, number>): number {
  let best = 0;
  let run = 0;
  for (const day of days) {
    run = (minutes.get(day) ?? 0) > 0 ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

function cardsReviewed(records: RecordStore, userId: string, week: Week): number {
  return records
    .list(userId, 'study-sessions')
    .filter(({ doc }) => week.days.includes(localDayOf(doc.at, week.offset) ?? ''))
    .reduce((sum, { doc }) => sum + Math.max(0, Math.trunc(numberOf(doc.reviewed))), 0);
}

/** A member's number of the week for one metric. */
export function weekValue(records: RecordStore, userId: string, metric: Metric, week: Week): number {
  if (metric === 'CARDS_REVIEWED') return cardsReviewed(records, userId, week);
  const minutes = focusByDay(records, userId, week);
  if (metric === 'FOCUS_STREAK') return longestRun(week.days, minutes);
  return [...minutes.values()].reduce((sum, value) => sum + value, 0);
}

interface Ranked {
  readonly member: Member;
  readonly value: number;
  readonly rank: number;
}

/** Highest first, ties by handle; equal values share a rank. Members with nothing this week are not ranked. */
function rank(entries: { member: Member; value: number }[]): Ranked[] {
  const sorted = entries
    .filter((entry) => entry.value > 0)
    .sort((a, b) => b.value - a.value || handleOf(a.member).localeCompare(handleOf(b.member)));
  const ranked: Ranked[] = [];
  sorted.forEach((entry, index) => {
    const before = ranked[index - 1];
    ranked.push({ ...entry, rank: before?.value === entry.value ? before.rank : index + 1 });
  });
  return ranked;
}

const handleOf = (member: Member) => textOf(member.profile.handle);

export interface BoardRequest {
  readonly viewerId: string;
  readonly metric: Metric;
  readonly scope: string;
  /** Who may be on the board: everyone with a handle, or a circle's members. */
  readonly memberIds: readonly string[] | null;
  readonly week: Week;
  readonly now: number;
}

/** One board, computed from the week's activity of the opted-in members. */
export function computeBoard(records: RecordStore, request: BoardRequest): JsonObject {
  const { viewerId, metric, scope, memberIds, week } = request;
  const candidates = members(records).filter(
    (member) =>
      (memberIds === null || memberIds.includes(member.userId)) && optedIn(member.profile, scope, metric),
  );
  const ranked = rank(
    candidates.map((member) => ({ member, value: weekValue(records, member.userId, metric, week) })),
  );
  const viewerIn = candidates.some((member) => member.userId === viewerId);
  const mine = ranked.find((entry) => entry.member.userId === viewerId);
  const first = week.days[0] ?? '';
  return {
    metric,
    scope,
    weekStart: localDaySpan(first, week.offset).from,
    computedAt: isoAt(request.now),
    rows: ranked.slice(0, TOP).map(({ member, value, rank: place }) => ({
      handle: member.profile.handle,
      handleDisplay: member.profile.handleDisplay ?? member.profile.handle,
      avatarMark: member.profile.avatarMark ?? 'ring:blue',
      value,
      rank: place,
    })),
    myRank: mine?.rank ?? null,
    myValue: viewerIn ? (mine?.value ?? weekValue(records, viewerId, metric, week)) : null,
    optedIn: viewerIn,
  };
}

/** Turns the opt-in on for these metrics of a scope; false when the member has no profile. For the test controls. */
export function optInForTests(
  records: RecordStore,
  userId: string,
  scope: string,
  metrics: string[],
): boolean {
  return records.update(userId, 'community', 'profile', (profile) => {
    const optIn = (profile.leaderboardOptIn ?? { global: {}, circles: {} }) as {
      global: JsonObject;
      circles: Record<string, JsonObject>;
    };
    const on = Object.fromEntries(
      metrics.filter((m) => (METRICS as readonly string[]).includes(m)).map((m) => [m, true]),
    );
    const next =
      scope === 'global'
        ? { ...optIn, global: { ...optIn.global, ...on } }
        : { ...optIn, circles: { ...optIn.circles, [scope]: { ...optIn.circles[scope], ...on } } };
    return { ...profile, leaderboardOptIn: next };
  });
}

/** The weekly boards per metric, across the community or within one circle. */
export function communityLeaderboardRoutes(deps: FamilyDeps, circleMemberIds: CircleMemberIds): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/community/leaderboards/:metric', (c) => {
    const metric = c.req.param('metric');
    if (!(METRICS as readonly string[]).includes(metric))
      throw badRequest(`The metric must be one of ${METRICS.join(', ')}.`);
    const scope = c.req.query('scope') ?? 'global';
    if (scope === '') throw badRequest('"scope" must be "global" or a circle id.');
    const viewerId = c.get('userId');
    let memberIds: string[] | null = null;
    if (scope !== 'global') {
      const circle = circleMemberIds(deps.records, scope);
      if (circle === undefined) throw notFound('No circle with that id.');
      if (!circle.includes(viewerId))
        throw new ApiError(403, 'not_a_member', "Only the circle's members see its boards.");
      memberIds = circle;
    }
    const offset = utcOffsetMinutes(c);
    const today = localToday(c, deps.now());
    const weekStart = weekStartOf(today, MONDAY);
    const days = daysFrom(weekStart, 7).filter((day) => day <= today);
    return c.json(
      computeBoard(deps.records, {
        viewerId,
        metric: metric as Metric,
        scope,
        memberIds,
        week: { days, offset },
        now: deps.now(),
      }),
    );
  });

  return app;
}
