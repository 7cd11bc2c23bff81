// What a subject of the app links to in the companion bookmarks service: folders ("collections")
// and tags of the user's library.

export type LinkKind = 'tag' | 'collection';

/** Exactly "TAG" is a tag; any other text a collection. */
export function linkKindFromWire(text: string): LinkKind {
  return text === 'TAG' ? 'tag' : 'collection';
}

export function linkKindWire(kind: LinkKind): 'TAG' | 'COLLECTION' {
  return kind === 'tag' ? 'TAG' : 'COLLECTION';
}

function requiredText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`A link's "${key}" must be a string.`);
  return value;
}

/** One folder or tag attached to a subject. */
export class LinkRef {
  constructor(
    readonly id: string,
    readonly kind: LinkKind,
    readonly varnookId: string,
    readonly includeSubfolders: boolean,
  ) {}

  /** Fails when "kind" or "varnookId" is not text. */
  static fromJson(json: Readonly<Record<string, unknown>>): LinkRef {
    const id = json.id;
    if (id !== undefined && id !== null && typeof id !== 'string') {
      throw new TypeError('A link\'s "id" must be a string.');
    }
    const include = json.includeSubfolders;
    if (include !== undefined && include !== null && typeof include !== 'boolean') {
      throw new TypeError('A link\'s "includeSubfolders" must be a boolean.');
    }
    return new LinkRef(
      id ?? '',
      linkKindFromWire(requiredText(json, 'kind')),
      requiredText(json, 'varnookId'),
      include ?? true,
    );
  }
}

/** A folder of the bookmarks library; `parentId` is null for a top-level folder. */
export interface FolderRef {
  readonly id: string;
  readonly parentId: string | null;
  readonly name: string;
}

export interface TagRef {
  readonly id: string;
  readonly name: string;
}
