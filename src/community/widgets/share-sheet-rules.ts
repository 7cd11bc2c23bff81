/*
 * Holds the decisions behind the share sheet that need no rendering: the limits in force, whether
 * a tag or title is acceptable, and whether an item was shared before. The functions keep no state
 * and get the limits or the page fetcher passed in.
 */
import type { CommunityRules } from '../../models/community-rules';
import type { OwnShare } from '../../models/community-shares';
import type { Page } from '../../models/community-reading';

export interface ShareLimits {
  readonly titleMax: number;
  readonly titleMin: number;
  readonly descriptionMax: number;
  readonly tagMax: number;
  readonly tagsMax: number;
}

export function shareLimits(rules: CommunityRules): ShareLimits {
  return {
    titleMax: rules.textLimit('shareTitle', 120),
    titleMin: rules.textLimit('shareTitleMin', 3),
    descriptionMax: rules.textLimit('shareDescription', 2000),
    tagMax: rules.textLimit('tag', 30),
    tagsMax: rules.textLimit('tagsMax', 5),
  };
}

/** The tag list with the typed tag added, or null when it may not be added (the field keeps its text). */
export function withTag(tags: readonly string[], typed: string, limits: ShareLimits): string[] | null {
  // Typing " #Kotlin " gives "kotlin", so the duplicate test below ignores case and the leading
  // mark.
  const tag = typed.trim().replace(/^#/, '').toLowerCase();
  // Spreading counts code points, so an emoji outside the basic plane counts as one and not two.
  if (tag === '' || [...tag].length > limits.tagMax || tags.length >= limits.tagsMax || tags.includes(tag)) {
    return null;
  }
  return [...tags, tag];
}

/**
 * An empty title is not called too short, which spares an untouched field the warning; titleFits
 * still refuses it when the minimum is above 0.
 */
export const titleTooShort = (title: string, limits: ShareLimits) => {
  const length = [...title.trim()].length;
  return length > 0 && length < limits.titleMin;
};

export const titleFits = (title: string, limits: ShareLimits) => {
  const length = [...title.trim()].length;
  return length >= limits.titleMin && length <= limits.titleMax;
};

/**
 * Caps the search at five requests, so a share further back is reported as null.
 */
const PAGES_SEARCHED = 5;

/** The member's earlier share of this item, looked for in the first five pages of their shares. */
export async function findExistingShare(
  fetchPage: (cursor: string | null) => Promise<Page<OwnShare>>,
  kind: string,
  sourceId: string,
): Promise<OwnShare | null> {
  let cursor: string | null = null;
  for (let read = 0; read < PAGES_SEARCHED; read += 1) {
    const page = await fetchPage(cursor);
    const found = page.items.find((share) => share.card.kind === kind && share.fields.sourceId === sourceId);
    if (found !== undefined) return found;
    cursor = page.nextCursor;
    if (cursor === null) return null;
  }
  return null;
}
