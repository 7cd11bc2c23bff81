// Query strings and request bodies of the endpoint methods.

type QueryValue = string | number | boolean | null | undefined;

function entriesOf(params: Readonly<Record<string, QueryValue>>): [string, string][] {
  return Object.entries(params).flatMap(([key, value]): [string, string][] =>
    value === null || value === undefined ? [] : [[key, String(value)]],
  );
}

/**
 * The path with its parameters form-encoded (a space as "+"), in order, leaving out the ones not
 * given; with no parameter left the path stays bare unless `keepMark` asks for the "?".
 */
export function formQuery(
  path: string,
  params: Readonly<Record<string, QueryValue>>,
  keepMark = false,
): string {
  const query = new URLSearchParams(entriesOf(params)).toString();
  return query === '' && !keepMark ? path : `${path}?${query}`;
}

/** As `formQuery`, each value percent-encoded as a URI component (":" as "%3A", a space as "%20"). */
export function uriQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = entriesOf(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

/** An instant in UTC, ISO-8601 with the "Z" suffix. */
export function utcInstant(time: Date): string {
  return time.toISOString();
}

/** The entries that were given: those whose value is neither null nor undefined, in order. */
export function whenGiven<T extends Record<string, unknown>>(entries: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(entries).filter(([, value]) => value !== null && value !== undefined),
  ) as Partial<T>;
}

/** The "link" key of a new task: only with an address, the title when there is one. */
export function linkEntry(url: string | null | undefined, title: string | null | undefined): object {
  return url === null || url === undefined ? {} : { link: { url, ...whenGiven({ title }) } };
}
