import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { ApiError, badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject, RecordStore } from '../storage/record-store';
import { Collection, isoAt, newId, numberOf, param, textOf, type FamilyDeps } from './collection';
import { circlesOfMember, isCircleMember, memberCircleId } from './community-circles';
import { blockedBetween, followsAccepted } from './community-relations';
import {
  itemCountOf,
  itemFromSnapshot,
  previewOf,
  SHARE_KINDS,
  snapshotOf,
  SOURCE_COLLECTIONS,
  type ShareKind,
} from './community-snapshots';
import { isBlank, unprocessable } from './checks';
import { checkShape, oneOf } from './shape';
import { pageOf } from './pager';

/** Shares, link codes, reports and settings live outside any account, as handles do. */
export const SHARED_SPACE = 'community:shared';
const SHARES = 'shares';
const CODES = 'share-codes';
/** Per account: pointers to the member's own shares, and the copies they made. */
export const OWN_SHARES = 'community-shares';
const COPIES = 'community-copies';

const AUDIENCES = ['PUBLIC', 'LINK', 'FOLLOWERS', 'CIRCLE'];
const LIMITS = { title: 120, titleMin: 3, description: 2000, tag: 30, tags: 5 };

/**
 * A share a member names by its id or by its link code, when they may read it now; null otherwise.
 * A link-only share is read through its code, so its id alone lets no stranger at it.
 */
function namedShare(records: RecordStore, idOrCode: string, userId: string): JsonObject | null {
  const pointer = new Collection(records, SHARED_SPACE, CODES).find(idOrCode);
  const shareId = pointer === null ? idOrCode : textOf(pointer.shareId);
  return readableShare(records, shareId, { userId, byCode: pointer !== null });
}

/**
 * Takes a member's report of a share they may read now, named by its id or by its link code: the
 * same 404 as an unknown share otherwise. The share's id, and whether moderation hid it at once.
 */
export function reportedShare(
  records: RecordStore,
  target: string,
  userId: string,
  at: string,
): { shareId: string; autoHidden: boolean } {
  const share = namedShare(records, target, userId);
  if (share === null) throw noShare();
  const shareId = textOf(share.id);
  if (share.ownerId === userId) throw badRequest('You cannot report your own share.');
  if (share.hideOnReport !== true) return { shareId, autoHidden: false };
  records.put(SHARED_SPACE, SHARES, shareId, { ...share, status: 'HIDDEN', autoHiddenAt: at });
  return { shareId, autoHidden: true };
}

const copiersOf = (share: JsonObject): JsonObject[] =>
  Array.isArray(share.copiers) ? (share.copiers as JsonObject[]) : [];

/**
 * Unpublishes every share of a member who leaves: the shares, their snapshots and link codes go,
 * and the copies others made stay theirs without the member's name. When the account itself
 * goes, the other shares forget that it copied them. The ids of the shares removed.
 */
export function removeSharesOf(records: RecordStore, userId: string, accountGone: boolean): string[] {
  const shares = new Collection(records, SHARED_SPACE, SHARES);
  const removed: string[] = [];
  for (const share of shares.all()) {
    const shareId = textOf(share.id);
    if (share.ownerId !== userId) {
      const copiers = copiersOf(share);
      const kept = copiers.filter((holder) => holder.userId !== userId);
      if (accountGone && kept.length !== copiers.length) shares.put({ ...share, id: shareId, copiers: kept });
      continue;
    }
    for (const holder of copiersOf(share)) {
      const copierId = textOf(holder.userId);
      const copy = records.get(copierId, COPIES, textOf(holder.targetId));
      if (copy === null) continue;
      records.update(copierId, collectionOfCopy(copy), textOf(copy.id), (item) =>
        typeof item.copiedFrom === 'object' && item.copiedFrom !== null
          ? {
              ...item,
              copiedFrom: {
                ...(item.copiedFrom as JsonObject),
                shareId: null,
                authorHandle: null,
                authorHandleDisplay: null,
                newerVersion: null,
              },
            }
          : item,
      );
    }
    unpublish(records, share);
    removed.push(shareId);
  }
  return removed;
}

/**
 * Takes a share down: it leaves every list and its link stops working. The author's item stays,
 * and so do copies others made, with their credit.
 */
function unpublish(records: RecordStore, share: JsonObject): void {
  const shareId = textOf(share.id);
  records.delete(SHARED_SPACE, SHARES, shareId);
  records.delete(SHARED_SPACE, CODES, textOf(share.linkCode));
  records.delete(textOf(share.ownerId), OWN_SHARES, shareId);
}

/** Unpublishes a member's shares to one circle, for good: a rejoin brings none of them back. */
export function unpublishCircleSharesOf(records: RecordStore, circleId: string, userId: string): void {
  for (const share of new Collection(records, SHARED_SPACE, SHARES).all()) {
    if (share.ownerId === userId && share.audience === 'CIRCLE' && share.circleId === circleId) {
      unpublish(records, share);
    }
  }
}

/** Makes reports of a share hide it at once, as moderation may; for the test controls. */
export function hideShareOnReport(records: RecordStore, shareId: string): boolean {
  return records.update(SHARED_SPACE, SHARES, shareId, (share) => ({ ...share, hideOnReport: true }));
}

function linkCode(): string {
  // 16 random bytes are 22 characters of URL-safe base64.
  return randomBytes(16).toString('base64url');
}

const profileOf = (records: RecordStore, userId: string) => records.get(userId, 'community', 'profile');

export function authorOf(records: RecordStore, userId: string): JsonObject | null {
  const profile = profileOf(records, userId);
  if (profile === null) return null;
  return {
    handle: profile.handle,
    handleDisplay: profile.handleDisplay ?? profile.handle,
    displayName: profile.displayName ?? '',
    avatarMark: profile.avatarMark ?? 'ring:blue',
  };
}

export function trimmedText(body: JsonObject, key: string, max: number, min = 0): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text.`);
  const text = value.trim();
  if ([...text].length > max) {
    throw unprocessable(key, `"${key}" may hold at most ${max} characters.`, 'TOO_LONG');
  }
  if ([...text].length < min || (min > 0 && isBlank(text)))
    throw badRequest(`"${key}" needs at least ${min} characters.`);
  return text;
}

function tagsOf(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((tag) => typeof tag !== 'string')) {
    throw badRequest('"tags" must be a list of texts.');
  }
  const tags = [...new Set(value.map((tag: string) => tag.trim().replace(/^#/, '').toLowerCase()))];
  if (tags.length > LIMITS.tags) throw badRequest(`A share may have at most ${LIMITS.tags} tags.`);
  if (tags.some((tag) => isBlank(tag) || [...tag].length > LIMITS.tag)) {
    throw badRequest(`Tags are 1 to ${LIMITS.tag} characters.`);
  }
  return tags;
}

const handleRequired = () => new ApiError(403, 'handle_required', 'Choose a community handle first.');
const noShare = () => notFound('No share with that id.');

/** Who reads a share: whether the viewer may see it, and what they hold of it. */
export interface Viewer {
  readonly userId: string;
  readonly byCode: boolean;
}

/** How shares read for a viewer: their state, the viewer's copies and the card. */
function shareParts(records: RecordStore) {
  const sourceOf = (share: JsonObject) =>
    records.get(textOf(share.ownerId), SOURCE_COLLECTIONS[share.kind as ShareKind], textOf(share.sourceId));

  /** A share whose source went is hidden from everyone but its author. */
  const statusOf = (share: JsonObject) => {
    const sourceDeleted = sourceOf(share) === null;
    return {
      sourceDeleted,
      status: sourceDeleted ? 'HIDDEN' : textOf(share.status, 'ACTIVE'),
      hiddenReason: sourceDeleted ? 'source_deleted' : (share.hiddenReason ?? null),
    };
  };

  const copiesOf = (userId: string, shareId: string) =>
    new Collection(records, userId, COPIES)
      .all()
      .filter(
        (copy) => copy.shareId === shareId && records.get(userId, collectionOfCopy(copy), textOf(copy.id)),
      );

  const cardOf = (share: JsonObject, viewerId: string): JsonObject => ({
    id: share.id,
    kind: share.kind,
    title: share.title,
    description: share.description,
    tags: share.tags,
    author: authorOf(records, textOf(share.ownerId)),
    itemCount: itemCountOf(share.kind as ShareKind, share.snapshot as JsonObject),
    copyCount: numberOf(share.copyCount),
    version: numberOf(share.version, 1),
    publishedAt: share.publishedAt,
    updatedAt: share.updatedAt ?? null,
    copiedByMe: copiesOf(viewerId, textOf(share.id)).length > 0,
  });

  /**
   * Whether the viewer may read the share now. The author always may; anyone else only an active
   * share, and only as far as its audience lets them today: everyone for a public one, holders of
   * the link for a link share (a copy made of it counts as holding the link), accepted followers
   * for a followers' share, members of the circle while its author is one too. A copy made earlier
   * is the copier's own item and opens nothing more.
   */
  const mayRead = (share: JsonObject, viewer: Viewer): boolean => {
    if (share.ownerId === viewer.userId) return true;
    if (blockedBetween(records, viewer.userId, textOf(share.ownerId))) return false;
    if (statusOf(share).status !== 'ACTIVE') return false;
    // A member who left before their shares went with them still takes them along.
    if (profileOf(records, textOf(share.ownerId)) === null) return false;
    if (share.audience === 'PUBLIC') return true;
    if (share.audience === 'LINK')
      return viewer.byCode || copiesOf(viewer.userId, textOf(share.id)).length > 0;
    if (share.audience === 'FOLLOWERS') return followsAccepted(records, viewer.userId, textOf(share.ownerId));
    const circleId = textOf(share.circleId);
    // Shares leave the circle with their author; an organization's share is its author's alone.
    return (
      circleId !== '' &&
      isCircleMember(records, circleId, viewer.userId) &&
      isCircleMember(records, circleId, textOf(share.ownerId))
    );
  };

  return { sourceOf, statusOf, copiesOf, cardOf, mayRead };
}

/** A share as a reader may find it, or null when it is gone or they may not read it now. */
export function readableShare(records: RecordStore, shareId: string, viewer: Viewer): JsonObject | null {
  const share = new Collection(records, SHARED_SPACE, SHARES).find(shareId);
  return share !== null && shareParts(records).mayRead(share, viewer) ? share : null;
}

/**
 * A copied deck, journey or roadmap as its holder reads it: its origin links to the share, and
 * tells of a newer version, only while the holder may read that share now.
 */
export function withLiveOrigin(records: RecordStore, userId: string, item: JsonObject): JsonObject {
  const origin = originOf(item);
  if (origin === null) return item;
  const share =
    typeof origin.shareId === 'string'
      ? readableShare(records, origin.shareId, { userId, byCode: false })
      : null;
  const latest = share === null ? 0 : numberOf(share.version, 1);
  const version = numberOf(origin.version, 1);
  const author = copyCredit(records, userId, textOf(item.id), origin);
  return {
    ...item,
    copiedFrom: {
      ...origin,
      authorHandle: author?.handle ?? null,
      authorHandleDisplay: author?.handleDisplay ?? null,
      shareId: share === null ? null : share.id,
      newerVersion: latest > version ? latest : null,
    },
  };
}

/**
 * Who a copied item credits, read now: its author while they are a member, under the handle they
 * go by today. Unpublishing the share keeps the credit; the author leaving the community drops it,
 * as does dismissing a rights removal. `from` is the item's stored origin.
 */
function copyCredit(records: RecordStore, copierId: string, itemId: string, from: JsonObject | null) {
  // Leaving strips the stored credit, so a rejoin does not bring the name back.
  if (from === null || textOf(from.authorHandle) === '') return null;
  const copy = records.get(copierId, COPIES, itemId);
  const share = new Collection(records, SHARED_SPACE, SHARES).find(textOf(copy?.shareId ?? from.shareId));
  const authorId = textOf(copy?.authorId) || textOf(share?.ownerId);
  if (authorId !== '') return authorOf(records, authorId);
  // A copy kept from before its author was recorded with it, of a share since unpublished.
  const handle = textOf(from.authorHandle);
  return {
    handle,
    handleDisplay: textOf(from.authorHandleDisplay) || handle,
    displayName: '',
    avatarMark: 'ring:blue',
  };
}

const originOf = (item: JsonObject | null): JsonObject | null => {
  const from = item?.copiedFrom;
  return typeof from === 'object' && from !== null && !Array.isArray(from) ? (from as JsonObject) : null;
};

/** A member's active shares as a viewer sees them on their profile, newest first; the owner sees all. */
export function userSharesPage(
  records: RecordStore,
  viewerId: string,
  ownerId: string,
  audiences: readonly string[] | 'all',
  cursor: string | undefined,
): JsonObject {
  const { statusOf, cardOf } = shareParts(records);
  const found = new Collection(records, SHARED_SPACE, SHARES)
    .all()
    .filter(
      (share) =>
        share.ownerId === ownerId &&
        (audiences === 'all' ||
          (statusOf(share).status === 'ACTIVE' && audiences.includes(textOf(share.audience)))),
    )
    .sort((a, b) => textOf(b.publishedAt).localeCompare(textOf(a.publishedAt)));
  const page = pageOf(found, cursor);
  return { ...page, data: page.data.map((share) => cardOf(share, viewerId)) };
}

export function communityShareRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { records } = deps;
  const shared = (name: string) => new Collection(records, SHARED_SPACE, name);
  const own = (c: Context<AppEnv>, name: string) => new Collection(records, c.get('userId'), name);
  const now = () => isoAt(deps.now());

  const { sourceOf, statusOf, copiesOf, cardOf, mayRead } = shareParts(records);

  const requireHandle = (userId: string) => {
    if (profileOf(records, userId) === null) throw handleRequired();
  };

  const ownFieldsOf = (share: JsonObject): JsonObject => ({
    audience: share.audience,
    circleId: share.circleId ?? null,
    organizationId: share.organizationId ?? null,
    linkCode: share.linkCode,
    ...statusOf(share),
    autoHiddenAt: share.autoHiddenAt ?? null,
    restoreRequestedAt: share.restoreRequestedAt ?? null,
    sourceId: share.sourceId,
  });

  const ownShareOf = (share: JsonObject) => ({
    ...cardOf(share, textOf(share.ownerId)),
    ...ownFieldsOf(share),
  });

  /** The share for its author; 404 for anyone who may not read it, 403 for a reader who is not its author. */
  const ownedShare = (c: Context<AppEnv>): JsonObject => {
    const share = shared(SHARES).find(param(c, 'id'));
    const userId = c.get('userId');
    if (share === null || !mayRead(share, { userId, byCode: false })) throw noShare();
    if (share.ownerId !== userId)
      throw new ApiError(403, 'not_author', 'Only the author may change a share.');
    return share;
  };

  const audienceOf = (c: Context<AppEnv>, body: JsonObject): JsonObject => {
    checkShape(body, { audience: oneOf(AUDIENCES), circleId: 'string?', organizationId: 'string?' });
    if (body.audience !== 'CIRCLE') return { audience: body.audience, circleId: null, organizationId: null };
    const organizationId = textOf(body.organizationId);
    if (organizationId !== '') {
      if (own(c, 'organizations').find(organizationId) === null)
        throw badRequest('No organization with that id.');
      return { audience: 'CIRCLE', circleId: null, organizationId };
    }
    const circleId = textOf(body.circleId);
    if (circleId !== '') {
      if (!isCircleMember(records, circleId, c.get('userId'))) throw badRequest('No circle with that id.');
      return { audience: 'CIRCLE', circleId, organizationId: null };
    }
    throw badRequest('A circle audience needs a circle or an organization.');
  };

  const sharePageReply = (share: JsonObject, userId: string) => {
    const isAuthor = share.ownerId === userId;
    const copies = copiesOf(userId, textOf(share.id)).sort(
      (a, b) => numberOf(b.version) - numberOf(a.version),
    );
    const latest = copies[0];
    return {
      ...cardOf(share, userId),
      preview: previewOf(share.kind as ShareKind, share.snapshot as JsonObject),
      canCopy: !isAuthor && statusOf(share).status === 'ACTIVE',
      myCopy: latest ? { targetId: latest.id, version: latest.version } : null,
      isAuthor,
      own: isAuthor ? ownFieldsOf(share) : null,
      etag: `"${textOf(share.id)}-${numberOf(share.version, 1)}"`,
    };
  };

  app.get('/community/circles/:id/shares', (c) => {
    const userId = c.get('userId');
    const circleId = memberCircleId(records, param(c, 'id'), userId);
    const found = shared(SHARES)
      .all()
      .filter(
        (share) =>
          share.audience === 'CIRCLE' &&
          share.circleId === circleId &&
          mayRead(share, { userId, byCode: false }) &&
          statusOf(share).status === 'ACTIVE',
      )
      .sort((a, b) => textOf(b.publishedAt).localeCompare(textOf(a.publishedAt)));
    const page = pageOf(found, c.req.query('cursor') || undefined);
    return c.json({ ...page, data: page.data.map((share) => cardOf(share, userId)) });
  });

  // Browsing lists public shares only: the others are for followers, circles or link holders.
  app.get('/community/shares', (c) => {
    const userId = c.get('userId');
    const kind = c.req.query('kind');
    const sort = c.req.query('sort') ?? 'newest';
    if (kind !== undefined && !(SHARE_KINDS as readonly string[]).includes(kind)) {
      throw badRequest(`"kind" must be one of ${SHARE_KINDS.join(', ')}.`);
    }
    if (sort !== 'newest' && sort !== 'copied') throw badRequest('"sort" must be "newest" or "copied".');
    const words = (c.req.query('q') ?? '').trim().toLowerCase();
    const tag = (c.req.query('tag') ?? '').trim().replace(/^#/, '').toLowerCase();
    const found = shared(SHARES)
      .all()
      .filter(
        (share) =>
          share.audience === 'PUBLIC' &&
          mayRead(share, { userId, byCode: false }) &&
          (kind === undefined || share.kind === kind) &&
          (tag === '' || (Array.isArray(share.tags) && share.tags.includes(tag))) &&
          (words === '' ||
            `${textOf(share.title)} ${textOf(share.description)}`.toLowerCase().includes(words)),
      )
      .sort((a, b) =>
        sort === 'copied' && numberOf(b.copyCount) !== numberOf(a.copyCount)
          ? numberOf(b.copyCount) - numberOf(a.copyCount)
          : textOf(b.publishedAt).localeCompare(textOf(a.publishedAt)),
      );
    const page = pageOf(found, c.req.query('cursor'));
    return c.json({ ...page, data: page.data.map((share) => cardOf(share, userId)) });
  });

  app.get('/community/shares/mine', (c) => {
    const shares = own(c, OWN_SHARES)
      .all()
      .map((pointer) => shared(SHARES).find(textOf(pointer.id)))
      .filter((share): share is JsonObject => share !== null)
      .sort((a, b) => textOf(b.publishedAt).localeCompare(textOf(a.publishedAt)));
    const page = pageOf(shares, c.req.query('cursor'));
    return c.json({ ...page, data: page.data.map(ownShareOf) });
  });

  app.get('/community/shares/by-code/:code', (c) => {
    const pointer = shared(CODES).find(param(c, 'code'));
    const share = pointer === null ? null : shared(SHARES).find(textOf(pointer.shareId));
    const userId = c.get('userId');
    if (share === null || !mayRead(share, { userId, byCode: true })) throw noShare();
    return c.json(sharePageReply(share, userId));
  });

  app.get('/community/shares/:id', (c) => {
    const share = shared(SHARES).find(param(c, 'id'));
    const userId = c.get('userId');
    if (share === null || !mayRead(share, { userId, byCode: false })) throw noShare();
    return c.json(sharePageReply(share, userId));
  });

  app.post('/community/shares', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, { kind: oneOf(SHARE_KINDS), sourceId: 'text' });
    const userId = c.get('userId');
    requireHandle(userId);
    const kind = body.kind as ShareKind;
    const sourceId = textOf(body.sourceId);
    const title = trimmedText(body, 'title', LIMITS.title, LIMITS.titleMin);
    if (title === undefined) throw badRequest('"title" is required.');
    const description = trimmedText(body, 'description', LIMITS.description) ?? '';
    const tags = tagsOf(body.tags) ?? [];
    const audience = audienceOf(c, body);
    const reply = records.transaction(() => {
      const source = own(c, SOURCE_COLLECTIONS[kind]).find(sourceId);
      if (source === null) throw notFound('No item with that id to share.');
      const earlier = own(c, OWN_SHARES)
        .all()
        .some((pointer) => {
          const share = shared(SHARES).find(textOf(pointer.id));
          return share?.kind === kind && share.sourceId === sourceId;
        });
      if (earlier)
        throw new ApiError(409, 'already_shared', 'This item is shared already; publish an update instead.');
      records.ensureSharedOwner(SHARED_SPACE);
      let code = linkCode();
      while (shared(CODES).find(code) !== null) code = linkCode();
      const share = shared(SHARES).put({
        id: newId(),
        ownerId: userId,
        kind,
        sourceId,
        title,
        description,
        tags,
        ...audience,
        linkCode: code,
        status: 'ACTIVE',
        version: 1,
        copyCount: 0,
        snapshot: snapshotOf(kind, source),
        publishedAt: now(),
        updatedAt: null,
      });
      shared(CODES).put({ id: code, shareId: share.id });
      own(c, OWN_SHARES).put({ id: textOf(share.id) });
      return ownShareOf(share);
    });
    return c.json(reply, 201);
  });

  app.post('/community/shares/:id/republish', async (c) => {
    const body = await readJsonObject(c);
    const title = trimmedText(body, 'title', LIMITS.title, LIMITS.titleMin);
    const description = trimmedText(body, 'description', LIMITS.description);
    const tags = tagsOf(body.tags);
    const reply = records.transaction(() => {
      const share = ownedShare(c);
      const source = sourceOf(share);
      if (source === null) throw new ApiError(409, 'source_deleted', 'The original item was deleted.');
      const version = numberOf(share.version, 1) + 1;
      const next = shared(SHARES).put({
        ...share,
        id: textOf(share.id),
        ...(title !== undefined ? { title } : {}),
        ...(description !== undefined ? { description } : {}),
        ...(tags !== undefined ? { tags } : {}),
        version,
        snapshot: snapshotOf(share.kind as ShareKind, source),
        updatedAt: now(),
      });
      return ownShareOf(next);
    });
    return c.json(reply);
  });

  app.patch('/community/shares/:id', async (c) => {
    const body = await readJsonObject(c);
    const audience = audienceOf(c, body);
    const reply = records.transaction(() => {
      const share = ownedShare(c);
      return ownShareOf(shared(SHARES).put({ ...share, id: textOf(share.id), ...audience }));
    });
    return c.json(reply);
  });

  app.delete('/community/shares/:id', (c) => {
    records.transaction(() => unpublish(records, ownedShare(c)));
    return c.body(null, 204);
  });

  app.post('/community/shares/:id/restore-request', async (c) => {
    await readJsonObject(c);
    records.transaction(() => {
      const share = ownedShare(c);
      const state = statusOf(share);
      if (state.status !== 'HIDDEN' || state.sourceDeleted) {
        throw new ApiError(409, 'not_hidden', 'Only a hidden share can be restored.');
      }
      if (share.restoreRequestedAt)
        throw new ApiError(409, 'restore_requested', 'A restore was asked for already.');
      shared(SHARES).put({ ...share, id: textOf(share.id), restoreRequestedAt: now() });
    });
    return c.body(null, 204);
  });

  // Named by its link code too, so that a reader who opened a link-only share by its link can copy it.
  app.post('/community/shares/:idOrCode/copy', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, { confirmDuplicate: 'bool?' });
    const userId = c.get('userId');
    const reply = records.transaction(() => {
      const share = namedShare(records, param(c, 'idOrCode'), userId);
      if (share === null) throw noShare();
      requireHandle(userId);
      if (share.ownerId === userId || statusOf(share).status !== 'ACTIVE') {
        throw new ApiError(409, 'not_copyable', 'This share cannot be copied.');
      }
      const shareId = textOf(share.id);
      const version = numberOf(share.version, 1);
      if (
        body.confirmDuplicate !== true &&
        copiesOf(userId, shareId).some((copy) => copy.version === version)
      ) {
        throw new ApiError(
          409,
          'duplicate_version',
          `You already have a copy of version ${version}. Copy it again as a separate item?`,
        );
      }
      const kind = share.kind as ShareKind;
      const author = authorOf(records, textOf(share.ownerId));
      const copiedFrom = {
        shareId,
        version,
        authorHandle: author?.handle ?? null,
        authorHandleDisplay: author?.handleDisplay ?? null,
        newerVersion: null,
        originRemoved: false,
      };
      const item = itemFromSnapshot(kind, share.snapshot as JsonObject, copiedFrom, now());
      const targetId = textOf(item.id);
      records.put(userId, SOURCE_COLLECTIONS[kind], targetId, item);
      records.put(userId, COPIES, targetId, {
        id: targetId,
        shareId,
        // Kept so the copy credits its author after the share is unpublished.
        authorId: share.ownerId,
        version,
        kind,
        title: kind === 'ROADMAP' ? item.name : item.title,
        createdAt: now(),
      });
      shared(SHARES).put({
        ...share,
        id: shareId,
        copyCount: numberOf(share.copyCount) + 1,
        copiers: [...copiersOf(share), { userId, targetId }],
      });
      return { kind, targetId, title: kind === 'ROADMAP' ? item.name : item.title };
    });
    return c.json(reply, 201);
  });

  app.get('/community/copies/mine', (c) => {
    const userId = c.get('userId');
    const copies = own(c, COPIES)
      .all()
      .map((copy) => ({ copy, item: records.get(userId, collectionOfCopy(copy), textOf(copy.id)) }))
      .filter(({ item }) => item !== null)
      .sort((a, b) => textOf(b.copy.createdAt).localeCompare(textOf(a.copy.createdAt)))
      .map(({ copy, item }) => {
        const share = shared(SHARES).find(textOf(copy.shareId));
        const removed = share?.removedForRights === true && copy.originAcked !== true;
        const readable = share !== null && mayRead(share, { userId, byCode: false });
        const version = numberOf(copy.version, 1);
        const latest = readable ? numberOf(share.version, 1) : version;
        return {
          shareId: readable ? copy.shareId : null,
          version,
          kind: copy.kind,
          targetId: copy.id,
          title: copy.title,
          author: copyCredit(records, userId, textOf(copy.id), originOf(item)),
          newerVersion: latest > version ? latest : null,
          originRemoved: removed,
          createdAt: copy.createdAt,
        };
      });
    return c.json(pageOf(copies, c.req.query('cursor')));
  });

  app.post('/community/copies/:targetId/ack-origin-removed', async (c) => {
    await readJsonObject(c);
    const userId = c.get('userId');
    const targetId = param(c, 'targetId');
    records.transaction(() => {
      own(c, COPIES).change(targetId, 'copy', (copy) => ({ ...copy, originAcked: true }));
      const copy = own(c, COPIES).get(targetId, 'copy');
      // The copy stays, without its credit line.
      records.update(userId, collectionOfCopy(copy), targetId, (item) => ({ ...item, copiedFrom: null }));
    });
    return c.body(null, 204);
  });

  app.get('/community/audiences', (c) => {
    const organizations = own(c, 'organizations')
      .all()
      .map((org) => ({ id: org.id, name: textOf(org.name) }));
    const circles = circlesOfMember(records, c.get('userId')).map((circle) => ({
      id: circle.id,
      name: textOf(circle.name),
    }));
    return c.json({ circles, organizations });
  });

  return app;
}

function collectionOfCopy(copy: JsonObject): string {
  return SOURCE_COLLECTIONS[
    (SHARE_KINDS as readonly string[]).includes(textOf(copy.kind)) ? (copy.kind as ShareKind) : 'BANK'
  ];
}
