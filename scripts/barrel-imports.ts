// Screens import the kit, the icon sets and other features through index modules that only pass
// on what other modules define. Left so, the bundler sees every such screen import every module
// behind the index, and the chunking hook (chunk-groups.ts) cannot tell which screens use a module.
// The build rewrites each named import from a side-effect-free index into imports of the modules
// that define the names, so the module graph is the real one; what it cannot trace (a namespace, a
// default, a name the index defines itself or finds in two places) stays as written. The dev server
// and the tests import the indexes as written.

import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { parseAst, type Plugin, type Rollup } from 'vite';

type Lang = 'js' | 'jsx' | 'ts' | 'tsx';

// The ESTree nodes read here, as oxc gives them.
interface Name {
  type: string;
  name?: string;
  value?: unknown;
}
interface Node {
  type: string;
  start: number;
  end: number;
  source?: { value: string } | null;
  specifiers?: (Node & {
    imported?: Name;
    local?: Name;
    exported?: Name;
    importKind?: string;
    exportKind?: string;
  })[];
  exported?: Name | null;
  declaration?: unknown;
  importKind?: string;
  exportKind?: string;
  attributes?: unknown[];
}

/** Where an index finds a name it passes on: the name in the module it comes from, or every name. */
type Passed = { source: string; name: string } | { source: string; namespace: true };

/** What an index module passes on: by exported name, and the modules it passes on whole. */
export interface IndexExports {
  named: Map<string, Passed>;
  stars: string[];
  /** Names it defines itself, or that it passes on in a way the rewrite does not follow. */
  own: Set<string>;
}

export function langOf(id: string): Lang | null {
  const ext = extname(id.replace(/[?#].*$/, ''));
  if (ext === '.ts' || ext === '.mts' || ext === '.cts') return 'ts';
  if (ext === '.tsx') return 'tsx';
  if (ext === '.jsx') return 'jsx';
  if (ext === '.js' || ext === '.mjs' || ext === '.cjs') return 'js';
  return null;
}

const nameOf = (node: Name | undefined | null): string | null =>
  node?.type === 'Identifier' ? (node.name ?? null) : typeof node?.value === 'string' ? node.value : null;

function body(code: string, lang: Lang): Node[] {
  return (parseAst(code, { lang }) as unknown as { body: Node[] }).body;
}

/**
 * The names a module passes on from others and those it defines itself. Types are left out: they
 * are gone by the time imports are rewritten.
 */
export function indexExports(code: string, lang: Lang): IndexExports {
  const named = new Map<string, Passed>();
  const stars: string[] = [];
  const own = new Set<string>();
  // Imported bindings by local name, for an import that is then exported.
  const imported = new Map<string, Passed>();
  for (const node of body(code, lang)) {
    if (node.type === 'ImportDeclaration' && node.source && node.importKind !== 'type') {
      for (const spec of node.specifiers ?? []) {
        const local = nameOf(spec.local);
        if (!local || spec.importKind === 'type') continue;
        if (spec.type === 'ImportNamespaceSpecifier')
          imported.set(local, { source: node.source.value, namespace: true });
        else {
          const name = spec.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(spec.imported);
          if (name) imported.set(local, { source: node.source.value, name });
        }
      }
    } else if (node.type === 'ExportAllDeclaration' && node.source && node.exportKind !== 'type') {
      const exported = nameOf(node.exported);
      if (exported) named.set(exported, { source: node.source.value, namespace: true });
      else stars.push(node.source.value);
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      for (const spec of node.specifiers ?? []) {
        const exported = nameOf(spec.exported);
        const local = nameOf(spec.local);
        if (!exported || !local || spec.exportKind === 'type') continue;
        const from = node.source ? { source: node.source.value, name: local } : imported.get(local);
        if (from) named.set(exported, from);
        else own.add(exported);
      }
      if (node.declaration) for (const name of declaredNames(node.declaration)) own.add(name);
    } else if (node.type === 'ExportDefaultDeclaration') own.add('default');
  }
  return { named, stars, own };
}

/** The value names a declaration after `export` binds. */
function declaredNames(declaration: unknown): string[] {
  const node = declaration as {
    type: string;
    id?: Name;
    declarations?: { id: unknown }[];
    declare?: boolean;
  };
  if (node.declare) return [];
  switch (node.type) {
    case 'VariableDeclaration':
      return (node.declarations ?? []).flatMap((d) => patternNames(d.id));
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
    case 'TSEnumDeclaration':
    case 'TSModuleDeclaration': {
      const name = nameOf(node.id);
      return name ? [name] : [];
    }
    default:
      return [];
  }
}

function patternNames(pattern: unknown): string[] {
  const node = pattern as {
    type: string;
    name?: string;
    properties?: { value?: unknown; argument?: unknown }[];
    elements?: unknown[];
    left?: unknown;
    argument?: unknown;
  };
  switch (node?.type) {
    case 'Identifier':
      return node.name ? [node.name] : [];
    case 'ObjectPattern':
      return (node.properties ?? []).flatMap((p) => patternNames(p.value ?? p.argument));
    case 'ArrayPattern':
      return (node.elements ?? []).flatMap((e) => (e ? patternNames(e) : []));
    case 'AssignmentPattern':
      return patternNames(node.left);
    case 'RestElement':
      return patternNames(node.argument);
    default:
      return [];
  }
}

/** A module and the name it defines a value under. */
export interface Origin {
  id: string;
  name: string;
}

/** Finds where a name imported from a module is defined; null to leave the import as written. */
export type FindOrigin = (source: string, name: string) => Promise<Origin | null>;

const quote = (id: string) => JSON.stringify(id);
const binding = (name: string) => (/^[\p{L}_$][\p{L}\p{N}_$]*$/u.test(name) ? name : quote(name));
const clause = (names: readonly [string, string][]) =>
  names
    .map(([name, local]) => (name === local ? binding(name) : `${binding(name)} as ${binding(local)}`))
    .join(', ');

/**
 * The module with its named imports (and named exports from another module) taken from where the
 * names are defined; null when nothing changed. Each rewritten statement keeps its lines, so the
 * code after it does not move.
 */
export async function rewriteImports(
  code: string,
  lang: Lang,
  findOrigin: FindOrigin,
): Promise<string | null> {
  const edits: { start: number; end: number; text: string }[] = [];
  for (const node of body(code, lang)) {
    const isImport = node.type === 'ImportDeclaration';
    const isReexport = node.type === 'ExportNamedDeclaration' && node.source;
    if ((!isImport && !isReexport) || !node.source || (node.attributes?.length ?? 0) > 0) continue;
    if ((isImport ? node.importKind : node.exportKind) === 'type') continue;
    const specs = node.specifiers ?? [];
    if (
      specs.length === 0 ||
      specs.some((s) => s.type !== (isImport ? 'ImportSpecifier' : 'ExportSpecifier'))
    )
      continue;
    const source = node.source.value;
    const kept: [string, string][] = [];
    const moved = new Map<string, [string, string][]>();
    for (const spec of specs) {
      const name = nameOf(isImport ? spec.imported : spec.local);
      const local = nameOf(isImport ? spec.local : spec.exported);
      if (!name || !local) return null;
      if ((isImport ? spec.importKind : spec.exportKind) === 'type') continue;
      const origin = await findOrigin(source, name);
      if (!origin) kept.push([name, local]);
      else moved.set(origin.id, [...(moved.get(origin.id) ?? []), [origin.name, local]]);
    }
    if (moved.size === 0) continue;
    const keyword = isImport ? 'import' : 'export';
    const statements = [...moved].map(([id, names]) => `${keyword} { ${clause(names)} } from ${quote(id)};`);
    if (kept.length > 0) statements.unshift(`${keyword} { ${clause(kept)} } from ${quote(source)};`);
    const lines = code.slice(node.start, node.end).split('\n').length;
    const text =
      statements.length >= lines
        ? [...statements.slice(0, lines - 1), statements.slice(lines - 1).join(' ')].join('\n')
        : statements.join('\n') + '\n'.repeat(lines - statements.length);
    edits.push({ start: node.start, end: node.end, text });
  }
  if (edits.length === 0) return null;
  let out = '';
  let at = 0;
  for (const edit of edits) {
    out += code.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  return out + code.slice(at);
}

type Resolved = { id: string; sideEffects: boolean };
type Resolve = (source: string, importer: string) => Promise<Resolved | null>;

/**
 * Follows a name through side-effect-free modules that pass it on, to the module that defines it;
 * a module with side effects is where it stops, since going past it would leave it unrun. Each
 * module is read once per build.
 */
export function originFinder(resolve: Resolve, read: (id: string) => Promise<string>) {
  const exportsOf = new Map<string, Promise<IndexExports | null>>();
  const load = (id: string) => {
    let found = exportsOf.get(id);
    if (!found) {
      const lang = langOf(id);
      found =
        lang && !/[\0?#]/.test(id)
          ? read(id)
              .then((code) => indexExports(code, lang))
              .catch(() => null)
          : Promise.resolve(null);
      exportsOf.set(id, found);
    }
    return found;
  };

  /** Whether module `id` exports `name`, itself or through `export *`. */
  async function hasName(id: string, name: string, seen: Set<string>): Promise<boolean> {
    if (seen.has(id)) return false;
    seen.add(id);
    const exports = await load(id);
    if (!exports) return false;
    if (exports.own.has(name) || exports.named.has(name)) return true;
    for (const star of exports.stars) {
      const target = await resolve(star, id);
      if (target && (await hasName(target.id, name, seen))) return true;
    }
    return false;
  }

  /** The one module `export *` of `id` takes `name` from, or null when none or several have it. */
  async function starWith(id: string, stars: readonly string[], name: string): Promise<Resolved | null> {
    let found: Resolved | null = null;
    for (const star of stars) {
      const target = await resolve(star, id);
      if (!target || !(await hasName(target.id, name, new Set()))) continue;
      if (found && found.id !== target.id) return null;
      found = target;
    }
    return found;
  }

  async function origin(module: Resolved, name: string, seen: Set<string>): Promise<Origin> {
    const here = { id: module.id, name };
    const key = `${module.id}\n${name}`;
    if (module.sideEffects || seen.has(key)) return here;
    seen.add(key);
    const exports = await load(module.id);
    if (!exports || exports.own.has(name)) return here;
    const passed = exports.named.get(name);
    if (passed) {
      if ('namespace' in passed) return here;
      const target = await resolve(passed.source, module.id);
      return target ? origin(target, passed.name, seen) : here;
    }
    if (name === 'default') return here;
    const target = await starWith(module.id, exports.stars, name);
    return target ? origin(target, name, seen) : here;
  }

  /** Where a module importing `name` from `source` finds it, when that is not `source` itself. */
  return async (importer: string, source: string, name: string): Promise<Origin | null> => {
    const resolved = await resolve(source, importer);
    if (!resolved) return null;
    const found = await origin(resolved, name, new Set());
    return found.id === resolved.id ? null : found;
  };
}

const ownCode = /^(?!.*[\\/]node_modules[\\/])[^\0?#]*\.[cm]?[jt]sx?$/;

export function barrelImports(): Plugin {
  let find: ReturnType<typeof originFinder> | null = null;
  return {
    name: 'tiluma-barrel-imports',
    apply: 'build',
    buildStart() {
      const ctx = this as unknown as Rollup.PluginContext;
      find = originFinder(
        async (source, importer) => {
          const resolved = await ctx.resolve(source, importer);
          if (!resolved || resolved.external) return null;
          return { id: resolved.id, sideEffects: resolved.moduleSideEffects !== false };
        },
        (id) => readFile(id, 'utf8'),
      );
    },
    async transform(code, id) {
      const lang = langOf(id);
      if (!find || !lang || !ownCode.test(id)) return null;
      const findOrigin = find;
      const out = await rewriteImports(code, lang, (source, name) => findOrigin(id, source, name)).catch(
        // What does not parse here is the bundler's to report.
        () => null,
      );
      // The code after each import stays where it was, so the source map still holds.
      return out === null ? null : { code: out, map: null };
    },
  };
}
