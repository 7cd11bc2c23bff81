/*
 * Plants short pieces of source under chosen repository paths, lints them with the project's
 * configuration and compares the message ids that one rule reports. The path matters as much as
 * the code: it selects the options the rule runs with and is the folder relative imports are
 * resolved from. Both suites share one linter and differ in the rule they filter for,
 * `layers/imports` or `layers/no-client`. Each has a table of refused code with the expected ids
 * and a table of allowed code that must give none; the layer suite also lints real modules.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The layer rule as `npm run lint` runs it: the project's own eslint.config.js, planted modules.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let eslint: ESLint;

beforeAll(() => {
  // Fixing the working directory to the repository root makes the configuration found the same
  // wherever the test run is started.
  eslint = new ESLint({ cwd: root });
});

/**
 * Gives the layer rule's message ids in the order ESLint lists them, dropping what other rules say
 * about the same snippet. `lintText` reads the string, so the file named need not exist. Planted
 * code has to parse: a syntax error is reported with a null `ruleId`, which the filter drops, and
 * the snippet would then look like one without findings.
 */
async function layerFindings(file: string, code: string): Promise<(string | undefined)[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'layers/imports')
    .map((message) => message.messageId);
}

describe('the layer rule', () => {
  // Columns are name, planted file, code and expected id. Imports resolve against the real tree:
  // `ostrel-mobile-ui/widgets/attention-tools` becomes
  // `packages/mobile-ui/src/widgets/attention-tools`, and only a `.tsx` file found on disk gives
  // it the ending that yields `tsx`, so moving that module changes the result. That id also shows
  // the folder itself is allowed, since the layer check comes first. A template without holes is
  // read like a string, but one with a hole, a variable or a concatenation gives `computed`, even
  // when the variable is a const holding a plain path.
  it.each([
    [
      'the kit imports the app',
      'packages/mobile-ui/src/foundation/x.ts',
      "import '../../../../src/platform/ports';",
      'layer',
    ],
    [
      'models reach the API client',
      'src/models/x.ts',
      "import { TilumaApi } from '../api/tiluma-api';",
      'layer',
    ],
    ['state reads the build settings', 'src/state/x.ts', "import '../platform/build-settings';", 'layer'],
    [
      'state imports a component module',
      'src/state/x.ts',
      "import 'ostrel-mobile-ui/widgets/attention-tools';",
      'tsx',
    ],
    [
      'a feature reaches into another feature',
      'src/today/x.ts',
      "export * from '../habits/habit-rules';",
      'layer',
    ],
    [
      'a feature imports the composition root',
      'src/today/x.ts',
      "import { launch } from '../app/launch';",
      'layer',
    ],
    [
      'a feature loads the route registry',
      'src/today/x.ts',
      "void import('../app/router/screens');",
      'layer',
    ],
    [
      'a feature imports the test support',
      'src/today/x.ts',
      "import '../test-support/feed-harness';",
      'layer',
    ],
    ['a shared module imports a feature', 'src/shared/x.ts', "import '../today';", 'layer'],
    [
      'a shared module loads the route registry',
      'src/shared/after-frame.ts',
      "void import('../app/router/screens');",
      'layer',
    ],
    ['the first script imports a feature', 'src/boot/x.ts', "import '../today/today-plan';", 'layer'],
    [
      'the calendar package imports the kit',
      'packages/calendar/src/x.ts',
      "import 'ostrel-mobile-ui/foundation/change-notifier';",
      'layer',
    ],
    [
      'the calendar package imports the app',
      'packages/calendar/src/x.ts',
      "import '../../../src/models/json';",
      'layer',
    ],
    ['the server imports the app', 'server/x.ts', "import '../src/models/calendar-days';", 'layer'],
    [
      'a file at the root of src/ imports the test support',
      'src/entry-helper.ts',
      "import './test-support/feed-harness';",
      'layer',
    ],
    [
      'a file at the root of src/ imports the gallery',
      'src/entry-helper.tsx',
      "import './gallery/gallery-app';",
      'layer',
    ],
    ['import() of a plain template', 'src/today/x.ts', 'void import(`../habits/habit-rules`);', 'layer'],
    [
      'import() of a template with a hole',
      'src/today/x.ts',
      'const n = "a";\nvoid import(`./${n}`);',
      'computed',
    ],
    [
      'import() of a template whose hole may climb out',
      'src/today/x.ts',
      'const n = "a";\nvoid import(`../habits/${n}`);',
      'computed',
    ],
    ['import() of a variable', 'src/today/x.ts', "const n = '../app/launch';\nvoid import(n);", 'computed'],
    ['require of a path', 'src/today/x.ts', "require('../habits/habit-rules');", 'layer'],
    ['require of a plain template', 'src/state/x.ts', 'require(`../today/today-plan`);', 'layer'],
    ['require of a built path', 'src/today/x.ts', "const n = 'x';\nrequire('../' + n);", 'computed'],
    [
      'import = require',
      'src/today/x.ts',
      "import rules = require('../habits/habit-rules');\nvoid rules;",
      'layer',
    ],
  ])('refuses: %s', async (_name, file, code, messageId) => {
    // Comparing the whole array makes a second report fail as well as a wrong reason.
    expect(await layerFindings(file, code)).toEqual([messageId]);
  });

  // These sit close to the refused cases and mark where the rule stops. `react` is neither
  // relative nor a workspace package, so it resolves to null and is skipped. `client.require()` is
  // a member call, while the rule looks for a bare `require` identifier. The same
  // `./test-support/feed-harness` import that is refused in `src/entry-helper.ts` passes in
  // `src/entry.test.ts`, so the file name alone changes the outcome.
  it.each([
    [
      'a feature loads its own chunk through a plain template',
      'src/today/x.ts',
      'void import(`./today-plan`);',
    ],
    ["a feature loads another feature's index", 'src/today/x.ts', "void import('../tasks');"],
    [
      'a feature imports src/shared',
      'src/today/x.ts',
      "import { useAppServices } from '../shared/app-services';\nvoid useAppServices;",
    ],
    [
      'the first script reads the locale codes',
      'src/boot/x.ts',
      "import { LOCALE_KEY } from '../shared/locale/locale-codes';\nvoid LOCALE_KEY;",
    ],
    [
      'packages from npm, by require and by template',
      'src/today/x.ts',
      "require('react');\nvoid import(`react-dom/client`);",
    ],
    [
      'a method named require',
      'src/state/x.ts',
      'declare const client: { require(): void };\nclient.require();',
    ],
    [
      'the server imports the calendar package',
      'server/api/x.ts',
      "import { utcDayKey } from 'tiluma-calendar/calendar-days';\nvoid utcDayKey;",
    ],
    [
      'the kit imports the calendar package',
      'packages/mobile-ui/src/document/x.ts',
      "import { dayKey } from 'tiluma-calendar/calendar-days';\nvoid dayKey;",
    ],
    [
      'the models import the solar formula',
      'src/models/x.ts',
      "import { sunEventAfterMidnight } from 'tiluma-calendar/solar';\nvoid sunEventAfterMidnight;",
    ],
    [
      'a file at the root of src/ composes the spine',
      'src/entry-helper.ts',
      "import { launch } from './app/launch';\nvoid launch;",
    ],
    [
      'a test at the root of src/ uses the test support',
      'src/entry.test.ts',
      "import './test-support/feed-harness';",
    ],
  ])('allows: %s', async (_name, file, code) => {
    expect(await layerFindings(file, code)).toEqual([]);
  });

  // Unlike the planted snippets, these files are read from disk, so renaming one means changing
  // this list.
  it('passes the entry and the modules that load chunks', async () => {
    const files = [
      'src/main.tsx',
      'src/app/router/screens.ts',
      'src/l10n/languages.ts',
      'src/tasks/task-sheet/lazy-task-sheet.tsx',
    ];
    const results = await eslint.lintFiles(files.map((file) => path.join(root, file)));
    const findings = results.flatMap((result) =>
      result.messages.filter((m) => m.ruleId === 'layers/imports'),
    );
    // One result per file shows that the empty findings below cover the whole list.
    expect(results).toHaveLength(files.length);
    expect(findings).toEqual([]);
  });
});

describe('the client rule', () => {
  // Works like `layerFindings` but keeps the client rule's ids. A snippet can break both rules at
  // once, so each suite filters for its own.
  async function clientFindings(file: string, code: string): Promise<(string | undefined)[]> {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return (result?.messages ?? [])
      .filter((message) => message.ruleId === 'layers/no-client')
      .map((message) => message.messageId);
  }

  // Expected ids are a list because one import can be reported twice: `FakeServer` from the test
  // support is caught once by its path and once by its name. Member access is judged by name, not
  // by type or origin, so `same.api` is found without following the alias. In the null-check case
  // the comparison is passed over and only `feed.api.load()` counts, giving one `call`.
  // Destructuring is reported at the pattern, so the later `api.fetchGoals()` adds nothing.
  // Aliased harness names are matched by the name before `as`.
  it.each([
    [
      'a screen calls the root store client',
      'src/habits/x.tsx',
      'declare const state: { api: { fetchHabits(): void } };\nstate.api.fetchHabits();',
      ['call'],
    ],
    [
      'a controller keeps the feed client',
      'src/focus/x.ts',
      "declare const feed: { api: unknown };\nexport const client = feed['api'];",
      ['call'],
    ],
    [
      'a screen builds its own client',
      'src/community/x.ts',
      "import { TilumaApi } from '../api/tiluma-api';\nvoid TilumaApi;",
      ['value'],
    ],
    [
      'a value beside a type',
      'src/notes/x.ts',
      "import { type TilumaApi, TilumaApiException } from '../api/tiluma-api';\nexport type A = TilumaApi;\nvoid TilumaApiException;",
      ['value'],
    ],
    [
      'a client taken after a null check',
      'src/habits/x.ts',
      'declare const feed: { api: { load(): void } | null };\nif (feed.api !== null) feed.api.load();',
      ['call'],
    ],
    ['a side-effect import', 'src/notes/x.ts', "import '../api/tiluma-api';", ['value']],
    ['a re-export', 'src/notes/x.ts', "export * from '../api/tiluma-api';", ['value']],
    ['a lazy load', 'src/notes/x.ts', "void import('../api/tiluma-api');", ['value']],
    [
      'the client destructured from a store',
      'src/goals/x.ts',
      'declare const state: { api: { fetchGoals(): void } };\nconst { api } = state;\napi.fetchGoals();',
      ['call'],
    ],
    [
      'the client destructured under another name, with a default',
      'src/goals/x.ts',
      'declare const state: { api?: { fetchGoals(): void } };\nconst { api: client = undefined } = state;\nclient?.fetchGoals();',
      ['call'],
    ],
    [
      'the client destructured in an assignment, deep in a pattern',
      'src/goals/x.ts',
      'declare const root: { feed: { api: unknown } };\nlet c: unknown;\n({ feed: { api: c } } = root);\nvoid c;',
      ['call'],
    ],
    [
      'the client destructured from a parameter',
      'src/goals/x.tsx',
      'export function Row({ api }: { api: { fetchGoals(): void } }) {\n  api.fetchGoals();\n}',
      ['call'],
    ],
    [
      'the screen client factory',
      'src/goals/x.ts',
      "declare const state: { screenClientFactory(u: string, t: string): { fetchGoals(): void } };\nstate.screenClientFactory('', '').fetchGoals();",
      ['call'],
    ],
    [
      'the screen client factory destructured',
      'src/goals/x.ts',
      'declare const state: { screenClientFactory: unknown };\nexport const { screenClientFactory } = state;',
      ['call'],
    ],
    [
      "the community's client",
      'src/community/x.ts',
      'declare const community: { client(): Promise<unknown> };\nvoid community.client();',
      ['call'],
    ],
    [
      'the client through an alias of its store',
      'src/habits/x.ts',
      'declare const state: { feed: { api: { load(): void } } };\nconst feed = state.feed;\nconst same = feed;\nsame.api.load();',
      ['call'],
    ],
    [
      'the client through a computed key held in a const',
      'src/habits/x.ts',
      "declare const feed: Record<string, unknown>;\nconst key = 'api';\nexport const client = feed[key];",
      ['call'],
    ],
    [
      'the client through a template key',
      'src/habits/x.ts',
      'declare const feed: Record<string, unknown>;\nexport const client = feed[`screenClientFactory`];',
      ['call'],
    ],
    [
      "a feature's test kit imported by a screen",
      'src/goals/x.tsx',
      "import { closeOpenOverlays } from './goals-test-kit';\nvoid closeOpenOverlays;",
      ['harness'],
    ],
    [
      'the test support imported by a screen',
      'src/goals/x.ts',
      "import { FakeServer } from '../test-support/fake-store-client';\nvoid FakeServer;",
      ['harness', 'harness'],
    ],
    [
      "a harness name re-exported under an alias through the feature's own module",
      'src/goals/x.ts',
      "export { signedInState as signIn } from './signing';",
      ['harness'],
    ],
    [
      'a harness name imported under an alias',
      'src/goals/x.ts',
      "import { feedWith as feed } from './fixtures';\nvoid feed;",
      ['harness'],
    ],
    ['a harness name reached as a global', 'src/goals/x.ts', 'void rootOverServer;', ['harness']],
  ])('refuses: %s', async (_name, file, code, expected) => {
    // Length counts too: a use that is reported twice by mistake fails here, just as a missed one
    // does.
    expect(await clientFindings(file, code)).toEqual(expected);
  });

  // Each case lies next to a refused one. Type-only imports pass whether `type` stands before the
  // braces or on every specifier; one value specifier among them is enough for `value`. Null may
  // stand on either side of the comparison. `{ api: 'v2' }` builds an object instead of taking one
  // apart, so its key is not looked at. `this.api` and `const { api } = this` are the class's own
  // port. `notesStore` is declared in the snippet, so it resolves there and is not taken for a
  // global. The last two cases depend on the path alone.
  it.each([
    [
      'a type import',
      'src/notes/x.ts',
      "import type { TilumaApi } from '../api/tiluma-api';\nexport type A = TilumaApi;",
    ],
    [
      'inline type specifiers',
      'src/notes/x.ts',
      "import { type TilumaApi } from '../api/tiluma-api';\nexport type A = TilumaApi;",
    ],
    ['a type re-export', 'src/notes/x.ts', "export type { TilumaApi } from '../api/tiluma-api';"],
    [
      'asking whether there is a client',
      'src/habits/x.ts',
      'declare const feed: { api: object | null };\nexport const signedIn = feed.api !== null && null !== feed.api;',
    ],
    [
      'a name of the harness declared for a thing of its own',
      'src/notes/x.ts',
      'const notesStore = { count: 1 };\nexport const n = notesStore.count;',
    ],
    [
      'a key named like a client that is no member of a store',
      'src/notes/x.ts',
      "export const options = { api: 'v2', client: true };",
    ],
    [
      "a controller's port destructured from itself",
      'src/focus/x.ts',
      'export class C {\n  api: { save(): void } | null = null;\n  run(): void {\n    const { api } = this;\n    api?.save();\n  }\n}',
    ],
    [
      "a controller's own port",
      'src/focus/x.ts',
      'export class C {\n  api: { save(): void } | null = null;\n  run(): void {\n    this.api?.save();\n  }\n}',
    ],
    [
      'the stores, which own the client',
      'src/state/x.ts',
      "import { TilumaApi } from '../api/tiluma-api';\nvoid TilumaApi;",
    ],
    [
      "a feature's test, which may fake it",
      'src/notes/x.test.ts',
      "import { TilumaApi } from '../api/tiluma-api';\nvoid TilumaApi;",
    ],
  ])('allows: %s', async (_name, file, code) => {
    expect(await clientFindings(file, code)).toEqual([]);
  });
});
