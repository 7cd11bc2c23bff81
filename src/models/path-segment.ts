/** Whether an id can stand as one segment of a request path: screens check it before asking a store. */
export function isPathSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..';
}
