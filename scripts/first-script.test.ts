/*
 * Runs the build's helpers on small hand-made bundles and HTML strings, so no real build takes
 * place. Each bundle is a plain object with little more than the fields the helpers read, cast to
 * Rollup's type, and each result is compared as site paths with a leading slash. Chunks are
 * recognised in different ways: text parts by facade module id, start-up, Today and icon chunks by
 * chunk name, first screens by facade or contained module id. The closing cases edit page text in
 * the order the plugin does: priorities first, then the new script.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import {
  shellIconChunks,
  otherFirstTextChunks,
  signedInTextChunks,
  startChunk,
  textChunks,
  screenFiles,
  todayFiles,
  withAppScriptsLow,
  withFirstScript,
} from './first-script';

/**
 * Dynamic entry is the default because textChunks skips chunks without that flag. The cast hides
 * the absent fields, so a helper that starts reading another one gets undefined here until the
 * fixture supplies it.
 */
function chunk(fileName: string, facadeModuleId: string, isDynamicEntry = true) {
  return { type: 'chunk', fileName, facadeModuleId, isDynamicEntry } as unknown as Rollup.OutputChunk;
}

describe('the page’s first script', () => {
  // Entry e has the English catalogue as its facade but is no dynamic entry. Were it accepted, it
  // would replace a under "en", since later chunks overwrite earlier ones.
  it('names each language’s text chunk by its catalogue name, and nothing else', () => {
    const bundle = {
      a: chunk('assets/app-localizations-en-AAA.js', '/p/src/l10n/en/app-localizations-en.ts'),
      b: chunk('assets/app-localizations-pt-br-BBB.js', '/p/src/l10n/pt-br/app-localizations-pt-br.ts'),
      c: chunk('assets/app-localizations-pt-CCC.js', '/p/src/l10n/pt/app-localizations-pt.ts'),
      d: chunk('assets/today-DDD.js', '/p/src/today/today-screen.tsx'),
      e: chunk('assets/main-EEE.js', '/p/src/l10n/en/app-localizations-en.ts', false),
      f: { type: 'asset', fileName: 'assets/x.css' },
    } as unknown as Rollup.OutputBundle;
    // The hyphen and what follows become an underscore and capitals, so "pt-br" is keyed "pt_BR",
    // while "pt" has no hyphen and stays as it is.
    expect(textChunks(bundle)).toEqual({
      en: '/assets/app-localizations-en-AAA.js',
      pt_BR: '/assets/app-localizations-pt-br-BBB.js',
      pt: '/assets/app-localizations-pt-CCC.js',
    });
  });

  // Parts are spread over the whole catalogues, so "en", which has both, resolves to its part and
  // "pt", which has just the whole, keeps it. The leading \0 is Rollup's convention for virtual
  // modules, and these ids already carry the underscore form, so "pt_BR" needs no conversion.
  it('names a language’s first-screen part instead of the whole where the build made one', () => {
    const bundle = {
      a: chunk('assets/app-localizations-en-AAA.js', '/p/src/l10n/en/app-localizations-en.ts'),
      b: chunk('assets/en-BBB.js', '\0first-screen-texts:en'),
      c: chunk('assets/pt_BR-CCC.js', '\0first-screen-texts:pt_BR'),
      d: chunk('assets/app-localizations-pt-DDD.js', '/p/src/l10n/pt/app-localizations-pt.ts'),
    } as unknown as Rollup.OutputBundle;
    expect(textChunks(bundle)).toEqual({
      en: '/assets/en-BBB.js',
      pt_BR: '/assets/pt_BR-CCC.js',
      pt: '/assets/app-localizations-pt-DDD.js',
    });
  });

  // Sorting goes by the virtual module's prefix, not the file name. A language without a given
  // part gets no key: "pt_BR" has just a signed-in part here, so it is absent from the other two
  // results.
  it('names each language’s signed-in part and the other first screens’ apart from the part every visit fetches', () => {
    const bundle = {
      a: chunk('assets/_first-screen-texts_en-AAA.js', '\0first-screen-texts:en'),
      b: chunk('assets/_signed-in-texts_en-BBB.js', '\0signed-in-texts:en'),
      c: chunk('assets/_signed-in-texts_pt_BR-CCC.js', '\0signed-in-texts:pt_BR'),
      d: chunk('assets/_other-first-texts_en-DDD.js', '\0other-first-texts:en'),
    } as unknown as Rollup.OutputBundle;
    expect(signedInTextChunks(bundle)).toEqual({
      en: '/assets/_signed-in-texts_en-BBB.js',
      pt_BR: '/assets/_signed-in-texts_pt_BR-CCC.js',
    });
    expect(otherFirstTextChunks(bundle)).toEqual({ en: '/assets/_other-first-texts_en-DDD.js' });
    expect(textChunks(bundle)).toEqual({ en: '/assets/_first-screen-texts_en-AAA.js' });
  });

  it('names the files fetched beside the main script (the stores’, Today’s with what it imports and their stylesheets, each icon pack’s), and none when the build made none', () => {
    // Adds what the name lookup and the import walk read: the chunk's name, its static imports as
    // file names, and the stylesheets Vite records in viteMetadata.
    const part = (
      fileName: string,
      facadeModuleId: string,
      name: string,
      imports: string[] = [],
      css: string[] = [],
    ) => ({
      ...chunk(fileName, facadeModuleId),
      name,
      imports,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    });
    // Today imports today-shared, which imports main. The walk marks the entry's chunks as seen
    // before it starts on Today, so main stays out. The filter sheet stays out too, because
    // "today" must equal the whole chunk name.
    const bundle = {
      a: part('assets/beside-start-AAA.js', '/p/src/state/tiluma-state.ts', 'beside-start'),
      b: part(
        'assets/today-BBB.js',
        '/p/src/today/today-screen.tsx',
        'today',
        ['assets/today-shared-SSS.js'],
        ['assets/today-CCC.css'],
      ),
      s: part(
        'assets/today-shared-SSS.js',
        '/p/src/tasks/task-row.tsx',
        'today-shared',
        ['assets/main-MMM.js'],
        ['assets/today-shared-SSS.css'],
      ),
      m: { ...part('assets/main-MMM.js', '/p/src/main.tsx', 'main'), isEntry: true },
      c: {
        ...part('assets/shell-icons-DDD.js', '/p/shell-icons-lucide.ts', 'shell-icons'),
        isDynamicEntry: false,
      },
      d: part('assets/shell-icons-tabler-EEE.js', '/p/shell-icons-tabler.ts', 'shell-icons-tabler'),
      e: part('assets/today-filter-sheet-FFF.js', '/p/today-filter-sheet.tsx', 'today-filter-sheet'),
    } as unknown as Rollup.OutputBundle;
    expect(startChunk(bundle)).toBe('/assets/beside-start-AAA.js');
    // Scripts come first in the order the walk meets them, then the stylesheets, whichever chunk
    // they belong to.
    expect(todayFiles(bundle)).toEqual([
      '/assets/today-BBB.js',
      '/assets/today-shared-SSS.js',
      '/assets/today-CCC.css',
      '/assets/today-shared-SSS.css',
    ]);
    // The bare name "shell-icons" captures no suffix and falls back to "lucide";
    // "shell-icons-tabler" captures "tabler". Being a dynamic entry plays no part, as the first of
    // them shows.
    expect(shellIconChunks(bundle)).toEqual({
      lucide: '/assets/shell-icons-DDD.js',
      tabler: '/assets/shell-icons-tabler-EEE.js',
    });
    const none = {} as Rollup.OutputBundle;
    expect([startChunk(none), todayFiles(none), shellIconChunks(none)]).toEqual([null, [], {}]);
  });

  it('names each first screen’s chunk with every chunk it waits for and their stylesheets, leaving out the page’s own', () => {
    const part = (fileName: string, facadeModuleId: string, imports: string[], css: string[] = []) => ({
      ...chunk(fileName, facadeModuleId),
      name: fileName,
      imports,
      isEntry: false,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    });
    // The entry imports runtime, so both count as the page's own and goals does not list runtime
    // again. The notes id uses Windows separators, which are turned into slashes before its ending
    // is compared. The note editor is not among the first screens, so it appears nowhere.
    const bundle = {
      main: { ...part('assets/main-M.js', '/p/src/main.tsx', ['assets/runtime-R.js']), isEntry: true },
      runtime: part('assets/runtime-R.js', '/p/runtime.js', []),
      goals: part(
        'assets/goals-screen-G.js',
        '/p/src/goals/goals-screen.tsx',
        ['assets/runtime-R.js', 'assets/shared-A.js', 'assets/shared-B.js'],
        ['assets/goals-screen-G.css'],
      ),
      // Shared chunks that import each other: each is named once.
      a: part('assets/shared-A.js', '/p/a.ts', ['assets/shared-B.js'], ['assets/shared-A.css']),
      b: part('assets/shared-B.js', '/p/b.ts', ['assets/shared-A.js', 'assets/main-M.js']),
      notes: part('assets/notes-screen-N.js', 'C:\\p\\src\\notes\\home\\notes-screen.tsx', [
        'assets/shared-B.js',
      ]),
      lazy: part('assets/note-editor-E.js', '/p/src/notes/editor/note-editor-screen.tsx', []),
    } as unknown as Rollup.OutputBundle;
    // Each address gets a walk of its own, so the shared chunks appear under both. Their order
    // follows the imports: goals reaches A before B, notes reaches B first and A through it. There
    // is no "/community" key because its screen has no chunk here.
    expect(screenFiles(bundle)).toEqual({
      '/goals': [
        '/assets/goals-screen-G.js',
        '/assets/shared-A.js',
        '/assets/shared-B.js',
        '/assets/goals-screen-G.css',
        '/assets/shared-A.css',
      ],
      '/notes': [
        '/assets/notes-screen-N.js',
        '/assets/shared-B.js',
        '/assets/shared-A.js',
        '/assets/shared-A.css',
      ],
    });
  });

  it('names beside the community home the chunks its first reads load, each file once', () => {
    // The facade may be null, as for a chunk that groups several modules; such a chunk is then
    // found through moduleIds. The stylesheet goes to the chunk with "home" in its file name.
    const part = (
      fileName: string,
      facadeModuleId: string | null,
      imports: string[],
      moduleIds: string[] = [],
    ) => ({
      ...chunk(fileName, facadeModuleId as string),
      name: fileName,
      imports,
      moduleIds,
      isEntry: false,
      viteMetadata: {
        importedCss: new Set(fileName.includes('home') ? ['assets/home-H.css'] : []),
        importedAssets: new Set(),
      },
    });
    const bundle = {
      main: { ...part('assets/main-M.js', '/p/src/main.tsx', []), isEntry: true },
      screen: part('assets/community-screen-C.js', '/p/src/community/screens/community-screen.tsx', [
        'assets/community-home-H.js',
        'assets/main-M.js',
      ]),
      // The home's shared parts are one module of their group's chunk, not its face.
      home: part(
        'assets/community-home-H.js',
        null,
        ['assets/shared-S.js'],
        ['/p/src/community/widgets/a.tsx'],
      ),
      shared: part('assets/shared-S.js', '/p/src/models/community-shares.ts', []),
      api: part('assets/community-api-A.js', '/p/src/api/community-api.ts', ['assets/shared-S.js']),
      rules: part('assets/community_rules-R.js', '/p/src/assets/community_rules.json?raw', []),
      reader: part('assets/community-rules-Q.js', null, [], ['/p/src/models/community-rules.ts']),
    } as unknown as Rollup.OutputBundle;
    // The screen and its imports come first, then the reads in the order firstScreenModules lists
    // them, which is why the api chunk is last though the bundle holds it before the rules. It
    // also imports shared-S, already taken through the home chunk and so not repeated.
    expect(screenFiles(bundle)['/community']).toEqual([
      '/assets/community-screen-C.js',
      '/assets/community-home-H.js',
      '/assets/shared-S.js',
      '/assets/community_rules-R.js',
      '/assets/community-rules-Q.js',
      '/assets/community-api-A.js',
      '/assets/home-H.css',
    ]);
  });

  // Module scripts without async run in document order, so position in the page decides which goes
  // first. A page with no module script gets the tag just before its closing head tag instead.
  it('goes before the page’s first module script, so it runs first', () => {
    const page = '<head>\n    <script type="module" crossorigin src="/assets/main.js"></script>\n  </head>';
    const placed = withFirstScript(page, '/assets/first-script-1.js');
    expect(placed.indexOf('first-script-1.js')).toBeLessThan(placed.indexOf('main.js'));
    expect(withFirstScript('<head></head>', '/p.js')).toContain('src="/p.js"></script>\n    </head>');
  });

  // The order of the two calls matters: lowering priorities after the insertion would mark the
  // first script low as well. A tag that already states a fetchpriority keeps it.
  it('asks a low priority for the app’s scripts and leaves its own first script as it is', () => {
    const page =
      '<head>\n    <script type="module" crossorigin src="/assets/main.js"></script>\n' +
      '    <script type="module" fetchpriority="high" src="/x.js"></script>\n  </head>';
    const placed = withFirstScript(withAppScriptsLow(page), '/assets/first-script-1.js');
    expect(placed).toContain('<script type="module" fetchpriority="low" crossorigin src="/assets/main.js">');
    expect(placed).toContain('<script type="module" fetchpriority="high" src="/x.js">');
    expect(placed).toContain('<script type="module" crossorigin src="/assets/first-script-1.js">');
  });
});
