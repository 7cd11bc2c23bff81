/*
 * Hands short source texts to the TypeScript compiler and to ESLint under made-up paths in the
 * project, then compares the error codes and rule ids with the tables of cases. One `beforeAll`
 * compiles the compiler's cases and the allowed ones in a single program and stores the
 * diagnostics by file, and it also creates the ESLint instance that lints each text later. The
 * tests read both shared variables, so they depend on that hook having finished. The last test
 * puts real modules from disk through the same two tools.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

// Every way a feature could reach the API client, planted as a module of its own and put through
// the project's type check and lint; the one or the other must refuse it. The ways the app means
// to keep pass both.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The relative path holds only for a module one folder below `src`, such as
 * `src/habits/door-session.ts`; planted deeper, the import would fail and add an error of its own.
 */
const services = "import { useAppServices, useFeedStore } from '../shared/app-services';\n";

/** Planted modules the type check refuses, each with the compiler's error code. */
const compilerRefuses: [string, string, string, number][] = [
  [
    "the feed session's client",
    'src/habits/door-session.ts',
    `${services}export const useClient = () => useAppServices().state.feed.session.require();`,
    2339,
  ],
  [
    "the session's client through the feed's store hook",
    'src/habits/door-session-hook.ts',
    `${services}export const useClient = () => useFeedStore('session', (session) => session.require());`,
    2339,
  ],
  [
    "the community's client, or a refusal",
    'src/community/door-community.ts',
    `${services}export const useClient = () => useAppServices().state.community.requireClient();`,
    2341,
  ],
  [
    "the client factory from the state's index",
    'src/notes/door-factory.ts',
    "import { tilumaApiFactory } from '../state';\nexport const client = tilumaApiFactory('', '');",
    2305,
  ],
  [
    "a call on the feed's open session",
    'src/habits/door-feed-api.ts',
    `${services}export const useHabits = () => useAppServices().state.feed.api?.fetchHabits();`,
    2339,
  ],
  [
    "the feed's open session cast to its client",
    'src/habits/door-feed-cast.ts',
    `import type { FeedClient } from '../state';\n${services}export const useClient = () => useAppServices().state.feed.api as FeedClient;`,
    2352,
  ],
];

/** Planted modules lint refuses, with the rule and message it gives. */
const lintRefuses: [string, string, string, string[]][] = [
  [
    'the client factory from its own module',
    'src/notes/door-factory-module.ts',
    "import { tilumaApiFactory } from '../state/store-client';\nvoid tilumaApiFactory;",
    ['layers/no-client:value'],
  ],
  [
    "the path helper's code from src/api",
    'src/notes/door-path.ts',
    "import { isPathSegment } from '../api/api-path';\nvoid isPathSegment;",
    ['layers/no-client:value'],
  ],
  [
    "the state's index handing on src/api's code",
    'src/state/door-index.ts',
    "export { isPathSegment } from '../api/api-path';",
    ['layers/no-client-reexport:reexport'],
  ],
  [
    "the state's index handing on all of a client module",
    'src/state/door-index.ts',
    "export * from '../api/tiluma-api';",
    ['layers/no-client-reexport:reexport'],
  ],
  [
    'a file named like a test kit, loaded by the route registry',
    'src/app/router/door-screens.ts',
    "import { lazy } from 'react';\nexport const Screen = lazy(() => import('../../goals/goals-test-kit'));",
    ['layers/imports:test'],
  ],
  [
    'a file named like a test kit, imported by a screen',
    'src/goals/door-kit.tsx',
    "import { closeOpenOverlays } from './goals-test-kit';\nvoid closeOpenOverlays;",
    ['layers/imports:test', 'layers/no-client:harness'],
  ],
  [
    'a test module imported by the spine',
    'src/app/door-test.ts',
    "import './tiluma-app.test';",
    ['layers/imports:test'],
  ],
  [
    "import.meta.glob of src/api's modules",
    'src/today/door-glob.ts',
    "export const modules = import.meta.glob('../api/*.ts', { eager: true });",
    ['layers/imports:glob'],
  ],
  [
    'import.meta.glob of test kits',
    'src/today/door-glob.ts',
    "export const kits = import.meta.glob(['../*/*-test-kit.tsx']);",
    ['layers/imports:glob'],
  ],
  [
    'import.meta.glob taken without a call',
    'src/today/door-glob.ts',
    'export const glob = import.meta.glob;',
    ['layers/imports:glob'],
  ],
  [
    "import.meta.glob of another layer's assets",
    'src/today/door-glob.ts',
    "export const pictures = import.meta.glob('../../packages/mobile-ui/assets/wallpapers/*.svg');",
    ['layers/imports:layer'],
  ],
];

/** Planted modules both pass: what the app keeps. */
const allowed: [string, string, string][] = [
  [
    'asking whether a session is open',
    'src/habits/kept-signed-in.ts',
    `${services}export const useSignedIn = () =>\n  useFeedStore('session', (session) => session.api !== null) && useAppServices().state.feed.api !== null;`,
  ],
  [
    'a controller handed the blocking calls as its port',
    'src/focus/kept-controller.ts',
    [
      "import type { BlockingAccountApi } from '../state/services/blocking-controller';",
      'export class Controller {',
      '  private api: BlockingAccountApi | null = null;',
      '  async configure(api: BlockingAccountApi | null): Promise<void> {',
      '    this.api = api;',
      '    await this.api?.fetchBlockingPreferences();',
      '  }',
      '}',
    ].join('\n'),
  ],
  [
    'a screen opening the problem report, which sends through its own client',
    'src/account/kept-report.ts',
    "import { showReportProblem } from '../shared/error-toasts';\nexport const report = showReportProblem;",
  ],
  [
    'the path check from the models',
    'src/notes/kept-path.ts',
    "import { isPathSegment } from '../state';\nexport const ok = isPathSegment('n1');",
  ],
  [
    "the client's types",
    'src/notes/kept-types.ts',
    "import type { FeedClient } from '../state/store-client';\nimport type { TilumaApi } from '../api/tiluma-api';\nexport type Both = FeedClient | TilumaApi;",
  ],
  [
    'import.meta.glob of pictures in its own folder',
    'src/today/kept-glob.ts',
    "export const pictures = import.meta.glob('./pictures/*.svg', { query: '?url', eager: true });",
  ],
];

/** The real modules that hold the kept ways. */
const keptModules = [
  'src/focus/blocking/blocking-controller.ts',
  'src/shared/report-problem.ts',
  'packages/mobile-ui/src/theme/wallpapers.ts',
];

/**
 * Keyed by the root-relative path used in the tables, not by the absolute path the compiler works
 * with.
 */
let diagnostics: Map<string, readonly ts.Diagnostic[]>;
let eslint: ESLint;

/** Type-checks the planted modules together, over the project's own settings and files. */
function typeCheck(planted: Map<string, string>): Map<string, readonly ts.Diagnostic[]> {
  // Only the compiler options are taken from the config. The program's roots are the planted and
  // kept modules, and the app's other modules come in as those import them.
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      // Stops the run with the compiler's own text when the config cannot be read.
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  const host = ts.createCompilerHost(config.options);
  const plantedAt = new Map([...planted].map(([file, code]) => [path.join(root, file), code]));
  // The originals are taken before the host's methods are replaced; calling `host.readFile` inside
  // its replacement would recurse without end.
  const { fileExists, readFile } = host;
  host.fileExists = (file) => plantedAt.has(file) || fileExists.call(host, file);
  // The compiler host reads source text through this method, so replacing it is enough to plant a
  // module without writing to disk. Paths that are not planted fall through to the real file.
  host.readFile = (file) => plantedAt.get(file) ?? readFile.call(host, file);
  const program = ts.createProgram({
    rootNames: [...plantedAt.keys(), ...keptModules.map((file) => path.join(root, file))],
    options: config.options,
    host,
  });
  const found = new Map<string, readonly ts.Diagnostic[]>();
  for (const file of [...planted.keys(), ...keptModules]) {
    const source = program.getSourceFile(path.join(root, file));
    // Without this throw, a file left out of the program would have no diagnostics and an allowed
    // case would pass unchecked.
    if (!source) throw new Error(`${file} was not compiled`);
    // Semantic diagnostics leave out parse errors, so both kinds are gathered. Only this file's
    // are kept: an error in a module it imports does not show up here.
    found.set(file, [...program.getSyntacticDiagnostics(source), ...program.getSemanticDiagnostics(source)]);
  }
  return found;
}

/**
 * Gives code and text together, so a failed comparison with the empty list shows what the compiler
 * objected to.
 */
const messages = (file: string) =>
  (diagnostics.get(file) ?? []).map(
    (d) => `TS${d.code}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`,
  );

/**
 * `filePath` decides which config applies and what relative imports are measured from, though the
 * text itself comes from `code`. Only findings of the `layers/` rules are returned, as rule and
 * message id, for example `layers/imports:glob`; a style complaint about a planted line does not
 * count.
 */
async function lintFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId?.startsWith('layers/'))
    .map((message) => `${message.ruleId}:${message.messageId}`);
}

beforeAll(() => {
  // Config lookup starts at the project root, wherever the tests are run from.
  eslint = new ESLint({ cwd: root });
  // One program serves all these cases, because building it is the slow part. The map is keyed by
  // path, so two cases here must not share a file name, or the later text replaces the earlier.
  // The lint cases are checked one at a time and may share one, as those in
  // `src/today/door-glob.ts` do.
  diagnostics = typeCheck(
    new Map([...compilerRefuses, ...allowed].map(([, file, code]) => [file, code] as [string, string])),
  );
}, 240_000);

describe("the client's doors", () => {
  it.each(compilerRefuses)('the type check refuses: %s', (_name, file, _code, code) => {
    // The expected code has to be among those reported; further errors in the same module do not
    // fail the case.
    expect(diagnostics.get(file)?.map((d) => d.code)).toContain(code);
  });

  it.each(lintRefuses)('lint refuses: %s', async (_name, file, code, expected) => {
    // The whole list must match, in order: `src/goals/door-kit.tsx` has to give both of its
    // findings, and an additional `layers/` finding fails the case.
    expect(await lintFindings(file, code)).toEqual(expected);
  });

  it.each(allowed)('both pass: %s', async (_name, file, code) => {
    // This covers syntax as well as types, so an allowed text that does not parse fails here.
    expect(messages(file)).toEqual([]);
    expect(await lintFindings(file, code)).toEqual([]);
  });

  it('keeps the modules that hold those ways clean', async () => {
    // These files were roots of the program built in `beforeAll`, so their diagnostics are already
    // in the map.
    for (const file of keptModules) expect(messages(file)).toEqual([]);
    const results = await eslint.lintFiles(keptModules.map((file) => path.join(root, file)));
    // Unlike `lintFindings`, this filters nothing: a message from any rule, warnings included,
    // fails the test.
    expect(results.flatMap((result) => result.messages)).toEqual([]);
  });
});
