import { jsonInt, jsonMap, jsonStr } from './json';

/** Where a copied deck, journey or roadmap came from in the community. */
export class CopiedFrom {
  private constructor(
    readonly shareId: string | null,
    readonly version: number | null,
    readonly authorHandle: string | null,
    /** A newer version of the shared item, when there is one. */
    readonly newerVersion: number | null,
    readonly originRemoved: boolean,
  ) {}

  /** Null for anything but an object. */
  static fromJson(value: unknown): CopiedFrom | null {
    const json = jsonMap(value);
    if (json === null) return null;
    return new CopiedFrom(
      jsonStr(json.shareId),
      jsonInt(json.version),
      jsonStr(json.authorHandleDisplay) ?? jsonStr(json.authorHandle),
      jsonInt(json.newerVersion),
      json.originRemoved === true,
    );
  }
}
