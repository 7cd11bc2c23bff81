/*
 * Feeds raw JSON values to the `fromJson` readers of the community records and checks what comes
 * out. One object with a wrong type under its keys runs through the readers first, showing that
 * each gives defaults instead of throwing. The later groups cover rules that defaults alone do not
 * show: rounding, handle display, paging, local and UTC times, suspension against the clock, and
 * opt-in changes that leave the original record alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page } from './community-reading';
import {
  Audiences,
  Circle,
  CircleDetail,
  CircleInvite,
  CircleMember,
  FollowResult,
  HandleCheck,
  LeaderboardOptIn,
  MemberCard,
  MyProfileResponse,
  OwnProfile,
} from './community-people';

// Every key of the wrong type: each field must fall back to its default.
const hostile = {
  handle: 7,
  handleDisplay: null,
  displayName: ['Ada'],
  bio: { text: 'x' },
  avatarMark: 3,
  approveFollowers: 'yes',
  showStreak: 1,
  showFocusHours: null,
  showGoalsDone: 'true',
  showCardsReviewed: {},
  showActivity: [],
  showFollowCounts: 0,
  leaderboardOptIn: 'all',
  strikes: '2',
  suspendedUntil: 'soon',
  handleChangesLeft: null,
  since: 12,
  role: 1,
  status: false,
  available: 'yes',
  reason: 4,
  id: 9,
  name: null,
  purpose: 2,
  memberCount: '3',
  isOwner: 'no',
  isMember: 'no',
  inviteCode: 5,
  createdAt: [],
  full: 1,
  circles: 'c1',
  organizations: {},
  members: 'all',
};

describe('a hostile reply gives every default', () => {
  it('people', () => {
    // Not every default is empty: the mark falls back to "ring:blue" and the changes left to 3.
    // Strikes sent as the text "2" are not converted, and "soon" is no date, so `suspended` is
    // false.
    expect(OwnProfile.fromJson(hostile)).toMatchObject({
      handle: '',
      handleDisplay: '',
      displayName: '',
      bio: '',
      avatarMark: 'ring:blue',
      approveFollowers: false,
      showStreak: false,
      showFocusHours: false,
      showGoalsDone: false,
      showCardsReviewed: false,
      showActivity: false,
      showFollowCounts: false,
      strikes: 0,
      suspendedUntil: null,
      handleChangesLeft: 3,
      suspended: false,
    });
    // The flags are held in maps, so `toJson` turns them into plain objects for the comparison.
    expect(OwnProfile.fromJson(hostile).leaderboardOptIn.toJson()).toEqual({ global: {}, circles: {} });
    // A card keeps a missing name as null, where the own profile above gives empty text.
    expect(MemberCard.fromJson(hostile)).toMatchObject({
      handle: '',
      handleDisplay: '',
      displayName: null,
      avatarMark: null,
      since: null,
    });
    // Ownership comes from `role` alone; the reply's own "isOwner" key is not read here.
    expect(CircleMember.fromJson(hostile)).toMatchObject({ role: 'MEMBER', isOwner: false });
    expect(FollowResult.fromJson(hostile)).toMatchObject({ status: 'ACCEPTED', pending: false });
    expect(HandleCheck.fromJson(hostile)).toEqual(HandleCheck.fromJson(null));
    expect(HandleCheck.fromJson([])).toMatchObject({ available: false, handle: '', reason: null });
  });

  it('circles and audiences', () => {
    // "isOwner" and "isMember" are both the text "no", yet they differ, because the fallback of
    // `isMember` is true.
    expect(Circle.fromJson(hostile)).toMatchObject({
      id: '',
      name: '',
      purpose: '',
      memberCount: 0,
      isOwner: false,
      isMember: true,
      inviteCode: null,
      createdAt: null,
    });
    const detail = CircleDetail.fromJson(hostile);
    expect(detail.members).toEqual(Page.empty());
    expect(CircleInvite.fromJson(hostile)).toMatchObject({
      name: '',
      purpose: '',
      memberCount: 0,
      full: false,
    });
    expect(Audiences.fromJson(hostile)).toMatchObject({ circles: [], organizations: [] });
  });
});

describe('community reading rules', () => {
  it.each([
    [3.9, 3],
    [-2.7, -2],
    ['3', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a memberCount of %s reads %i', (memberCount, expected) => {
    // Cutting goes toward zero, so -2.7 gives -2 and not -3, and negative counts are not raised to
    // 0. Infinity has no whole part to keep and takes the fallback.
    expect(Circle.fromJson({ memberCount }).memberCount).toBe(expected);
  });

  it.each([
    [{ handle: 'ada' }, 'ada'],
    [{ handle: 'ada', handleDisplay: 'Ada' }, 'Ada'],
    [{}, ''],
  ])('%o is shown as "%s"', (json, shown) => {
    // The display form wins, then the plain handle, then empty text. Both classes must follow the
    // same chain.
    expect(MemberCard.fromJson(json).handleDisplay).toBe(shown);
    expect(OwnProfile.fromJson(json).handleDisplay).toBe(shown);
  });

  it('a circle is a membership unless it says it is not', () => {
    expect(Circle.fromJson({}).isMember).toBe(true);
    expect(Circle.fromJson({ isMember: false }).isMember).toBe(false);
  });

  it('a page keeps only objects and a text cursor', () => {
    // `MemberCard.fromJson` is passed without its class, which works because it names `MemberCard`
    // and does not use `this`.
    const page = Page.fromJson({ data: [1, { handle: 'ada' }, 'x'], nextCursor: 5 }, MemberCard.fromJson);
    expect(page.items.map((card) => card.handle)).toEqual(['ada']);
    expect(page.nextCursor).toBeNull();
    // A bare list is not a page: the items must sit under "data".
    expect(Page.fromJson([{ handle: 'ada' }], MemberCard.fromJson)).toEqual(Page.empty());
  });

  it('appending keeps both pages and takes the next cursor', () => {
    const first = new Page(['a'], 'c1');
    const next = new Page(['b'], null);
    expect(first.append(next)).toEqual(new Page(['a', 'b'], null));
    // `append` builds a new page, so a list still showing the first one does not change.
    expect(first).toEqual(new Page(['a'], 'c1'));
  });

  it('a time without an offset is local, one with "Z" is UTC', () => {
    const local = Circle.fromJson({ createdAt: '2026-03-29' }).createdAt;
    expect(local?.isUtc).toBe(false);
    // `Date` would read a date without a time as UTC midnight; here it must be midnight on the
    // local 29 March.
    expect([local?.year, local?.month, local?.day, local?.hour]).toEqual([2026, 3, 29, 0]);
    expect(Circle.fromJson({ createdAt: '2026-03-29T10:00:00Z' }).createdAt?.isUtc).toBe(true);
  });
});

describe('the own profile', () => {
  // A fake clock left running would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, false],
    ['later', false],
    ['2026-01-01T00:00:00Z', false],
    ['2026-06-01T00:00:00Z', true],
  ])('suspended until %s: %s', (suspendedUntil, suspended) => {
    // `suspended` compares with the current time whenever it is read, so the clock is fixed
    // between the January and June rows to keep their results stable.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    expect(OwnProfile.fromJson({ suspendedUntil }).suspended).toBe(suspended);
  });

  it('a reply with "hasHandle" but no profile object has no profile', () => {
    // The two fields are read independently, so `hasHandle` being true does not promise a profile.
    expect(MyProfileResponse.fromJson({ hasHandle: true, profile: 'ada' })).toMatchObject({
      hasHandle: true,
      profile: null,
    });
    expect(MyProfileResponse.fromJson({ hasHandle: true, profile: { handle: 'ada' } }).profile?.handle).toBe(
      'ada',
    );
  });
});

describe('leaderboard opt-ins', () => {
  // Shared by the tests below, which is possible only because `withMetric` returns a new record.
  const optIn = LeaderboardOptIn.fromJson({
    global: { FOCUS_MINUTES: true, FOCUS_STREAK: 1 },
    circles: { c1: { CARDS_REVIEWED: true }, c2: 'on' },
  });

  it('keeps only boolean flags and object circles', () => {
    // The 1 is dropped because it is not a boolean, while "c2" keeps its id with no flags.
    expect(optIn.toJson()).toEqual({
      global: { FOCUS_MINUTES: true },
      circles: { c1: { CARDS_REVIEWED: true }, c2: {} },
    });
    expect(optIn.isOn('global', 'FOCUS_MINUTES')).toBe(true);
    expect(optIn.isOn('global', 'FOCUS_STREAK')).toBe(false);
    // An unknown circle reads as off and does not throw.
    expect(optIn.isOn('c9', 'CARDS_REVIEWED')).toBe(false);
  });

  it('sets one flag on a copy', () => {
    // The first call adds to the flags "c1" already has; the second creates "c3". A false is
    // stored as an entry, not removed.
    const changed = optIn.withMetric('c1', 'FOCUS_MINUTES', true).withMetric('c3', 'FOCUS_STREAK', false);
    expect(changed.toJson().circles).toEqual({
      c1: { CARDS_REVIEWED: true, FOCUS_MINUTES: true },
      c2: {},
      c3: { FOCUS_STREAK: false },
    });
    expect(optIn.isOn('c1', 'FOCUS_MINUTES')).toBe(false);
    // The new entry comes last when the map is rebuilt, so it replaces the stored true.
    expect(optIn.withMetric('global', 'FOCUS_MINUTES', false).isOn('global', 'FOCUS_MINUTES')).toBe(false);
  });
});

describe('audiences', () => {
  it('skips what is not an object and fills missing names', () => {
    // The 3 is skipped, the missing name becomes empty text, and the absent "organizations" gives
    // an empty list.
    const audiences = Audiences.fromJson({ circles: [{ id: 'c1' }, 3] });
    expect(audiences.circles).toEqual([{ id: 'c1', name: '' }]);
    expect(audiences.organizations).toEqual([]);
  });
});
