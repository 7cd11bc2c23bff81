import { phosphorShellSet } from './phosphor-shell-set';
import type { AppIconPack, ShellIconSet } from './shell-icon-table';

// Each pack is a chunk of its own, fetched when it is first drawn: a pack never chosen is never fetched.
const loaders: { [P in AppIconPack]: () => Promise<ShellIconSet<P>> } = {
  lucide: () => import('./shell-icons-lucide').then((m) => m.lucideShellIcons),
  phosphor: () => import('./shell-icons-phosphor').then((m) => phosphorShellSet('phosphor', m)),
  duotone: () => import('./shell-icons-duotone').then((m) => phosphorShellSet('duotone', m)),
  tabler: () => import('./shell-icons-tabler').then((m) => m.tablerShellIcons),
};

const loaded: { [P in AppIconPack]?: ShellIconSet<P> } = {};
const loading = new Map<AppIconPack, Promise<void>>();
const listeners = new Set<() => void>();

/** Fetches a pack once; a failed fetch is tried again on the next call. */
export function loadShellIconPack(pack: AppIconPack): Promise<void> {
  let load = loading.get(pack);
  if (!load) {
    load = fetchPack(pack).then(
      () => listeners.forEach((listener) => listener()),
      (error: unknown) => {
        loading.delete(pack);
        throw error;
      },
    );
    loading.set(pack, load);
  }
  return load;
}

async function fetchPack<P extends AppIconPack>(pack: P): Promise<void> {
  const set = await loaders[pack]();
  loaded[pack] = set;
}

/** The pack's icons once fetched, else null. */
export function loadedShellIcons<P extends AppIconPack>(pack: P): ShellIconSet<P> | null {
  return loaded[pack] ?? null;
}

/** Called whenever another pack has arrived. */
export function onShellIconPackLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
