// Records of the social side: posts, replies and cheers, notices, the weekly leaderboards and a
// member's public profile.

import type { DateTime } from './date-time';
import { jsonDouble, jsonInt, jsonMap, jsonMaps, jsonStr, type JsonMap } from './json';
import {
  countOf,
  displayHandleOf,
  flagOf,
  objectOf,
  Page,
  textOf,
  timeOf,
  withFields,
} from './community-reading';
import { ShareAuthor, ShareCard } from './community-shares';
import { readEach } from './read-each';

const MAX_CHEERS = 1_073_741_824;

export interface AttachedShare {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
}

/** A progress post in the following feed, a circle feed or a profile. */
export class Post {
  readonly id: string;
  /** Plain text. */
  readonly body: string;
  readonly audience: string;
  readonly circleId: string | null;
  readonly organizationId: string | null;
  readonly author: ShareAuthor | null;
  readonly attachedShare: AttachedShare | null;
  readonly attachedGoalTitle: string | null;
  /** Cheers. */
  readonly reactionCount: number;
  readonly replyCount: number;
  readonly repliesOff: boolean;
  readonly cheeredByMe: boolean;
  readonly isMine: boolean;
  /** "ACTIVE", or "HIDDEN" after reports (then only its author sees it). */
  readonly status: string;
  readonly hiddenReason: string | null;
  readonly editedAt: DateTime | null;
  readonly createdAt: DateTime | null;

  private constructor(json: JsonMap) {
    const share = jsonMap(json.attachedShare);
    this.id = textOf(json.id);
    this.body = textOf(json.body);
    this.audience = textOf(json.audience, 'PUBLIC');
    this.circleId = jsonStr(json.circleId);
    this.organizationId = jsonStr(json.organizationId);
    this.author = ShareAuthor.fromJson(json.author);
    this.attachedShare =
      share === null
        ? null
        : { id: textOf(share.id), kind: textOf(share.kind, 'BANK'), title: textOf(share.title) };
    this.attachedGoalTitle = jsonStr(json.attachedGoalTitle);
    this.reactionCount = countOf(json.reactionCount);
    this.replyCount = countOf(json.replyCount);
    this.repliesOff = flagOf(json.repliesOff);
    this.cheeredByMe = flagOf(json.cheeredByMe);
    this.isMine = flagOf(json.isMine);
    this.status = textOf(json.status, 'ACTIVE');
    this.hiddenReason = jsonStr(json.hiddenReason);
    this.editedAt = timeOf(json.editedAt);
    this.createdAt = timeOf(json.createdAt);
  }

  static fromJson(json: JsonMap): Post {
    return new Post(json);
  }

  get hidden(): boolean {
    return this.status === 'HIDDEN';
  }

  copyWith(changes: Partial<Pick<Post, 'cheeredByMe' | 'reactionCount' | 'replyCount'>>): Post {
    return withFields<Post>(this, changes);
  }

  /** The post as it stands once the member's cheer is given or taken back. */
  toggledCheer(): Post {
    const count = this.cheeredByMe ? this.reactionCount - 1 : this.reactionCount + 1;
    return this.copyWith({
      cheeredByMe: !this.cheeredByMe,
      reactionCount: Math.min(Math.max(count, 0), MAX_CHEERS),
    });
  }
}

/** A reply under a post. */
export class Reply {
  readonly id: string;
  readonly body: string;
  readonly author: ShareAuthor | null;
  readonly isMine: boolean;
  readonly canDelete: boolean;
  readonly status: string;
  readonly createdAt: DateTime | null;

  private constructor(json: JsonMap) {
    this.id = textOf(json.id);
    this.body = textOf(json.body);
    this.author = ShareAuthor.fromJson(json.author);
    this.isMine = flagOf(json.isMine);
    this.canDelete = flagOf(json.canDelete, this.isMine);
    this.status = textOf(json.status, 'ACTIVE');
    this.createdAt = timeOf(json.createdAt);
  }

  static fromJson(json: JsonMap): Reply {
    return new Reply(json);
  }

  get hidden(): boolean {
    return this.status === 'HIDDEN';
  }
}

export class CheerResult {
  private constructor(
    readonly reactionCount: number,
    readonly cheeredByMe: boolean,
  ) {}

  static fromJson(value: unknown): CheerResult {
    const json = objectOf(value);
    return new CheerResult(countOf(json.reactionCount), flagOf(json.cheeredByMe));
  }
}

/** A notice to the signed-in member. */
export class Notice {
  private constructor(
    readonly id: string,
    /** A code whose words are joined by underscores. */
    readonly kind: string,
    readonly payload: JsonMap,
    /** Absent while unread. */
    readonly readAt: DateTime | null,
    readonly createdAt: DateTime | null,
  ) {}

  static fromJson(json: JsonMap): Notice {
    return new Notice(
      textOf(json.id),
      textOf(json.kind),
      objectOf(json.payload),
      timeOf(json.readAt),
      timeOf(json.createdAt),
    );
  }

  /** The notice read at `time`; one read before keeps its time. */
  readBy(time: DateTime): Notice {
    return this.readAt !== null ? this : new Notice(this.id, this.kind, this.payload, time, this.createdAt);
  }
}

/** A page of notices and the unread count across all of them. */
export class NoticesPage {
  private constructor(
    readonly page: Page<Notice>,
    readonly unread: number,
  ) {}

  static fromJson(value: unknown): NoticesPage {
    const json = objectOf(value);
    return new NoticesPage(Page.fromJson(json, Notice.fromJson), countOf(json.unread));
  }
}

export class LeaderboardRow {
  private constructor(
    readonly handle: string,
    readonly handleDisplay: string,
    readonly avatarMark: string | null,
    readonly value: number,
    readonly rank: number,
  ) {}

  static fromJson(json: JsonMap): LeaderboardRow {
    return new LeaderboardRow(
      textOf(json.handle),
      displayHandleOf(json),
      jsonStr(json.avatarMark),
      countOf(json.value),
      countOf(json.rank),
    );
  }
}

/** One weekly board of one metric and scope. */
export class Leaderboard {
  /** "FOCUS_MINUTES", "FOCUS_STREAK" or "CARDS_REVIEWED". */
  readonly metric: string;
  /** "global", or a circle id. */
  readonly scope: string;
  readonly weekStart: DateTime | null;
  /** Boards are computed once a day; absent before the first time. */
  readonly computedAt: DateTime | null;
  readonly rows: readonly LeaderboardRow[];
  readonly myRank: number | null;
  readonly myValue: number | null;
  readonly optedIn: boolean;

  private constructor(json: JsonMap) {
    this.metric = textOf(json.metric, 'FOCUS_MINUTES');
    this.scope = textOf(json.scope, 'global');
    this.weekStart = timeOf(json.weekStart);
    this.computedAt = timeOf(json.computedAt);
    this.rows = readEach(jsonMaps(json.rows), (value) => LeaderboardRow.fromJson(value), 'LeaderboardRow');
    this.myRank = jsonInt(json.myRank);
    this.myValue = jsonInt(json.myValue);
    this.optedIn = flagOf(json.optedIn);
  }

  static fromJson(value: unknown): Leaderboard {
    return new Leaderboard(objectOf(value));
  }

  copyWith(optedIn: boolean): Leaderboard {
    return withFields<Leaderboard>(this, { optedIn });
  }
}

/** A profile's public figures; a figure the member hides is absent. */
export class PublicStats {
  private constructor(
    /** Days. */
    readonly streak: number | null,
    readonly focusHours30d: number | null,
    readonly goalsDone: number | null,
    readonly cardsReviewed30d: number | null,
    /** Active days per week, in the order sent. */
    readonly activity: readonly number[] | null,
  ) {}

  static fromJson(value: unknown): PublicStats {
    const json = objectOf(value);
    const activity = Array.isArray(json.activity)
      ? json.activity.flatMap((days: unknown) => {
          const count = jsonInt(days);
          return count === null ? [] : [count];
        })
      : null;
    return new PublicStats(
      jsonInt(json.streak),
      jsonDouble(json.focusHours30d),
      jsonInt(json.goalsDone),
      jsonInt(json.cardsReviewed30d),
      activity,
    );
  }
}

/** A member's profile as seen in one viewing mode. */
export class PublicProfile {
  readonly handle: string;
  readonly handleDisplay: string;
  readonly displayName: string;
  readonly bio: string;
  readonly avatarMark: string;
  readonly isMe: boolean;
  /** The viewing mode the server applied for the owner's preview: "public" or "follower". */
  readonly viewingAs: string | null;
  /** The viewer's follow of this member: "ACCEPTED" or "PENDING". */
  readonly followStatus: string | null;
  readonly stats: PublicStats;
  readonly followers: number | null;
  readonly following: number | null;
  readonly shares: Page<ShareCard>;
  readonly posts: Page<Post>;

  private constructor(json: JsonMap) {
    const counts = jsonMap(json.followCounts);
    this.handle = textOf(json.handle);
    this.handleDisplay = displayHandleOf(json);
    this.displayName = textOf(json.displayName);
    this.bio = textOf(json.bio);
    this.avatarMark = textOf(json.avatarMark, 'ring:blue');
    this.isMe = flagOf(json.isMe);
    this.viewingAs = jsonStr(json.viewingAs);
    this.followStatus = jsonStr(json.followStatus);
    this.stats = PublicStats.fromJson(json.stats);
    this.followers = counts === null ? null : jsonInt(counts.followers);
    this.following = counts === null ? null : jsonInt(counts.following);
    this.shares = Page.fromJson(json.shares, ShareCard.fromJson);
    this.posts = Page.fromJson(json.posts, Post.fromJson);
  }

  static fromJson(value: unknown): PublicProfile {
    return new PublicProfile(objectOf(value));
  }

  /** For optimistic follow changes; clearing the follow status wins over a new one. */
  copyWith({
    clearFollowStatus = false,
    followStatus,
    followers,
  }: { clearFollowStatus?: boolean; followStatus?: string; followers?: number } = {}): PublicProfile {
    return withFields<PublicProfile>(this, {
      followStatus: clearFollowStatus ? null : (followStatus ?? this.followStatus),
      followers: followers ?? this.followers,
    });
  }
}

/** Focus minutes as a board shows them: "45m", "1h", "1h 05m". */
export function formatFocusMinutes(minutes: number): string {
  const whole = Number.isFinite(minutes) ? Math.max(0, Math.trunc(minutes)) : 0;
  const hours = Math.trunc(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return `${rest}m`;
  if (rest === 0) return `${hours}h`;
  return `${hours}h ${String(rest).padStart(2, '0')}m`;
}
