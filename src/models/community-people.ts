// Records of people and groups in the community: members, the own profile, follows, handle checks,
// circles and the audiences a member may address.

import type { DateTime } from './date-time';
import { jsonMap, jsonMaps, jsonStr, type JsonMap } from './json';
import { countOf, displayHandleOf, flagOf, objectOf, Page, textOf, timeOf } from './community-reading';

/** A member in a list: followers, following, requests, blocks, cheers, circle members. */
export class MemberCard {
  readonly handle: string;
  readonly handleDisplay: string;
  readonly displayName: string | null;
  /** A mark and a colour joined by ":". */
  readonly avatarMark: string | null;
  /** When the relation began. */
  readonly since: DateTime | null;

  private constructor(json: JsonMap) {
    this.handle = textOf(json.handle);
    this.handleDisplay = displayHandleOf(json);
    this.displayName = jsonStr(json.displayName);
    this.avatarMark = jsonStr(json.avatarMark);
    this.since = timeOf(json.since);
  }

  static fromJson(json: JsonMap): MemberCard {
    return new MemberCard(json);
  }
}

export class CircleMember {
  private constructor(
    readonly card: MemberCard,
    /** "MEMBER" or "OWNER". */
    readonly role: string,
  ) {}

  static fromJson(json: JsonMap): CircleMember {
    return new CircleMember(MemberCard.fromJson(json), textOf(json.role, 'MEMBER'));
  }

  get isOwner(): boolean {
    return this.role === 'OWNER';
  }
}

export class FollowResult {
  private constructor(
    /** "ACCEPTED", or "PENDING" while the member waits for approval. */
    readonly status: string,
  ) {}

  static fromJson(value: unknown): FollowResult {
    return new FollowResult(textOf(objectOf(value).status, 'ACCEPTED'));
  }

  get pending(): boolean {
    return this.status === 'PENDING';
  }
}

/** The server's answer to whether a handle is free. */
export class HandleCheck {
  private constructor(
    readonly available: boolean,
    /** The server's normalised form of the asked handle. */
    readonly handle: string,
    /** Why the handle is not available: a local problem name, "held", or anything else for taken. */
    readonly reason: string | null,
  ) {}

  static fromJson(value: unknown): HandleCheck {
    const json = objectOf(value);
    return new HandleCheck(flagOf(json.available), textOf(json.handle), jsonStr(json.reason));
  }
}

type MetricFlags = ReadonlyMap<string, boolean>;

function metricFlags(value: unknown): MetricFlags {
  const json = jsonMap(value) ?? {};
  return new Map(
    Object.entries(json).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'),
  );
}

/** Which weekly boards list the member, per metric: across the community and per circle. */
export class LeaderboardOptIn {
  private constructor(
    readonly global: MetricFlags,
    readonly circles: ReadonlyMap<string, MetricFlags>,
  ) {}

  static fromJson(value: unknown): LeaderboardOptIn {
    const json = jsonMap(value) ?? {};
    const circles = Object.entries(jsonMap(json.circles) ?? {}).map(([id, flags]): [string, MetricFlags] => [
      id,
      metricFlags(flags),
    ]);
    return new LeaderboardOptIn(metricFlags(json.global), new Map(circles));
  }

  /** Only a stored true counts; a scope other than "global" is a circle id. */
  isOn(scope: string, metric: string): boolean {
    const flags = scope === 'global' ? this.global : this.circles.get(scope);
    return flags?.get(metric) === true;
  }

  withMetric(scope: string, metric: string, on: boolean): LeaderboardOptIn {
    if (scope === 'global')
      return new LeaderboardOptIn(new Map([...this.global, [metric, on]]), this.circles);
    const flags = new Map([...(this.circles.get(scope) ?? []), [metric, on]]);
    return new LeaderboardOptIn(this.global, new Map([...this.circles, [scope, flags]]));
  }

  toJson(): JsonMap {
    const circles = [...this.circles].map(([id, flags]) => [id, Object.fromEntries(flags)]);
    return { global: Object.fromEntries(this.global), circles: Object.fromEntries(circles) };
  }
}

/** The signed-in member's own community profile. */
export class OwnProfile {
  readonly handle: string;
  readonly handleDisplay: string;
  readonly displayName: string;
  readonly bio: string;
  readonly avatarMark: string;
  /** New followers wait for approval. */
  readonly approveFollowers: boolean;
  readonly showStreak: boolean;
  readonly showFocusHours: boolean;
  readonly showGoalsDone: boolean;
  readonly showCardsReviewed: boolean;
  readonly showActivity: boolean;
  readonly showFollowCounts: boolean;
  readonly leaderboardOptIn: LeaderboardOptIn;
  /** Moderation strikes held. */
  readonly strikes: number;
  /** The end of a sharing suspension. */
  readonly suspendedUntil: DateTime | null;
  /** Handle changes still allowed this year. */
  readonly handleChangesLeft: number;

  private constructor(json: JsonMap) {
    this.handle = textOf(json.handle);
    this.handleDisplay = displayHandleOf(json);
    this.displayName = textOf(json.displayName);
    this.bio = textOf(json.bio);
    this.avatarMark = textOf(json.avatarMark, 'ring:blue');
    this.approveFollowers = flagOf(json.approveFollowers);
    this.showStreak = flagOf(json.showStreak);
    this.showFocusHours = flagOf(json.showFocusHours);
    this.showGoalsDone = flagOf(json.showGoalsDone);
    this.showCardsReviewed = flagOf(json.showCardsReviewed);
    this.showActivity = flagOf(json.showActivity);
    this.showFollowCounts = flagOf(json.showFollowCounts);
    this.leaderboardOptIn = LeaderboardOptIn.fromJson(json.leaderboardOptIn);
    this.strikes = countOf(json.strikes);
    this.suspendedUntil = timeOf(json.suspendedUntil);
    this.handleChangesLeft = countOf(json.handleChangesLeft, 3);
  }

  static fromJson(json: JsonMap): OwnProfile {
    return new OwnProfile(json);
  }

  get suspended(): boolean {
    return this.suspendedUntil !== null && this.suspendedUntil.epochMs > Date.now();
  }
}

/** The reply of GET /profile/me. */
export class MyProfileResponse {
  private constructor(
    readonly hasHandle: boolean,
    readonly profile: OwnProfile | null,
  ) {}

  static fromJson(value: unknown): MyProfileResponse {
    const json = objectOf(value);
    const profile = jsonMap(json.profile);
    return new MyProfileResponse(
      flagOf(json.hasHandle),
      profile === null ? null : OwnProfile.fromJson(profile),
    );
  }
}

/** A small member group. */
export class Circle {
  readonly id: string;
  readonly name: string;
  readonly purpose: string;
  readonly memberCount: number;
  readonly isOwner: boolean;
  readonly isMember: boolean;
  /** Present for the owner while invites are on. */
  readonly inviteCode: string | null;
  readonly createdAt: DateTime | null;

  private constructor(json: JsonMap) {
    this.id = textOf(json.id);
    this.name = textOf(json.name);
    this.purpose = textOf(json.purpose);
    this.memberCount = countOf(json.memberCount);
    this.isOwner = flagOf(json.isOwner);
    this.isMember = flagOf(json.isMember, true);
    this.inviteCode = jsonStr(json.inviteCode);
    this.createdAt = timeOf(json.createdAt);
  }

  static fromJson(json: JsonMap): Circle {
    return new Circle(json);
  }
}

/** A circle with the first page of its members. */
export class CircleDetail {
  private constructor(
    readonly circle: Circle,
    readonly members: Page<CircleMember>,
  ) {}

  static fromJson(value: unknown): CircleDetail {
    const json = objectOf(value);
    return new CircleDetail(Circle.fromJson(json), Page.fromJson(json.members, CircleMember.fromJson));
  }
}

/** What an invite code shows before joining. */
export class CircleInvite {
  private constructor(
    readonly name: string,
    readonly purpose: string,
    readonly memberCount: number,
    /** The circle has no room left. */
    readonly full: boolean,
  ) {}

  static fromJson(value: unknown): CircleInvite {
    const json = objectOf(value);
    return new CircleInvite(
      textOf(json.name),
      textOf(json.purpose),
      countOf(json.memberCount),
      flagOf(json.full),
    );
  }
}

export interface AudienceGroup {
  readonly id: string;
  readonly name: string;
}

function groupsOf(value: unknown): AudienceGroup[] {
  return jsonMaps(value).map((json) => ({ id: textOf(json.id), name: textOf(json.name) }));
}

/** The circles and organisations a member may share or post to. */
export class Audiences {
  private constructor(
    readonly circles: readonly AudienceGroup[],
    readonly organizations: readonly AudienceGroup[],
  ) {}

  static fromJson(value: unknown): Audiences {
    const json = objectOf(value);
    return new Audiences(groupsOf(json.circles), groupsOf(json.organizations));
  }

  static empty(): Audiences {
    return new Audiences([], []);
  }
}
