// The page's first script, before the main one (src/boot/first-script.ts): it names the active
// language's text chunk (and, for a signed-in visit, its signed-in first screens' part, or where
// another first screen opens that screen's part, which holds the signed-in one), the chunk start-up
// fetches beside the main script on every visit and, for a signed-in visit, its first screen's files
// and the chosen icon pack, all of which start-up would otherwise ask for only once the main script
// has run. The build bundles that script on its own, with the names of the chunks this build made.

import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';

const catalogueModule = /[\\/]src[\\/]l10n[\\/][\w-]+[\\/]app-localizations-([a-z]+(?:-[a-z]+)?)\.ts$/;

const firstScreenPart = /^\0first-screen-texts:([a-z]+(?:_[A-Z]+)?)$/;
const signedInPart = /^\0signed-in-texts:([a-z]+(?:_[A-Z]+)?)$/;
const otherFirstPart = /^\0other-first-texts:([a-z]+(?:_[A-Z]+)?)$/;

/**
 * The chunk of each language's texts that start-up fetches, by its catalogue name ("pt-br" is
 * "pt_BR"), as a path on the site: the first screens' part where the build made one, else the whole.
 */
export function textChunks(bundle: Rollup.OutputBundle): Record<string, string> {
  const whole: Record<string, string> = {};
  const firstParts: Record<string, string> = {};
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !file.isDynamicEntry) continue;
    const part = file.facadeModuleId?.match(firstScreenPart)?.[1];
    if (part) firstParts[part] = `/${file.fileName}`;
    const found = file.facadeModuleId?.match(catalogueModule);
    if (!found?.[1]) continue;
    const name = found[1].replace(/-([a-z]+)$/, (_, country: string) => `_${country.toUpperCase()}`);
    whole[name] = `/${file.fileName}`;
  }
  return { ...whole, ...firstParts };
}

function partChunks(bundle: Rollup.OutputBundle, module: RegExp): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const file of Object.values(bundle)) {
    const part = file.type === 'chunk' ? file.facadeModuleId?.match(module)?.[1] : undefined;
    if (part) parts[part] = `/${file.fileName}`;
  }
  return parts;
}

/** Each language's part of the texts only a signed-in visit's first screens draw, by catalogue name. */
export function signedInTextChunks(bundle: Rollup.OutputBundle): Record<string, string> {
  return partChunks(bundle, signedInPart);
}

/** Each language's part of the texts the other first screens draw beside those, by catalogue name. */
export function otherFirstTextChunks(bundle: Rollup.OutputBundle): Record<string, string> {
  return partChunks(bundle, otherFirstPart);
}

/**
 * The app's own scripts ask for a low priority: the first paint (the launch mark) needs only the
 * page and its stylesheet, which then take the bandwidth first. The scripts still start at once.
 */
export function withAppScriptsLow(html: string): string {
  return html.replace(
    /<script type="module"(?![^>]*fetchpriority)/g,
    '<script type="module" fetchpriority="low"',
  );
}

/** The page with the script placed before its first module script, so it runs first. */
export function withFirstScript(html: string, src: string): string {
  const tag = `<script type="module" crossorigin src="${src}"></script>\n    `;
  const at = html.indexOf('<script type="module"');
  return at < 0 ? html.replace('</head>', `  ${tag}</head>`) : html.slice(0, at) + tag + html.slice(at);
}

function namedChunk(bundle: Rollup.OutputBundle, name: string): Rollup.OutputChunk | null {
  const found = Object.values(bundle).find((file) => file.type === 'chunk' && file.name === name);
  return found?.type === 'chunk' ? found : null;
}

/** The chunk of what start-up fetches beside the main script (the stores…), as a path on the site. */
export function startChunk(bundle: Rollup.OutputBundle): string | null {
  const found = namedChunk(bundle, 'beside-start');
  return found ? `/${found.fileName}` : null;
}

/**
 * Today's chunk with the chunks it imports and their stylesheets, as paths on the site; none when
 * the build made no such chunk.
 */
export function todayFiles(bundle: Rollup.OutputBundle): string[] {
  const today = namedChunk(bundle, 'today');
  return today === null ? [] : chunksWithImports(chunksByName(bundle), [today]);
}

function chunksByName(bundle: Rollup.OutputBundle): Map<string, Rollup.OutputChunk> {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
  return chunks;
}

// The screens a visit may open first, other than Today, by the address that opens them; after each
// screen, the lazy modules its first reads load before they can ask, which would otherwise wait on
// the stores and then cost a round trip of their own.
const firstScreenModules: Readonly<Record<string, readonly string[]>> = {
  '/goals': ['src/goals/goals-screen.tsx'],
  '/notes': ['src/notes/home/notes-screen.tsx'],
  '/community': [
    'src/community/screens/community-screen.tsx',
    'src/assets/community_rules.json?raw',
    'src/models/community-rules.ts',
    'src/api/community-api.ts',
  ],
};

/**
 * Lazy chunks with every chunk they import statically and their stylesheets, as paths on the site,
 * each once: all that their modules wait for, so the browser can fetch them at once rather than one
 * import after another. What the page's entry imports is the page's own and left out.
 */
function chunksWithImports(
  chunks: ReadonlyMap<string, Rollup.OutputChunk>,
  firsts: readonly Rollup.OutputChunk[],
): string[] {
  const scripts: string[] = [];
  const styles = new Set<string>();
  const seen = new Set<string>();
  const walk = (chunk: Rollup.OutputChunk, take: (chunk: Rollup.OutputChunk) => void) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    take(chunk);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) walk(imported, take);
    }
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk, () => {});
  for (const first of firsts)
    walk(first, (chunk) => {
      scripts.push(`/${chunk.fileName}`);
      for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(`/${css}`);
    });
  return [...scripts, ...styles];
}

/** Each first screen's files but Today's, by the address that opens it; none the build lacks. */
export function screenFiles(bundle: Rollup.OutputBundle): Record<string, string[]> {
  const chunks = chunksByName(bundle);
  // A module grouped with what it imports is one module of its chunk, not the chunk's face.
  const chunkOf = (module: string) =>
    [...chunks.values()].find((chunk) =>
      [chunk.facadeModuleId, ...(chunk.moduleIds ?? [])].some((id) =>
        id?.replaceAll('\\', '/').endsWith(`/${module}`),
      ),
    );
  const files: Record<string, string[]> = {};
  for (const [address, [screen, ...reads]] of Object.entries(firstScreenModules)) {
    const found = screen === undefined ? undefined : chunkOf(screen);
    if (!found) continue;
    const readChunks = reads.flatMap((module) => chunkOf(module) ?? []);
    files[address] = chunksWithImports(chunks, [found, ...readChunks]);
  }
  return files;
}

const shellIconsChunk = /^shell-icons(?:-([a-z]+))?$/;

/** Each icon pack's shell chunk by the pack's name, as a path on the site; the default set is lucide. */
export function shellIconChunks(bundle: Rollup.OutputBundle): Record<string, string> {
  const chunks: Record<string, string> = {};
  for (const file of Object.values(bundle)) {
    const found = file.type === 'chunk' ? file.name.match(shellIconsChunk) : null;
    if (found) chunks[found[1] ?? 'lucide'] = `/${file.fileName}`;
  }
  return chunks;
}

async function bundleFirstScript(bundle: Rollup.OutputBundle, screens: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: {
      TEXT_CHUNKS: JSON.stringify(textChunks(bundle)),
      SIGNED_IN_TEXT_CHUNKS: JSON.stringify(signedInTextChunks(bundle)),
      OTHER_FIRST_TEXT_CHUNKS: JSON.stringify(otherFirstTextChunks(bundle)),
      START_CHUNK: JSON.stringify(startChunk(bundle)),
      TODAY_FILES: JSON.stringify(todayFiles(bundle)),
      SCREEN_FILES: screens,
      SHELL_ICON_CHUNKS: JSON.stringify(shellIconChunks(bundle)),
    },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve('src/boot/first-script.ts'), formats: ['es'], fileName: 'first-script' },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunk = results.flatMap((result) => result.output).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The page’s first script did not build.');
  return chunk.code;
}

export function firstScript(): Plugin {
  let fileName: string | null = null;
  return {
    name: 'tiluma-first-script',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      async handler(_options, bundle) {
        // Named in the first script, which thus starts a visit's screen files at once instead of
        // fetching their list first. The build's own checks read the list from its file.
        const screens = JSON.stringify(screenFiles(bundle));
        const screensHash = createHash('sha256').update(screens).digest('base64url').slice(0, 8);
        const screensName = `assets/first-screens-${screensHash}.json`;
        this.emitFile({ type: 'asset', fileName: screensName, source: screens });
        const code = await bundleFirstScript(bundle, screens);
        const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
        fileName = `assets/first-script-${hash}.js`;
        this.emitFile({ type: 'asset', fileName, source: code });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const page = withAppScriptsLow(html);
        return fileName === null ? page : withFirstScript(page, `/${fileName}`);
      },
    },
  };
}
