// How the build groups its modules. Left alone, the bundler makes one chunk per set of screens that
// use a module, so every icon and kit piece the lazy screens share becomes a file of its own and a
// screen waits on dozens of small requests.
// - What the entry loads at once stays together, so the first screen neither grows nor splits.
// - What start-up fetches beside it (the stores, the focus timer, blocking) is one chunk: a signed-in
//   visit loads all of it at once, a signed-out one once its sign-in screen is drawn. The editions,
//   which every visit reads first, and the sign-in service's client, which most visits fetch only
//   after their first paint, are not in it.
// - The shell's lucide set and its lucide icons, which screens use too, are one chunk that the set
//   and those screens load, instead of one request per icon and another for the set once its icons
//   are in. They import nothing but the entry.
// - Today, the screen most visits open first, is one chunk with everything it imports that the two
//   above lack: the group takes in its dependencies, so it imports only those two and never a chunk
//   that imports it back. Other screens that share a module with Today load that chunk too.
// - The goals and the notes home, which a visit may open first as well, are one chunk each in the
//   same way, in that order: each imports only the chunks above it, so a first visit to one of them
//   waits on a handful of files rather than dozens. The community home is not: it shares the icon
//   libraries' common modules with the shell's other icon sets, which would then import its chunk.
// - The community feature's own modules that its home shares with the feature's other screens and
//   sheets are one chunk, without what they import from elsewhere, which stays where it was: the home
//   waits on one file where it waited on a dozen, and only the screens that use some of them (the
//   feature's own, the learning screens that open its share sheet) load the chunk whole. What only
//   the home uses stays in the home's chunk, so neither of the two imports the other; the build fails
//   if any two chunks do.
// What the other lazy screens share is left to the bundler: merging those sets joined modules that
// import each other into chunks that ran before their imports were ready.

import { resolve, sep } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type ChunkingContext = Parameters<
  Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>
>[1];

const startUpLoaders = [resolve('src/app/start-up.ts')];
const afterFirstPaint = new Set([resolve('src/account/auth/supabase-auth-backend.ts')]);

const firstScreen = resolve('src/today/today-screen.tsx');
const otherFirstScreens = [
  { name: 'goals-screen', module: resolve('src/goals/goals-screen.tsx') },
  { name: 'notes-screen', module: resolve('src/notes/home/notes-screen.tsx') },
];

// One context per chunking pass: what start-up fetches is looked up once per pass. The group takes
// in their dependencies itself.
const startUpByPass = new WeakMap<ChunkingContext, Set<string>>();
const communityHomeByPass = new WeakMap<ChunkingContext, Set<string>>();
const shellIconsByPass = new WeakMap<ChunkingContext, Set<string>>();

function startUpModules(ctx: ChunkingContext): Set<string> {
  const known = startUpByPass.get(ctx);
  if (known) return known;
  const found = new Set(
    startUpLoaders
      .flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      .filter((id) => !afterFirstPaint.has(id)),
  );
  startUpByPass.set(ctx, found);
  return found;
}

const lucideShellSet = resolve('packages/mobile-ui/src/widgets/shell-icons-lucide.ts');
const lucideIcon = /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]/;

function shellIconModules(ctx: ChunkingContext): Set<string> {
  const known = shellIconsByPass.get(ctx);
  if (known) return known;
  const imported = ctx.getModuleInfo(lucideShellSet)?.importedIds ?? [];
  const found = new Set([lucideShellSet, ...imported.filter((id) => lucideIcon.test(id))]);
  shellIconsByPass.set(ctx, found);
  return found;
}

const communityHome = resolve('src/community/screens/community-screen.tsx');
const communityFeature = resolve('src/community') + sep;

/**
 * The community feature's modules that its home imports, directly or through one another, and that
 * some other screen or sheet uses too. What only the home uses stays in the home's own chunk with
 * the icons only it draws, so neither chunk imports the other.
 */
function communityHomeModules(ctx: ChunkingContext): Set<string> {
  const known = communityHomeByPass.get(ctx);
  if (known) return known;
  const reached = new Set<string>();
  const waiting = [communityHome];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (reached.has(id) || !id.startsWith(communityFeature)) continue;
    reached.add(id);
    waiting.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  const homeOnly = new Set([communityHome]);
  for (let grew = true; grew;) {
    grew = false;
    for (const id of reached) {
      const info = ctx.getModuleInfo(id);
      if (homeOnly.has(id) || !info || info.dynamicImporters.length > 0) continue;
      if (info.importers.every((by) => homeOnly.has(by))) {
        homeOnly.add(id);
        grew = true;
      }
    }
  }
  const shared = new Set([...reached].filter((id) => !homeOnly.has(id)));
  communityHomeByPass.set(ctx, shared);
  return shared;
}

export const chunkGroups: Rolldown.CodeSplittingGroup[] = [
  { name: 'start', tags: ['$initial'], priority: 3 },
  {
    name: (id, ctx) => (startUpModules(ctx).has(id) ? 'beside-start' : null),
    debugName: 'beside-start',
    priority: 2,
  },
  {
    name: (id, ctx) => (shellIconModules(ctx).has(id) ? 'shell-icons' : null),
    debugName: 'shell-icons',
    priority: 2,
  },
  { name: 'today', test: (id) => id === firstScreen, priority: 1 },
  ...otherFirstScreens.map(({ name, module }, i) => ({
    name,
    test: (id: string) => id === module,
    priority: 0.5 - i * 0.1,
  })),
  {
    name: (id, ctx) => (communityHomeModules(ctx).has(id) ? 'community-home' : null),
    debugName: 'community-home',
    includeDependenciesRecursively: false,
    priority: 0.3,
  },
];

// A shared chunk is named after every screen that uses it; its file goes by the group's name alone.
const shortName = (name: string | undefined, ext: string) =>
  name?.startsWith('shared~') ? `assets/shared-[hash]${ext}` : `assets/[name]-[hash]${ext}`;

export const sharedChunkNames = {
  chunkFileNames: (chunk: { name: string }) => shortName(chunk.name, '.js'),
  assetFileNames: (asset: { names: readonly string[] }) => shortName(asset.names[0], '[extname]'),
};

/**
 * A loop of static imports between chunks, as their file names, or null. A chunk in such a loop may
 * run before the chunk it reads from, and read its values as undefined.
 */
export function chunkImportLoop(
  chunks: readonly { fileName: string; imports: readonly string[] }[],
): string[] | null {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (name: string): string[] | null => {
    const at = path.indexOf(name);
    if (at >= 0) return [...path.slice(at), name];
    const chunk = byName.get(name);
    if (done.has(name) || !chunk) return null;
    path.push(name);
    for (const imported of chunk.imports) {
      const loop = visit(imported);
      if (loop) return loop;
    }
    path.pop();
    done.add(name);
    return null;
  };
  for (const chunk of chunks) {
    const loop = visit(chunk.fileName);
    if (loop) return loop;
  }
  return null;
}

/** Fails the build when the groups above make two chunks import each other. */
export function noChunkImportLoops(): Plugin {
  return {
    name: 'tiluma-no-chunk-import-loops',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const loop = chunkImportLoop(chunks);
      if (loop) this.error(`Chunks import each other: ${loop.join(' → ')}.`);
    },
  };
}
