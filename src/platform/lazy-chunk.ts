/**
 * Lazy loading that survives a failed fetch. The browser keeps a module whose fetch failed as failed
 * for its address, so asking for the same `import()` again fails at once until the page reloads.
 * After a failure, the next ask fetches the chunk at a fresh address; every loader of that chunk then
 * shares the one module that arrives.
 */

// The addresses whose fetch has failed in this page, and the fresh load of each once one is asked for.
const failed = new Set<string>();
const fresh = new Map<string, Promise<unknown>>();
let attempts = 0;

// Chromium and Firefox name the address in the message; elsewhere the loader is simply run again.
const FAILED_FETCH =
  /(?:failed to fetch dynamically imported module|error loading dynamically imported module): (\S+)/i;

/** The address of the chunk whose fetch failed, when the error is such a failure of this page's own. */
export function failedChunkAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  const named = FAILED_FETCH.exec(message)?.[1];
  if (named === undefined) return null;
  try {
    const url = new URL(named, location.href);
    return url.origin === location.origin ? url.href : null;
  } catch {
    return null;
  }
}

function loadFresh(address: string): Promise<unknown> {
  let load = fresh.get(address);
  if (load === undefined) {
    const url = new URL(address);
    attempts += 1;
    url.searchParams.set('retry', String(attempts));
    // eslint-disable-next-line layers/imports -- a chunk of this build, at an address the browser named
    load = import(/* @vite-ignore */ url.href);
    fresh.set(address, load);
    // A failed fresh load is kept as failed too; the next ask takes yet another address.
    load.catch(() => fresh.delete(address));
  }
  return load;
}

/**
 * A loader for `import()`'s module, and `pick` of what the caller wants from it, that asks again at a
 * fresh address when the chunk's fetch failed before. Each call is one ask; nothing is cached here
 * beyond what the browser keeps.
 */
export function lazyChunk<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<T> {
  let address: string | null = null;
  return async () => {
    if (address !== null) return pick((await loadFresh(address)) as M);
    try {
      return pick(await load());
    } catch (error) {
      const named = failedChunkAddress(error);
      if (named === null) throw error;
      address = named;
      // A failure held from an earlier ask (by another loader of the same chunk) is not this ask's.
      if (failed.has(named)) return pick((await loadFresh(named)) as M);
      failed.add(named);
      throw error;
    }
  };
}
