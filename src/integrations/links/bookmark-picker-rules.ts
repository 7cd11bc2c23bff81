import type { JsonMap } from '../../models/json';

/** Requests wait for this pause in typing. */
export const SEARCH_PAUSE_MS = 300;

const shown = (value: unknown): string | null =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : String(value);

/** A search result as its row shows it. */
export interface BookmarkResult {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The title, else the address; under it the domain, else the address. */
export function bookmarkResult(json: JsonMap): BookmarkResult {
  const url = shown(json.url) ?? '';
  const title = shown(json.title);
  return {
    id: shown(json.id) ?? '',
    title: title !== null && title !== '' ? title : url,
    subtitle: shown(json.domain) ?? url,
  };
}
