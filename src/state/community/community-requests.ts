import { CommunityError } from '../../api/community-error';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import type { ListStore } from '../list-store';

/** A refusal or failure of a community request, which screens show; anything else is a bug. */
export const isRequestFailure = (error: unknown): error is CommunityError | TilumaApiException =>
  error instanceof CommunityError || error instanceof TilumaApiException;

/** The server does not know the record asked for. */
export const isNotFound = (error: unknown): boolean =>
  error instanceof CommunityError && error.status === 404;

/** A refusal with this status and, when given, this code. */
export const isRefusal = (error: unknown, status: number, code?: string): boolean =>
  error instanceof CommunityError && error.status === status && (code === undefined || error.code === code);

/**
 * Loads into the store, overtaking a load under way. A failed request is kept as the store's error;
 * any other failure is kept too and also reaches the caller.
 */
export async function loadInto<T>(store: ListStore<T>, fetch: () => Promise<T>): Promise<void> {
  const seen: { unexpected: boolean; error: unknown } = { unexpected: false, error: null };
  await store.load(
    () =>
      fetch().catch((error: unknown) => {
        if (!isRequestFailure(error)) Object.assign(seen, { unexpected: true, error });
        throw error;
      }),
    { force: true },
  );
  if (seen.unexpected) throw seen.error;
}

/** The keys of requests under way, one per key at a time. */
export type Running = ListStore<ReadonlySet<string>>;

/**
 * Runs `task` unless a task of the same key is under way; false when it was refused. The key is
 * marked before the first await, so a double tap sends one request.
 */
export async function runOnce(running: Running, key: string, task: () => Promise<void>): Promise<boolean> {
  if (running.value.has(key)) return false;
  const alive = running.untilReset();
  running.set(new Set([...running.value, key]));
  try {
    await task();
    return true;
  } finally {
    if (alive()) running.set(new Set([...running.value].filter((each) => each !== key)));
  }
}
