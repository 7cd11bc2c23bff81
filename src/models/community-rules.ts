// The community's limits and vocabularies, read from the rules asset over built-in defaults, and the
// local handle check the handle field runs before it asks the server.

import { jsonInt, jsonMap, jsonStrings, type JsonMap } from './json';

/** A local fault of a proposed handle, in the order they are tested. */
export enum HandleProblem {
  short = 'short',
  long = 'long',
  digit = 'digit',
  chars = 'chars',
  reserved = 'reserved',
}

const problemNames: ReadonlyMap<string, HandleProblem> = new Map(
  Object.values(HandleProblem).map((problem) => [problem, problem]),
);

function bound(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`community_rules.json: "${key}" must be a number.`);
  }
  return Math.trunc(value);
}

function textMap(value: unknown): ReadonlyMap<string, string> {
  const entries = Object.entries(jsonMap(value) ?? {});
  return new Map(entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

function limitMap(value: unknown): ReadonlyMap<string, number> {
  const entries = Object.entries(jsonMap(value) ?? {}).flatMap(([key, limit]): [string, number][] => {
    const whole = jsonInt(limit);
    return whole === null ? [] : [[key, whole]];
  });
  return new Map(entries);
}

const DEFAULT_HANDLE_RE = '^[a-z_][a-z0-9_]{2,29}$';

/** The community's limits and vocabularies; immutable once read. */
export class CommunityRules {
  private constructor(
    readonly handleMin: number,
    readonly handleMax: number,
    /** Compared as written, so the file lists them in lower case. */
    readonly reservedHandles: ReadonlySet<string>,
    /** Text limits in characters by field key. */
    readonly textLimits: ReadonlyMap<string, number>,
    readonly avatarMarks: readonly string[],
    readonly avatarColors: readonly string[],
    readonly audiences: readonly string[],
    readonly audienceLabels: ReadonlyMap<string, string>,
    readonly reportReasons: readonly string[],
    readonly reportReasonLabels: ReadonlyMap<string, string>,
  ) {}

  /** The rules of a JSON text whose top level is an object; anything else fails. */
  static parse(text: string): CommunityRules {
    const json = jsonMap(JSON.parse(text) as unknown);
    if (json === null) throw new TypeError('community_rules.json must hold an object.');
    return CommunityRules.fromJson(json);
  }

  /**
   * Every key is optional. The bounds must be numbers when given, and "handleRe" a pattern that
   * compiles, although the handle check uses fixed patterns of its own.
   */
  static fromJson(json: JsonMap): CommunityRules {
    const pattern = json.handleRe ?? DEFAULT_HANDLE_RE;
    if (typeof pattern !== 'string') throw new TypeError('community_rules.json: "handleRe" must be a text.');
    new RegExp(pattern);
    return new CommunityRules(
      bound(json, 'handleMin', 3),
      bound(json, 'handleMax', 30),
      new Set(jsonStrings(json.reservedHandles)),
      limitMap(json.textLimits),
      jsonStrings(json.avatarMarks),
      jsonStrings(json.avatarColors),
      jsonStrings(json.audiences),
      textMap(json.audienceLabels),
      jsonStrings(json.reportReasons),
      textMap(json.reportReasonLabels),
    );
  }

  /** The rules when the asset gives none of its keys. */
  static readonly defaults = CommunityRules.fromJson({});

  /** The limit of a text field, or the fallback when the rules give none. */
  textLimit(key: string, fallback: number): number {
    return this.textLimits.get(key) ?? fallback;
  }

  get displayNameMax(): number {
    return this.textLimit('displayName', 50);
  }

  get bioMax(): number {
    return this.textLimit('bio', 300);
  }

  /** The first fault of a proposed handle, tested on its trimmed, lower-case form, or null. */
  handleProblem(handle: string): HandleProblem | null {
    const h = handle.trim().toLowerCase();
    if (h.length < this.handleMin) return HandleProblem.short;
    if (h.length > this.handleMax) return HandleProblem.long;
    if (/^[0-9]/.test(h)) return HandleProblem.digit;
    if (!/^[a-z0-9_]+$/.test(h)) return HandleProblem.chars;
    if (this.reservedHandles.has(h)) return HandleProblem.reserved;
    return null;
  }

  isReservedHandle(handle: string): boolean {
    return this.reservedHandles.has(handle.trim().toLowerCase());
  }

  /** The local problem a server's reason names; "held" and every other reason name none. */
  static problemFromReason(reason: string | null): HandleProblem | null {
    return reason === null ? null : (problemNames.get(reason) ?? null);
  }
}

export interface AvatarParts {
  readonly color: string;
  readonly mark: string;
}

/**
 * The mark and colour to draw for an avatar value ("ring:blue"): a part the rules do not allow, or a
 * missing one, becomes the first allowed; without rules only "ring" and "blue" are allowed.
 */
export function splitAvatarMark(value: string | null | undefined, rules: CommunityRules | null): AvatarParts {
  const marks = rules && rules.avatarMarks.length > 0 ? rules.avatarMarks : ['ring'];
  const colors = rules && rules.avatarColors.length > 0 ? rules.avatarColors : ['blue'];
  const [mark = '', color = ''] = (value ?? '').split(':');
  return {
    mark: marks.includes(mark) ? mark : (marks[0] ?? 'ring'),
    color: colors.includes(color) ? color : (colors[0] ?? 'blue'),
  };
}
