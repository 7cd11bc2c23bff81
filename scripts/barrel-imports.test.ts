/*
 * Tests the barrel import rewriting at three levels. The first group feeds source text to the
 * rewriter with a hand-made lookup, the second runs the origin search over modules held in memory,
 * and the last runs a real Vite build over small packages in a temporary directory. The first two
 * pin down exact results for each import shape, while the build shows that the plugin changes
 * which modules the graph contains.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, posix } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { barrelImports, originFinder, rewriteImports, type FindOrigin } from './barrel-imports';

describe('rewriting imports from an index', () => {
  // What the index "kit" passes on; any other name or module is left alone.
  const origins: Record<string, { id: string; name: string }> = {
    Button: { id: '/k/button.ts', name: 'Button' },
    Card: { id: '/k/card.ts', name: 'Card' },
    Icon: { id: '/i/icon.js', name: 'default' },
  };
  // Null means the name has to stay with the index. A name missing from the table, such as helper,
  // gets the same answer as one from another module.
  const findOrigin: FindOrigin = async (source, name) => (source === 'kit' ? (origins[name] ?? null) : null);

  // An expected null means the rewriter reports nothing to change. A default import beside a named
  // one leaves the whole statement alone, although Button by itself could be moved. In the mixed
  // type and value row the type is dropped from the output, as it has no value at run time.
  it.each<{ shape: string; code: string; lang?: 'js' | 'ts'; out: string | null }>([
    {
      shape: 'named, from two modules',
      code: "import { Button, Card } from 'kit';",
      out: 'import { Button } from "/k/button.ts"; import { Card } from "/k/card.ts";',
    },
    {
      shape: 'renamed',
      code: "import { Button as B } from 'kit';",
      out: 'import { Button as B } from "/k/button.ts";',
    },
    {
      shape: 'a module’s default passed on under a name',
      code: "import { Icon } from 'kit';",
      out: 'import { default as Icon } from "/i/icon.js";',
    },
    {
      shape: 'a name the index keeps beside one it passes on',
      code: "import { Button, helper } from 'kit';",
      out: 'import { helper } from "kit"; import { Button } from "/k/button.ts";',
    },
    {
      shape: 'passed on again',
      code: "export { Button as PrimaryButton, Card } from 'kit';",
      out: 'export { Button as PrimaryButton } from "/k/button.ts"; export { Card } from "/k/card.ts";',
    },
    { shape: 'type-only', code: "import type { Button } from 'kit';", lang: 'ts', out: null },
    {
      shape: 'a type beside a value',
      code: "import { type Card, Button } from 'kit';",
      lang: 'ts',
      out: 'import { Button } from "/k/button.ts";',
    },
    { shape: 'namespace', code: "import * as kit from 'kit';", out: null },
    { shape: 'default', code: "import kit from 'kit';", out: null },
    { shape: 'default beside named', code: "import kit, { Button } from 'kit';", out: null },
    { shape: 'whole module passed on', code: "export * from 'kit';", out: null },
    { shape: 'another module', code: "import { useState } from 'react';", out: null },
  ])('$shape', async ({ code, lang = 'js', out }) => {
    expect(await rewriteImports(code, lang, findOrigin)).toBe(out);
  });

  it('keeps the lines of a statement, so the code after it does not move', async () => {
    // The first statement covers five lines and becomes three imports, so two blank lines must
    // follow to keep the constant on line six.
    const code =
      "import {\n  Button,\n  Card,\n  Icon,\n} from 'kit';\nconst x = 1;\nimport { Card as C } from 'kit';";
    // A null result turns into an empty string, so the comparison below fails with a readable
    // difference instead of an error on split.
    const out = (await rewriteImports(code, 'js', findOrigin)) ?? '';
    expect(out.split('\n')).toEqual([
      'import { Button } from "/k/button.ts";',
      'import { Card } from "/k/card.ts";',
      'import { default as Icon } from "/i/icon.js";',
      '',
      '',
      'const x = 1;',
      'import { Card as C } from "/k/card.ts";',
    ]);
  });
});

describe('finding where a name passed on is defined', () => {
  // Each line of the kit index is a different way to pass a name on: by star, renamed, as a
  // default, as a namespace, as a type, or imported first and exported later. The nested module
  // adds a second star hop, and the button module exports names out of a destructuring pattern,
  // which the search must also recognise.
  const files: Record<string, string> = {
    '/kit/index.ts': [
      "export * from './button';",
      "export * from './theme';",
      "export { Card as Panel } from './card';",
      "export { default as Icon } from './icon';",
      "export * as shapes from './shapes';",
      "export type { Props } from './button';",
      'export const version = 1;',
      "export * from './clash-a';",
      "export * from './clash-b';",
      "export * from './nested';",
      "import { theme as look } from './theme';",
      'export { look };',
    ].join('\n'),
    '/kit/button.ts':
      'export function Button() {}\nexport const [first, { second }] = pair;\nexport interface Props {}',
    '/kit/theme.ts': 'export const theme = {};',
    '/kit/card.ts': 'export class Card {}',
    '/kit/icon.js': 'export default function Icon() {}',
    '/kit/shapes.ts': 'export const circle = 1;',
    '/kit/clash-a.ts': 'export const clash = 1;',
    '/kit/clash-b.ts': 'export const clash = 2;',
    '/kit/nested.ts': "export * from './deep';",
    '/kit/deep.ts': 'export const deep = 1;',
    '/loud/index.ts': "export { Button } from '../kit/button';",
  };
  // Only this index is marked as having side effects, though the button module it passes on is the
  // same one the kit uses.
  const withEffects = new Set(['/loud/index.ts']);
  // Stands in for the bundler's resolver. A relative source is joined to the importer's directory,
  // and a bare name maps to that package's index, so kit becomes /kit/index.
  const resolve = async (source: string, importer: string) => {
    const base = source.startsWith('.') ? posix.join(posix.dirname(importer), source) : `/${source}/index`;
    // The .ts path is tried before .js: ./icon from the kit index finds no icon.ts and settles on
    // /kit/icon.js. The bare path comes last, for sources that already carry an extension.
    const id = [`${base}.ts`, `${base}.js`, base].find((path) => path in files);
    return id ? { id, sideEffects: withEffects.has(id) } : null;
  };
  // The second argument supplies a module's text by id, so the search runs without touching the
  // disk.
  const find = originFinder(resolve, async (id) => files[id] ?? '');

  // Rows without a source get kit from the map at the end; the row's own fields are spread after
  // it, so the loud row keeps its own.
  it.each(
    (
      [
        { name: 'Button', origin: { id: '/kit/button.ts', name: 'Button' } },
        { name: 'theme', origin: { id: '/kit/theme.ts', name: 'theme' } },
        { name: 'Panel', origin: { id: '/kit/card.ts', name: 'Card' } },
        { name: 'Icon', origin: { id: '/kit/icon.js', name: 'default' } },
        { name: 'second', origin: { id: '/kit/button.ts', name: 'second' } },
        { name: 'deep', origin: { id: '/kit/deep.ts', name: 'deep' } },
        { name: 'look', origin: { id: '/kit/theme.ts', name: 'theme' } },
        // Left where they are: a namespace, the index's own, two modules with the name, no module.
        { name: 'shapes', origin: null },
        { name: 'version', origin: null },
        { name: 'clash', origin: null },
        { name: 'missing', origin: null },
        { name: 'default', origin: null },
        // An index with side effects has to run, so what is imported through it stays.
        { name: 'Button', source: 'loud', origin: null },
      ] as { name: string; source?: string; origin: { id: string; name: string } | null }[]
    ).map((row) => ({ source: 'kit', ...row })),
  )('$name from $source', async ({ name, source, origin }) => {
    // The importer is not among the files. It does not affect the result, because the resolver
    // uses the importer only for relative sources.
    expect(await find('/app/screen.ts', source, name)).toEqual(origin);
  });
});

describe('the module graph a build sees', () => {
  // Filled in before the tests run, since the directory name is not known until it is created.
  let root = '';
  // The two packages differ where it counts: kit declares that it has no side effects, while loud
  // leaves that out and sets a global in its index. Bundlers assume side effects when a package
  // says nothing, so loud's index has to stay in the graph.
  const fixture: Record<string, string> = {
    'package.json': '{ "name": "app", "type": "module", "sideEffects": false }',
    'screen.js': [
      "import { Button } from 'kit';",
      "import { shout } from 'loud';",
      'export const screen = () => [Button(), shout()];',
    ].join('\n'),
    'node_modules/kit/package.json':
      '{ "name": "kit", "type": "module", "sideEffects": false, "main": "index.js" }',
    'node_modules/kit/index.js': "export { Button } from './button.js';\nexport { Card } from './card.js';",
    'node_modules/kit/button.js': "export const Button = () => 'button';",
    'node_modules/kit/card.js': "export const Card = () => 'card';",
    'node_modules/loud/package.json': '{ "name": "loud", "type": "module", "main": "index.js" }',
    'node_modules/loud/index.js': "globalThis.loud = true;\nexport { shout } from './shout.js';",
    'node_modules/loud/shout.js': "export const shout = () => 'shout';",
  };

  beforeAll(async () => {
    // A fresh directory with a random suffix keeps parallel runs from sharing files.
    root = await mkdtemp(join(tmpdir(), 'barrel-imports-'));
    for (const [path, text] of Object.entries(fixture)) {
      // Creates the nested package directories on the way, and does not fail when an earlier file
      // already made the same one.
      await mkdir(dirname(join(root, path)), { recursive: true });
      await writeFile(join(root, path), text);
    }
  });
  // Returning the promise makes the runner wait for the removal; force keeps it quiet if the
  // directory is already gone.
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('has a module import the modules that define what it uses, and an index with side effects still', async () => {
    const imported: string[] = [];
    const probe: Plugin = {
      name: 'probe',
      // By this hook the module graph is complete, so the ids read here are the resolved imports
      // of the screen after the plugin has rewritten it.
      generateBundle() {
        // The fallback to an empty list covers an entry the graph does not know; the assertion
        // then fails on the missing ids.
        imported.push(...(this.getModuleInfo(join(root, 'screen.js'))?.importedIds ?? []));
      },
    };
    // No config file is loaded, so only the two plugins given here take part, and the bundle is
    // never written because the test reads just the graph.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [barrelImports(), probe],
      build: { write: false, lib: { entry: join(root, 'screen.js'), formats: ['es'] } },
    });
    // Cutting the root and its separator leaves paths that do not depend on the temporary
    // directory, and sorting removes any dependence on import order. Kit's index and its card
    // module are absent because the screen now imports the button module directly. Loud's index
    // remains, and shout.js is not listed since the screen reaches it only through that index.
    expect(imported.map((id) => id.slice(root.length + 1)).sort()).toEqual([
      'node_modules/kit/button.js',
      'node_modules/loud/index.js',
    ]);
  });
});
