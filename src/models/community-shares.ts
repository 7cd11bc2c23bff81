// Records of the share life cycle: a published copy of a question bank, journey or roadmap that
// others browse and copy, its page and preview, the owner's fields, and the member's copies.

import type { DateTime } from './date-time';
import { jsonInt, jsonMap, jsonMaps, jsonStr, jsonStrings, type JsonMap } from './json';
import { countOf, displayHandleOf, flagOf, objectOf, textOf, timeOf, withFields } from './community-reading';

/** The author of a share, a post or a reply; absent for a member who left. */
export class ShareAuthor {
  private constructor(
    readonly handle: string,
    readonly handleDisplay: string,
    readonly displayName: string | null,
    readonly avatarMark: string | null,
  ) {}

  static fromJson(value: unknown): ShareAuthor | null {
    const json = jsonMap(value);
    if (json === null) return null;
    return new ShareAuthor(
      textOf(json.handle),
      displayHandleOf(json),
      jsonStr(json.displayName),
      jsonStr(json.avatarMark),
    );
  }
}

/** A published share as listed. */
export class ShareCard {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly description: string;
  readonly tags: readonly string[];
  readonly author: ShareAuthor | null;
  /** Questions, steps or topics. */
  readonly itemCount: number;
  readonly copyCount: number;
  /** The published version number. */
  readonly version: number;
  readonly publishedAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly copiedByMe: boolean;

  private constructor(json: JsonMap) {
    this.id = textOf(json.id);
    this.kind = textOf(json.kind, 'BANK');
    this.title = textOf(json.title);
    this.description = textOf(json.description);
    this.tags = jsonStrings(json.tags);
    this.author = ShareAuthor.fromJson(json.author);
    this.itemCount = countOf(json.itemCount);
    this.copyCount = countOf(json.copyCount);
    this.version = countOf(json.version, 1);
    this.publishedAt = timeOf(json.publishedAt);
    this.updatedAt = timeOf(json.updatedAt);
    this.copiedByMe = flagOf(json.copiedByMe);
  }

  static fromJson(json: JsonMap): ShareCard {
    return new ShareCard(json);
  }

  /** After a copy: the new count, and marked as copied by the member. */
  copyWith(copyCount: number): ShareCard {
    return withFields<ShareCard>(this, { copyCount, copiedByMe: true });
  }
}

export interface BankPreviewItem {
  readonly prompt: string;
  readonly hasOptions: boolean;
}

export interface JourneyPreviewStep {
  readonly title: string;
  /** "TASK", "RESOURCE", "FLASHCARD" or "QUIZ". */
  readonly kind: string;
  readonly cards: number;
  readonly hasLink: boolean;
}

export interface BankPreview {
  readonly kind: 'BANK';
  readonly spacedRepetition: boolean;
  /** Questions in the bank. */
  readonly total: number;
  /** The first questions. */
  readonly items: readonly BankPreviewItem[];
}

export interface JourneyPreview {
  readonly kind: 'JOURNEY';
  readonly steps: readonly JourneyPreviewStep[];
}

export interface RoadmapPreview {
  readonly kind: 'ROADMAP';
  readonly targetRole: string | null;
  /** Topics. */
  readonly nodes: number;
  /** Links between topics. */
  readonly edges: number;
  /** The first topic titles. */
  readonly titles: readonly string[];
}

/** The content preview of a share page, by the preview's "kind". */
export type SharePreview = BankPreview | JourneyPreview | RoadmapPreview;

export const SharePreview = {
  /** None for anything but an object whose "kind" is one of the three. */
  fromJson(value: unknown): SharePreview | null {
    const json = jsonMap(value);
    if (json === null) return null;
    switch (json.kind) {
      case 'BANK':
        return {
          kind: 'BANK',
          spacedRepetition: flagOf(json.spacedRepetition),
          total: countOf(json.total),
          items: jsonMaps(json.items).map((item) => ({
            prompt: textOf(item.prompt),
            hasOptions: flagOf(item.hasOptions),
          })),
        };
      case 'JOURNEY':
        return {
          kind: 'JOURNEY',
          steps: jsonMaps(json.steps).map((step) => ({
            title: textOf(step.title),
            kind: textOf(step.kind, 'TASK'),
            cards: countOf(step.cards),
            hasLink: flagOf(step.hasLink),
          })),
        };
      case 'ROADMAP':
        return {
          kind: 'ROADMAP',
          targetRole: jsonStr(json.targetRole),
          nodes: countOf(json.nodes),
          edges: countOf(json.edges),
          titles: jsonStrings(json.titles),
        };
      default:
        return null;
    }
  },
} as const;

/** Owner-only fields of a share. */
export class OwnShareFields {
  readonly audience: string;
  readonly circleId: string | null;
  readonly organizationId: string | null;
  /** The share's 22-character link code. */
  readonly linkCode: string;
  /** "ACTIVE", or "HIDDEN" while moderation or a deleted source hides it. */
  readonly status: string;
  /** "source_deleted" when the item behind the share was deleted. */
  readonly hiddenReason: string | null;
  readonly autoHiddenAt: DateTime | null;
  readonly restoreRequestedAt: DateTime | null;
  readonly sourceDeleted: boolean;
  readonly sourceId: string | null;

  private constructor(json: JsonMap) {
    this.audience = textOf(json.audience, 'PUBLIC');
    this.circleId = jsonStr(json.circleId);
    this.organizationId = jsonStr(json.organizationId);
    this.linkCode = textOf(json.linkCode);
    this.status = textOf(json.status, 'ACTIVE');
    this.hiddenReason = jsonStr(json.hiddenReason);
    this.autoHiddenAt = timeOf(json.autoHiddenAt);
    this.restoreRequestedAt = timeOf(json.restoreRequestedAt);
    // A "sourceId" sent as null means the source is gone; a missing one says nothing.
    this.sourceDeleted = json.sourceDeleted === true || ('sourceId' in json && json.sourceId === null);
    this.sourceId = jsonStr(json.sourceId);
  }

  static fromJson(json: JsonMap): OwnShareFields {
    return new OwnShareFields(json);
  }

  get active(): boolean {
    return this.status === 'ACTIVE';
  }

  get canAskRestore(): boolean {
    return (
      this.status === 'HIDDEN' &&
      !this.sourceDeleted &&
      this.hiddenReason !== 'source_deleted' &&
      this.restoreRequestedAt === null
    );
  }
}

export interface MyCopyRef {
  readonly targetId: string;
  readonly version: number;
}

/** The reply of a share's page, by id or by link code. */
export class SharePage {
  readonly card: ShareCard;
  readonly preview: SharePreview | null;
  readonly canCopy: boolean;
  /** The member's existing copy. */
  readonly myCopy: MyCopyRef | null;
  readonly isAuthor: boolean;
  /** Sent to the author only. */
  readonly own: OwnShareFields | null;
  /** The page's version tag, carried along and never sent back. */
  readonly etag: string;

  private constructor(json: JsonMap) {
    const myCopy = jsonMap(json.myCopy);
    const own = jsonMap(json.own);
    this.card = ShareCard.fromJson(json);
    this.preview = SharePreview.fromJson(json.preview);
    this.canCopy = flagOf(json.canCopy);
    this.myCopy =
      myCopy === null ? null : { targetId: textOf(myCopy.targetId), version: countOf(myCopy.version, 1) };
    this.isAuthor = flagOf(json.isAuthor);
    this.own = own === null ? null : OwnShareFields.fromJson(own);
    this.etag = textOf(json.etag);
  }

  static fromJson(value: unknown): SharePage {
    return new SharePage(objectOf(value));
  }

  withCard(card: ShareCard): SharePage {
    return withFields<SharePage>(this, { card });
  }
}

/** One of the member's own shares. */
export class OwnShare {
  private constructor(
    readonly card: ShareCard,
    readonly fields: OwnShareFields,
  ) {}

  static fromJson(json: JsonMap): OwnShare {
    return new OwnShare(ShareCard.fromJson(json), OwnShareFields.fromJson(json));
  }

  static of(card: ShareCard, fields: OwnShareFields): OwnShare {
    return new OwnShare(card, fields);
  }
}

/** One copy the member made. */
export class MyCopy {
  readonly shareId: string | null;
  readonly version: number;
  readonly kind: string;
  /** The deck, journey or roadmap made in the member's account. */
  readonly targetId: string;
  readonly title: string;
  readonly authorHandle: string | null;
  readonly authorHandleDisplay: string | null;
  readonly newerVersion: number | null;
  /** The share was removed after a rights complaint. */
  readonly originRemoved: boolean;
  readonly createdAt: DateTime | null;

  private constructor(json: JsonMap) {
    const author = jsonMap(json.author);
    this.shareId = jsonStr(json.shareId);
    this.version = countOf(json.version, 1);
    this.kind = textOf(json.kind, 'BANK');
    this.targetId = textOf(json.targetId);
    this.title = textOf(json.title);
    this.authorHandle = author === null ? null : jsonStr(author.handle);
    this.authorHandleDisplay =
      author === null ? null : (jsonStr(author.handleDisplay) ?? jsonStr(author.handle));
    this.newerVersion = jsonInt(json.newerVersion);
    this.originRemoved = flagOf(json.originRemoved);
    this.createdAt = timeOf(json.createdAt);
  }

  static fromJson(json: JsonMap): MyCopy {
    return new MyCopy(json);
  }
}

export class CopyResult {
  private constructor(
    readonly kind: string,
    readonly targetId: string,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): CopyResult {
    const json = objectOf(value);
    return new CopyResult(textOf(json.kind, 'BANK'), textOf(json.targetId), textOf(json.title));
  }
}

export class ReportResult {
  private constructor(
    /** The report hid the content while it is reviewed. */
    readonly autoHidden: boolean,
  ) {}

  static fromJson(value: unknown): ReportResult {
    return new ReportResult(flagOf(objectOf(value).autoHidden));
  }
}
