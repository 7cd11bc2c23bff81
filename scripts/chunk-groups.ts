// How the build groups its modules. Left alone, the bundler makes one chunk per set of screens that
// use a module, so every icon and kit piece the lazy screens share becomes a file of its own and a
// screen waits on dozens of small requests.
// - What the entry loads at once stays together, so the first screen neither grows nor splits.
// - What start-up fetches beside it (the stores) is one chunk: a signed-in visit loads all of it at
//   once, a signed-out one once its sign-in screen is drawn. The editions, which every visit reads
//   first, and what most visits fetch only after their first paint (the sign-in service's client,
//   the focus timer, app blocking) are not in it.
// - The shell's lucide set and its lucide icons, which screens use too, are one chunk that the set
//   and those screens load, instead of one request per icon and another for the set once its icons
//   are in. They import nothing but the entry.
// - The screens a visit may open first (Today, the goals, the notes home, the community home) get
//   their modules by which of them use each one, as the module graph really is (barrel-imports.ts
//   takes the indexes out of it): what one of them alone uses is its own chunk, what several share
//   is a shared chunk, one with Today among them and one without. A visit to one of them fetches
//   its own chunk and the shared ones, never another first screen's own code; Today fetches its own
//   and the one it shares. A module imports only modules at least the same screens use, so a chunk
//   imports only chunks further down that list. Other screens that use one of these modules load
//   its chunk too. The other icon packs' modules are left out: a first screen's chunk holding one
//   would be fetched by every visit with that pack.
// - Of what the notes home alone uses among them, what no other module reaches is the screen's own
//   chunk and the rest a "-parts" chunk beside it, which the other screens that use some of it load
//   without the screen's own code. The goals keep one chunk: a goal's page waits on every file of
//   it, and a sixth file at once waits a round trip for a free connection, while Today's task sheet,
//   which uses part of it, loads it after Today's paint.
// - Of what only the community home uses among them, the home's own modules, the feature's modules
//   its other screens and sheets use too (with what only they import) and the lazy modules its first
//   reads wait on (its rules, the client) are one chunk: the home waits on all of them, and each file
//   more on its way costs a visit a round trip. The icons and kit pieces other features draw as well
//   are a second, small one, which a visit to Today may fetch later for one of them. The build fails
//   if any two chunks import each other.
// What the other lazy screens share is left to the bundler: merging those sets joined modules that
// import each other into chunks that ran before their imports were ready.

import { resolve, sep } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type ChunkingContext = Parameters<
  Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>
>[1];

const entry = resolve('src/main.tsx');
const startUpLoaders = [resolve('src/app/start-up.ts')];
const afterFirstPaint = new Set(
  [
    'src/account/auth/supabase-auth-backend.ts',
    'src/focus/focus-audio-controller.ts',
    'src/focus/blocking/start-blocking.ts',
  ].map((path) => resolve(path)),
);

/** The screens a visit may open first, each with the chunk of the modules only it uses. */
const firstScreens = [
  { key: 'today', chunk: 'today', module: resolve('src/today/today-screen.tsx') },
  { key: 'goals', chunk: 'goals-screen', module: resolve('src/goals/goals-screen.tsx') },
  { key: 'notes', chunk: 'notes-screen', module: resolve('src/notes/home/notes-screen.tsx') },
  {
    key: 'community',
    chunk: 'community-screen',
    module: resolve('src/community/screens/community-screen.tsx'),
  },
] as const;

type ScreenKey = (typeof firstScreens)[number]['key'];

/**
 * The chunk of the modules that exactly these first screens use. Today's own code and what Today
 * shares are apart, so a visit to another first screen never fetches Today's own code; what the
 * others share without Today is a chunk of its own. Each chunk holds sets of screens that only grow
 * from one to the next (one screen, then several without Today, then several with it), and a module
 * imports only modules that at least the same screens use: so a chunk imports only those after it.
 */
function firstScreensChunk(screens: ReadonlySet<ScreenKey>): string | null {
  if (screens.size === 0) return null;
  if (screens.size === 1) return firstScreens.find(({ key }) => screens.has(key))?.chunk ?? null;
  return screens.has('today') ? 'today-shared' : 'first-shared';
}

/** Every module `roots` import statically, through one another, short of those in `stop`. */
function staticClosure(
  ctx: ChunkingContext,
  roots: readonly string[],
  stop: ReadonlySet<string> = new Set(),
) {
  const reached = new Set<string>();
  const waiting = [...roots];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (reached.has(id) || stop.has(id)) continue;
    reached.add(id);
    waiting.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/** Per chunking pass, computed once: the groups below look modules up in them. */
interface Layout {
  startUp: Set<string>;
  shellIcons: Set<string>;
  byChunk: Map<string, string>;
}
const layouts = new WeakMap<ChunkingContext, Layout>();

const lucideShellSet = resolve('packages/mobile-ui/src/widgets/shell-icons-lucide.ts');
const otherShellSets = ['phosphor', 'duotone', 'tabler'].map((pack) =>
  resolve(`packages/mobile-ui/src/widgets/shell-icons-${pack}.ts`),
);
const lucideIcon = /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]/;

const communityHome = resolve('src/community/screens/community-screen.tsx');
const communityFeature = resolve('src/community') + sep;
// The lazy modules the community home's first reads load (its rules, the client), which the home
// waits on before it can ask: the feature's screens and sheets use them too.
const communityReads = [
  `${resolve('src/assets/community_rules.json')}?raw`,
  resolve('src/models/community-rules.ts'),
  resolve('src/api/community-api.ts'),
];

function layout(ctx: ChunkingContext): Layout {
  const known = layouts.get(ctx);
  if (known) return known;
  const page = staticClosure(ctx, [entry]);
  const startUpRoots = startUpLoaders
    .flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
    .filter((id) => !afterFirstPaint.has(id));
  const startUp = staticClosure(ctx, startUpRoots, page);
  const shellRoots = [
    lucideShellSet,
    ...(ctx.getModuleInfo(lucideShellSet)?.importedIds ?? []).filter((id) => lucideIcon.test(id)),
  ];
  const shellIcons = staticClosure(ctx, shellRoots, new Set([...page, ...startUp]));
  // The other icon packs' modules stay with the bundler: a first screen's chunk holding one would
  // be fetched by every visit with that pack.
  const taken = new Set([...page, ...startUp, ...shellIcons]);
  const packs = staticClosure(ctx, otherShellSets, taken);
  for (const id of packs) taken.add(id);

  const usedBy = new Map<string, Set<ScreenKey>>();
  for (const { key, module } of firstScreens)
    for (const id of staticClosure(ctx, [module], taken)) {
      const screens = usedBy.get(id) ?? new Set<ScreenKey>();
      screens.add(key);
      usedBy.set(id, screens);
    }
  const byChunk = new Map<string, string>();
  for (const [id, screens] of usedBy) {
    const chunk = firstScreensChunk(screens);
    if (chunk) byChunk.set(id, chunk);
  }
  // Of what the notes home alone uses, the modules other screens and sheets use too are a chunk
  // beside the screen's own, so those need not fetch the screen's own code. Today and the goals keep
  // one each: a visit waits on every file of its first screen at once.
  for (const { key, chunk, module } of firstScreens) {
    if (key !== 'notes') continue;
    const alone = [...byChunk].filter(([, name]) => name === chunk).map(([id]) => id);
    const own = onlyThrough(ctx, alone, new Set([module]));
    for (const id of alone) if (!own.has(id)) byChunk.set(id, `${chunk}-parts`);
  }
  const onlyCommunity = [...byChunk].filter(([, chunk]) => chunk === 'community-screen').map(([id]) => id);
  for (const id of onlyCommunity) byChunk.delete(id);
  for (const [id, chunk] of communityParts(ctx, onlyCommunity)) byChunk.set(id, chunk);
  for (const id of staticClosure(ctx, communityReads, taken))
    if (!byChunk.has(id)) byChunk.set(id, 'community-home');
  const found = { startUp, shellIcons, byChunk };
  layouts.set(ctx, found);
  return found;
}

/**
 * `owners` grown by every candidate, but an entry of its own, that only they import: what no
 * other module reaches but through them.
 */
function onlyThrough(ctx: ChunkingContext, candidates: readonly string[], owners: Set<string>): Set<string> {
  for (let grew = true; grew;) {
    grew = false;
    for (const id of candidates) {
      const info = ctx.getModuleInfo(id);
      if (owners.has(id) || !info || info.dynamicImporters.length > 0) continue;
      if (info.importers.length > 0 && info.importers.every((by) => owners.has(by))) {
        owners.add(id);
        grew = true;
      }
    }
  }
  return owners;
}

/**
 * Of the modules no first screen but the community home uses: what only the home reaches and the
 * feature's modules that its other screens and sheets use too, with what only they import, are one
 * chunk. The icons and kit pieces other features draw as well are one more chunk, which a visit to
 * Today may fetch later for one of them: small beside the home's, and one file in the home's first
 * burst of requests rather than one each. The second never imports the first back: it holds no
 * feature module.
 */
function communityParts(ctx: ChunkingContext, onlyCommunity: readonly string[]): Map<string, string> {
  const home = onlyThrough(ctx, onlyCommunity, new Set([communityHome]));
  const feature = onlyCommunity.filter((id) => id.startsWith(communityFeature) && !home.has(id));
  const shared = onlyThrough(
    ctx,
    onlyCommunity.filter((id) => !home.has(id)),
    new Set([...home, ...feature]),
  );
  const parts = new Map<string, string>();
  for (const id of onlyCommunity) {
    if (home.has(id) || shared.has(id)) parts.set(id, 'community-home');
    else if (!ctx.getModuleInfo(id)?.dynamicImporters.length) parts.set(id, 'community-extras');
  }
  return parts;
}

export const chunkGroups: Rolldown.CodeSplittingGroup[] = [
  { name: 'start', tags: ['$initial'], priority: 3 },
  {
    name: (id, ctx) => (layout(ctx).startUp.has(id) ? 'beside-start' : null),
    debugName: 'beside-start',
    priority: 2,
  },
  {
    name: (id, ctx) => (layout(ctx).shellIcons.has(id) ? 'shell-icons' : null),
    debugName: 'shell-icons',
    priority: 2,
  },
  {
    // Each module's chunk is worked out above; none takes in what it imports.
    name: (id, ctx) => layout(ctx).byChunk.get(id) ?? null,
    debugName: 'first-screens',
    includeDependenciesRecursively: false,
    priority: 1,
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
