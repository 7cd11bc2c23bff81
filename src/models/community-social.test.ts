/*
 * Checks the records for posts, replies, notices, leaderboards and profiles, first against a badly
 * typed reply and then through the rules that derive or change values. Update methods such as
 * toggledCheer, readBy and copyWith return a record to use in place of the old one, so the tests
 * compare the result and, for cheers, also that the source is unchanged. Counts get special
 * attention: they are clamped, cut to whole numbers or left absent, depending on the field.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import {
  CheerResult,
  formatFocusMinutes,
  Leaderboard,
  NoticesPage,
  Post,
  PublicProfile,
  PublicStats,
  Reply,
} from './community-social';

/**
 * Flags are given as texts and numbers that JavaScript would treat as true, so a reader that
 * relied on truthiness instead of real booleans would fail the defaults below.
 */
const hostile = {
  id: 1,
  body: null,
  audience: 3,
  circleId: 4,
  organizationId: [],
  author: 'ada',
  attachedShare: 'share',
  attachedGoalTitle: 5,
  reactionCount: '2',
  replyCount: null,
  repliesOff: 'yes',
  cheeredByMe: 1,
  isMine: 'true',
  canDelete: 'no',
  status: 0,
  hiddenReason: 6,
  editedAt: 'then',
  createdAt: 7,
  metric: 8,
  scope: null,
  weekStart: [],
  computedAt: {},
  rows: { a: 1 },
  myRank: '1',
  myValue: 'a',
  optedIn: 'y',
  handle: 9,
  displayName: 10,
  bio: 11,
  avatarMark: null,
  isMe: 1,
  viewingAs: 2,
  followStatus: true,
  stats: 'hidden',
  followCounts: 'x',
  shares: [],
  posts: 'none',
};

describe('a hostile reply gives every default', () => {
  it('posts, replies and cheers', () => {
    expect(Post.fromJson(hostile)).toMatchObject({
      id: '',
      body: '',
      audience: 'PUBLIC',
      circleId: null,
      organizationId: null,
      author: null,
      attachedShare: null,
      attachedGoalTitle: null,
      reactionCount: 0,
      replyCount: 0,
      repliesOff: false,
      cheeredByMe: false,
      isMine: false,
      status: 'ACTIVE',
      hidden: false,
      hiddenReason: null,
      editedAt: null,
      createdAt: null,
    });
    // The text 'no' is not a boolean, so canDelete falls back to isMine, which is itself false
    // because 'true' is sent as a text.
    expect(Reply.fromJson(hostile)).toMatchObject({ id: '', body: '', isMine: false, canDelete: false });
    expect(CheerResult.fromJson(hostile)).toMatchObject({ reactionCount: 0, cheeredByMe: false });
  });

  it('boards and profiles', () => {
    expect(Leaderboard.fromJson(hostile)).toMatchObject({
      metric: 'FOCUS_MINUTES',
      scope: 'global',
      weekStart: null,
      computedAt: null,
      rows: [],
      myRank: null,
      myValue: null,
      optedIn: false,
    });
    // The nested parts never become null: unusable stats give a record whose figures are all null,
    // and unusable shares and posts give empty pages without a cursor.
    expect(PublicProfile.fromJson(hostile)).toMatchObject({
      handle: '',
      handleDisplay: '',
      displayName: '',
      bio: '',
      avatarMark: 'ring:blue',
      isMe: false,
      viewingAs: null,
      followStatus: null,
      followers: null,
      following: null,
      shares: { items: [], nextCursor: null },
      posts: { items: [], nextCursor: null },
      stats: { streak: null, focusHours30d: null, goalsDone: null, cardsReviewed30d: null, activity: null },
    });
    // None of the board's fields in the bad reply is usable, so it must equal a board read from
    // null.
    expect(Leaderboard.fromJson(null)).toEqual(Leaderboard.fromJson(hostile));
  });
});

describe('formatFocusMinutes', () => {
  it.each([
    [0, '0m'],
    [45, '45m'],
    [60, '1h'],
    [65, '1h 05m'],
    [600, '10h'],
    [-5, '0m'],
    [Number.NaN, '0m'],
  ])('%d minutes read %s', (minutes, text) => {
    // For 65 the hours are 1 and the rest is 5, padded to "05". NaN needs its own guard, since
    // Math.max(0, NaN) is still NaN and would reach the text.
    expect(formatFocusMinutes(minutes)).toBe(text);
  });
});

describe('posts and replies', () => {
  it.each([
    [
      { cheeredByMe: true, reactionCount: 0 },
      { cheeredByMe: false, reactionCount: 0 },
    ],
    [
      { cheeredByMe: false, reactionCount: 2 },
      { cheeredByMe: true, reactionCount: 3 },
    ],
    [
      { cheeredByMe: false, reactionCount: 1_073_741_824 },
      { cheeredByMe: true, reactionCount: 1_073_741_824 },
    ],
  ])('toggling the cheer of %o gives %o', (before, after) => {
    const post = Post.fromJson({ id: 'p1', body: 'Done', ...before });
    // The count stays within 0 and the cap while the flag flips regardless: taking back a cheer at
    // 0 leaves 0, and giving one at 1,073,741,824 leaves that number.
    expect(post.toggledCheer()).toMatchObject({ id: 'p1', body: 'Done', ...after });
    expect(post).toMatchObject(before);
  });

  it.each([
    [{ isMine: true }, true],
    [{ isMine: true, canDelete: false }, false],
    [{ isMine: false, canDelete: true }, true],
    [{}, false],
  ])('a reply %o can be deleted: %s', (json, canDelete) => {
    // Ownership is only the fallback. A canDelete that is sent decides either way, so an own reply
    // can be locked and another member's reply can be deletable.
    expect(Reply.fromJson(json).canDelete).toBe(canDelete);
  });

  it('reads an attached share with its defaults', () => {
    expect(Post.fromJson({ attachedShare: { id: 's1' } }).attachedShare).toEqual({
      id: 's1',
      kind: 'BANK',
      title: '',
    });
  });
});

describe('notices', () => {
  it('counts the unread notices across every page', () => {
    const notices = NoticesPage.fromJson({ unread: 7, data: [{ id: 'n1' }, { id: 'n2' }], nextCursor: 'c2' });
    // The unread figure is taken from the reply and not counted from the items, hence 7 beside two
    // notices.
    expect(notices.unread).toBe(7);
    expect(notices.page.items.map((notice) => notice.id)).toEqual(['n1', 'n2']);
    expect(notices.page.nextCursor).toBe('c2');
    // An unusable payload becomes an empty object, so its keys can be looked up without a null
    // check.
    expect(NoticesPage.fromJson({ data: [{ payload: 'x' }] }).page.items[0]?.payload).toEqual({});
  });

  it('marks an unread notice read and keeps an earlier read time', () => {
    const at = DateTime.local(2026, 3, 2, 9);
    const [unread, read] = NoticesPage.fromJson({
      data: [{ id: 'n1' }, { id: 'n2', readAt: '2026-03-01T08:00:00Z' }],
    }).page.items;
    // Marking as read stores the very time object passed in, which is why identity is compared
    // here.
    expect(unread?.readBy(at).readAt).toBe(at);
    expect(read?.readBy(at).readAt?.toIso8601String()).toBe('2026-03-01T08:00:00.000Z');
  });
});

describe('public profiles', () => {
  // The cases below can share this profile because copyWith leaves it as it is; each row starts
  // again from PENDING and 4 followers.
  const profile = PublicProfile.fromJson({
    handle: 'ada',
    followStatus: 'PENDING',
    followCounts: { followers: 4, following: 'x' },
  });

  it('reads follow counts only from numbers', () => {
    expect(profile).toMatchObject({ followers: 4, following: null });
  });

  it.each([
    [{ clearFollowStatus: true, followStatus: 'ACCEPTED' }, null, 4],
    [{ followStatus: 'ACCEPTED', followers: 5 }, 'ACCEPTED', 5],
    [{}, 'PENDING', 4],
  ])('copyWith %o', (changes, followStatus, followers) => {
    // An omitted value means "keep", so clearing the status needs its own flag. Clearing does not
    // adjust the follower count, which stays 4 unless the caller passes a new one.
    expect(profile.copyWith(changes)).toMatchObject({ handle: 'ada', followStatus, followers });
  });

  it('keeps the whole numbers of an activity list and cuts fractions', () => {
    // The 'x' is removed and not replaced by 0, so later weeks move up one place. Focus hours keep
    // their fraction, unlike the whole-number figures.
    expect(PublicStats.fromJson({ activity: [3, 'x', 2.6], focusHours30d: 1.5 })).toMatchObject({
      activity: [3, 2],
      focusHours30d: 1.5,
    });
    // A text is not split into numbers; the activity is null, which differs from an empty list.
    expect(PublicStats.fromJson({ activity: '3,2' }).activity).toBeNull();
  });
});
