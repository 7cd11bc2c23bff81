// The texts a signed-out visit shows before anyone signs in: the sign-in screen's, its controller's
// messages, and those of what the root draws around it then (the update notice, a part's failure
// view). Read from the source of those modules and of what they import, so a text is listed only if
// that code names it. The build's signed-out part holds exactly these; `npm run l10n:first-keys`
// writes the list.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { delegateTargets } from '../src/l10n/catalogue/delegated-texts';

const projectRoot = resolve();
export const signInKeysFile = resolve(projectRoot, 'src/l10n/catalogue/sign-in-keys.json');

/**
 * What a signed-out visit draws before a sign-in (the update notice's views, a chunk of their own, too);
 * gates other than the sign-in one are chunks of their own.
 */
export const signInModules = [
  'src/app/gate-screens.tsx',
  'src/account/auth/auth-controller.ts',
  'src/app/release/release-gate.tsx',
  'src/app/release/release-views.tsx',
  'src/app/failure-view.tsx',
];

// The catalogue's own machinery names every delegated key; the delegates a screen names are added below.
const catalogueFolder = resolve(projectRoot, 'src/l10n');

export function readSignInKeys(): Set<string> {
  return new Set(JSON.parse(readFileSync(signInKeysFile, 'utf8')) as string[]);
}

function resolveImport(from: string, request: string): string | null {
  if (!request.startsWith('.')) return null;
  const base = resolve(dirname(from), request);
  for (const file of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (/\.tsx?$/.test(file) && existsSync(file)) return file;
  }
  return null;
}

/** Imports that bring code: a type-only import, and `import()`, which loads later, are left out. */
function valueImports(source: ts.SourceFile): string[] {
  const requests: string[] = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      if (ts.isImportDeclaration(statement)) {
        const clause = statement.importClause;
        if (clause?.isTypeOnly) continue;
        const bindings = clause?.namedBindings;
        const onlyTypes =
          clause !== undefined &&
          clause.name === undefined &&
          bindings !== undefined &&
          ts.isNamedImports(bindings) &&
          bindings.elements.length > 0 &&
          bindings.elements.every((element) => element.isTypeOnly);
        if (onlyTypes) continue;
      } else if (statement.isTypeOnly) continue;
      requests.push(statement.moduleSpecifier.text);
    }
  }
  return requests;
}

/** Every word the code uses as a name or writes as a string, comments left out. */
function namesIn(source: ts.SourceFile, into: Set<string>): void {
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
      into.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
}

/** The modules `roots` reach through imports that bring code, the catalogue's own left out. */
export function moduleClosure(roots: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !relative(catalogueFolder, file).startsWith('..')) return;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
    for (const request of valueImports(source)) {
      const imported = resolveImport(file, request);
      if (imported) visit(imported);
    }
  };
  roots.forEach((root) => visit(resolve(projectRoot, root)));
  return [...seen];
}

/** With the key each delegated one shows, since a delegate reads its target's text. */
export function withDelegateTargets(keys: Iterable<string>): Set<string> {
  const all = new Set(keys);
  const targets: Readonly<Record<string, string>> = delegateTargets;
  for (const key of all) {
    const target = targets[key];
    if (target !== undefined) all.add(target);
  }
  return all;
}

/** The catalogue keys the modules and what they import name. */
export function keysNamedBy(roots: readonly string[], keys: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const file of moduleClosure(roots)) {
    namesIn(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true), names);
  }
  return withDelegateTargets(keys.filter((key) => names.has(key)));
}
