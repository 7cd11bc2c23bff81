/*
 * Builds the requests for browsing, publishing and copying shares, for reports, and for the
 * audiences on offer. It extends the people calls and is extended by the post calls. Bodies with
 * optional fields are assembled by naming each key and passing them through given, then sent by an
 * inherited helper that decodes the reply. Failures reach the caller as they are, except in
 * fetchAudiences, which turns one status into an empty result.
 */
import { Audiences } from '../models/community-people';
import type { Page } from '../models/community-reading';
import { CopyResult, MyCopy, OwnShare, ReportResult, ShareCard, SharePage } from '../models/community-shares';
import { given } from './community-api-core';
import { CommunityError } from './community-error';
import { CommunityPeopleCalls } from './community-people-calls';

export interface BrowseQuery {
  readonly cursor?: string | null;
  readonly kind?: string | null;
  readonly q?: string | null;
  readonly sort?: string | null;
  readonly tag?: string | null;
}

/**
 * Who may see something. It is a type of its own because publishShare needs it with the content,
 * while changeAudience sends it alone.
 */
export interface AudienceTarget {
  readonly audience: string;
  readonly circleId?: string | null;
  readonly organizationId?: string | null;
}

export interface NewShare extends AudienceTarget {
  readonly kind: string;
  readonly sourceId: string;
  readonly title: string;
  readonly description: string;
  readonly tags: readonly string[];
}

/**
 * Holds no audience: republishShare carries the content, and the audience is changed separately
 * through changeAudience.
 */
export interface ShareUpdate {
  readonly title?: string | null;
  readonly description?: string | null;
  readonly tags?: readonly string[] | null;
}

export interface NewReport {
  /** "POST", "REPLY", "PROFILE" or "SHARE". */
  readonly target: string;
  readonly targetId: string;
  readonly reason: string;
  readonly details?: string | null;
}

/** Shares, copies, reports and the audiences a member may address. */
export class CommunityShareCalls extends CommunityPeopleCalls {
  async browseShares({ cursor, kind, q, sort, tag }: BrowseQuery = {}): Promise<Page<ShareCard>> {
    const query = this._query([
      ['kind', kind],
      ['sort', sort],
      ['q', q],
      ['tag', tag],
      ['cursor', cursor],
    ]);
    return this._page(this._path('shares') + query, ShareCard.fromJson);
  }

  async fetchMyShares(cursor?: string | null): Promise<Page<OwnShare>> {
    return this._page(this._path('shares', 'mine') + this._query([['cursor', cursor]]), OwnShare.fromJson);
  }

  async fetchShare(idOrCode: string, byCode: boolean): Promise<SharePage> {
    // An id and a link code are both plain strings, so the caller must say which it holds; nothing
    // here checks that the flag fits.
    const path = byCode ? this._path('shares', 'by-code', idOrCode) : this._path('shares', idOrCode);
    return SharePage.fromJson(await this._call(path));
  }

  async publishShare(share: NewShare): Promise<OwnShare> {
    const { kind, sourceId, audience, title, description, tags, circleId, organizationId } = share;
    const body = given({ kind, sourceId, audience, title, description, tags, circleId, organizationId });
    return this._record(this._path('shares'), OwnShare.fromJson, 'POST', body);
  }

  /**
   * With no second argument the update is empty, and the share is republished without naming a new
   * title, description or tags.
   */
  async republishShare(id: string, { title, description, tags }: ShareUpdate = {}): Promise<OwnShare> {
    const body = given({ title, description, tags });
    return this._record(this._path('shares', id, 'republish'), OwnShare.fromJson, 'POST', body);
  }

  async changeAudience(
    id: string,
    { audience, circleId, organizationId }: AudienceTarget,
  ): Promise<OwnShare> {
    const body = given({ audience, circleId, organizationId });
    // Patches the path that unpublishShare deletes; only the three audience keys are sent, so
    // title and tags are not mentioned.
    return this._record(this._path('shares', id), OwnShare.fromJson, 'PATCH', body);
  }

  async unpublishShare(id: string): Promise<void> {
    return this._send(this._path('shares', id), 'DELETE');
  }

  async requestRestore(id: string): Promise<void> {
    return this._send(this._path('shares', id, 'restore-request'), 'POST', {});
  }

  /** A share named by its id or its link code; `confirmDuplicate` when the member chose to copy the same version again. */
  async copyShare(idOrCode: string, confirmDuplicate = false): Promise<CopyResult> {
    // The flag is sent only when true; an ordinary copy posts an empty object.
    const body = confirmDuplicate ? { confirmDuplicate: true } : {};
    // Unlike fetchShare, id and code go into the same path segment, so no flag is needed to tell
    // them apart.
    return CopyResult.fromJson(await this._call(this._path('shares', idOrCode, 'copy'), 'POST', body));
  }

  async fetchMyCopies(cursor?: string | null): Promise<Page<MyCopy>> {
    return this._page(this._path('copies', 'mine') + this._query([['cursor', cursor]]), MyCopy.fromJson);
  }

  async ackOriginRemoved(targetId: string): Promise<void> {
    return this._send(this._path('copies', targetId, 'ack-origin-removed'), 'POST', {});
  }

  async report({ target, targetId, reason, details }: NewReport): Promise<ReportResult> {
    const body = given({ target, targetId, reason, details });
    return ReportResult.fromJson(await this._call(this._path('reports'), 'POST', body));
  }

  /** A server without audiences (404) offers none; any other failure is passed on. */
  async fetchAudiences(): Promise<Audiences> {
    try {
      // The await must stay inside the try: if the promise were returned unawaited, its rejection
      // would pass the catch by.
      return Audiences.fromJson(await this._call(this._path('audiences')));
    } catch (error) {
      // The class is checked before the status, because a caught value can be anything, such as an
      // error thrown while decoding. A call that got no reply has status 0, so being offline is
      // not mistaken for having no audiences.
      if (error instanceof CommunityError && error.status === 404) return Audiences.empty();
      throw error;
    }
  }
}
