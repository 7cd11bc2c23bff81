import { isPathSegment } from '../models/path-segment';

/**
 * Builds an API path from raw segments, each percent-encoded, so an id from data can never
 * step into another route. Empty, "." and ".." segments are refused before any request.
 */
export function apiPath(...segments: string[]): string {
  const encoded = segments.map((segment) => {
    if (!isPathSegment(segment)) {
      throw new RangeError(`"${segment}" is not a valid path segment.`);
    }
    return encodeURIComponent(segment);
  });
  return `/api/${encoded.join('/')}`;
}

export { isPathSegment };
