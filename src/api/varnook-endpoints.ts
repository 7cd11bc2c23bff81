import { LinkRef, linkKindWire, type FolderRef, type LinkKind, type TagRef } from 'ostrel-mobile-ui';
import { jsonInt, jsonMap, jsonMaps, jsonStr, type JsonMap } from '../models/json';
import { optionalString } from '../models/strict-json';
import { apiPath } from './api-path';
import { TilumaApiCore } from './tiluma-api-core';
import { formQuery } from './request-parts';
import { _asMap, _csv, _unwrap, textForm } from './reply-helpers';

/** The user's library in the companion bookmarks service, in the service's order. */
export interface VarnookLibrary {
  readonly collections: readonly FolderRef[];
  readonly tags: readonly TagRef[];
}

export interface LinkedBookmarksPage {
  readonly bookmarks: JsonMap[];
  readonly nextCursor: string | null;
}

/** A single bookmark tied to a subject. */
export interface BookmarkLink {
  readonly id: string;
  readonly varnookId: string;
}

export interface ResourceLinks {
  readonly bookmarks: BookmarkLink[];
  readonly links: LinkRef[];
}

const BOOKMARKS = apiPath('integrations', 'varnook', 'bookmarks');
const RESOURCE_LINKS = apiPath('resource-links');
const SEARCH_LIMIT = 30;
const PAGE_LIMIT = 50;
const MAX_IDS = 200;

function idList(ids: readonly string[]): string | null {
  return ids.length === 0 ? null : _csv(ids);
}

/** The library entries that are objects with a text "id"; a "parentId" or "name" of another type fails. */
function libraryEntries(value: unknown): { json: JsonMap; id: string; name: string }[] {
  return jsonMaps(value).flatMap((json) =>
    typeof json.id === 'string' ? [{ json, id: json.id, name: optionalString(json, 'name') ?? '' }] : [],
  );
}

/** The companion bookmarks service Varnook, and resource links from the user's items to it. */
export class VarnookEndpoints extends TilumaApiCore {
  async fetchVarnookConnected(): Promise<boolean> {
    const reply = jsonMap(await this._request(apiPath('integrations', 'varnook', 'connection')));
    return reply !== null && reply.connected === true && reply.status === 'ACTIVE';
  }

  disconnectVarnook(): Promise<unknown> {
    return this._request(apiPath('integrations', 'varnook', 'connection'), { method: 'DELETE' });
  }

  async fetchVarnookSummary(): Promise<JsonMap> {
    return jsonMap(await this._request(apiPath('integrations', 'varnook', 'summary'))) ?? { linked: false };
  }

  /**
   * Every failure reaches the caller: an empty list here would read as "no bookmarks" and be
   * kept as loaded for the rest of the session.
   */
  async fetchVarnookBookmarks(): Promise<JsonMap[]> {
    return jsonMaps(_asMap(await this._request(BOOKMARKS)).bookmarks);
  }

  async searchVarnookBookmarks(q: string): Promise<JsonMap[]> {
    return jsonMaps(_asMap(await this._request(formQuery(BOOKMARKS, { q, limit: SEARCH_LIMIT }))).bookmarks);
  }

  /** Asks for the first 200 ids only; none asks for nothing. */
  async fetchVarnookBookmarksByIds(ids: readonly string[]): Promise<JsonMap[]> {
    if (ids.length === 0) return [];
    const path = formQuery(BOOKMARKS, { ids: _csv(ids.slice(0, MAX_IDS)) });
    return jsonMaps(_asMap(await this._request(path)).bookmarks);
  }

  async fetchLinkedBookmarks(
    collectionIds: readonly string[],
    tagIds: readonly string[],
    cursor: string | null = null,
  ): Promise<LinkedBookmarksPage> {
    const path = formQuery(BOOKMARKS, {
      collectionIds: idList(collectionIds),
      tagIds: idList(tagIds),
      limit: PAGE_LIMIT,
      cursor,
    });
    const reply = _asMap(await this._request(path));
    return { bookmarks: jsonMaps(reply.bookmarks), nextCursor: jsonStr(reply.nextCursor) };
  }

  async fetchLinkedBookmarkTotal(
    collectionIds: readonly string[],
    tagIds: readonly string[],
  ): Promise<number> {
    const path = formQuery(
      apiPath('integrations', 'varnook', 'bookmarks', 'counts'),
      { collectionIds: idList(collectionIds), tagIds: idList(tagIds) },
      true,
    );
    return jsonInt(_asMap(await this._request(path)).total) ?? 0;
  }

  async fetchVarnookLibrary(): Promise<VarnookLibrary> {
    const reply = _asMap(await this._request(apiPath('integrations', 'varnook', 'resources')));
    return {
      collections: libraryEntries(reply.collections).map(({ json, id, name }) => ({
        id,
        parentId: optionalString(json, 'parentId'),
        name,
      })),
      tags: libraryEntries(reply.tags).map(({ id, name }) => ({ id, name })),
    };
  }

  /** The subject's links, single bookmarks apart from folders and tags, each in the reply's order. */
  async fetchResourceLinksSplit(subjectType: string, subjectId: string): Promise<ResourceLinks> {
    const reply = _asMap(await this._request(formQuery(RESOURCE_LINKS, { subjectType, subjectId })));
    const split: ResourceLinks = { bookmarks: [], links: [] };
    for (const link of jsonMaps(reply.links)) {
      if (link.kind === 'BOOKMARK')
        split.bookmarks.push({ id: textForm(link.id), varnookId: textForm(link.varnookId) });
      else split.links.push(LinkRef.fromJson(link));
    }
    return split;
  }

  async fetchResourceLinkCount(): Promise<number> {
    return jsonInt(_asMap(await this._request(formQuery(RESOURCE_LINKS, { count: 1 }))).total) ?? 0;
  }

  async putResourceLink(
    kind: LinkKind,
    varnookId: string,
    subjectId: string,
    subjectType: string,
  ): Promise<LinkRef> {
    const reply = await this._request(RESOURCE_LINKS, {
      method: 'PUT',
      body: { subjectType, subjectId, kind: linkKindWire(kind), varnookId, includeSubfolders: true },
    });
    return LinkRef.fromJson(_unwrap(reply, 'link'));
  }

  /** Yields the new link's id, or the empty text when the reply holds no link. */
  async putBookmarkLink(varnookId: string, subjectId: string, subjectType: string): Promise<string> {
    const reply = await this._request(RESOURCE_LINKS, {
      method: 'PUT',
      body: { subjectType, subjectId, kind: 'BOOKMARK', varnookId },
    });
    const link = jsonMap(_asMap(reply).link);
    return link === null ? '' : textForm(link.id);
  }

  setResourceLinkSubfolders(linkId: string, include: boolean): Promise<unknown> {
    return this._request(apiPath('resource-links', linkId), {
      method: 'PATCH',
      body: { includeSubfolders: include },
    });
  }

  deleteResourceLink(linkId: string): Promise<unknown> {
    return this._request(apiPath('resource-links', linkId), { method: 'DELETE' });
  }
}
