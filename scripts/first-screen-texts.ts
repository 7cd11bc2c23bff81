// The first screens' texts as chunks of their own per language. A language's catalogue is some
// 110 KB of script, and the sign-in screen and Today use about a seventh of it; the rest arrives
// after the first paint. The build writes two parts from the language's own text files, so each
// text is still written once: `virtual:first-screen-texts/<language>`, the keys of
// sign-in-keys.json, which is all a signed-out visit fetches, and `virtual:signed-in-texts/<language>`,
// the rest of first-screen-keys.json, which a signed-in visit to Today fetches beside it, and
// `virtual:other-first-texts/<language>`, those with the rest of other-first-screen-keys.json, which a
// signed-in visit to a goal's page, the notes home or the community home fetches instead: one file
// in the burst of requests after the main script rather than two.

import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { readSignInKeys, signInKeysFile } from './sign-in-keys';

const projectRoot = resolve();
export const firstScreenKeysFile = resolve(projectRoot, 'src/l10n/catalogue/first-screen-keys.json');
export const otherFirstScreenKeysFile = resolve(
  projectRoot,
  'src/l10n/catalogue/other-first-screen-keys.json',
);
const formsModule = resolve(projectRoot, 'src/l10n/message-forms.ts');

/** Each part's module name and the keys it holds. */
const parts = [
  { name: 'first-screen-texts', keys: () => readSignInKeys() },
  {
    name: 'signed-in-texts',
    keys: () => {
      const signIn = readSignInKeys();
      return new Set([...readFirstScreenKeys()].filter((key) => !signIn.has(key)));
    },
  },
  {
    name: 'other-first-texts',
    keys: () => {
      const signIn = readSignInKeys();
      const keys = [...readFirstScreenKeys(), ...readOtherFirstScreenKeys()];
      return new Set(keys.filter((key) => !signIn.has(key)));
    },
  },
] as const;

/** Each catalogue name's folder ("pt_BR" lives in pt-br). */
function languageFolder(name: string): string {
  return resolve(projectRoot, 'src/l10n', name.toLowerCase().replace('_', '-'));
}

function languageModule(name: string): string {
  const folder = languageFolder(name);
  const file = folder.split(/[\\/]/).pop() as string;
  return resolve(folder, `app-localizations-${file}.ts`);
}

const readKeys = (file: string) => new Set(JSON.parse(readFileSync(file, 'utf8')) as string[]);

export function readFirstScreenKeys(): Set<string> {
  return readKeys(firstScreenKeysFile);
}

export function readOtherFirstScreenKeys(): Set<string> {
  return readKeys(otherFirstScreenKeysFile);
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
}

/** The object literal a text module exports: `{ … }` or `(f) => ({ … })`. */
function exportedObject(source: ts.SourceFile, name: string): ts.ObjectLiteralExpression {
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== name) continue;
      let value = declaration.initializer;
      if (value && ts.isArrowFunction(value)) value = value.body as ts.Expression;
      while (value && (ts.isParenthesizedExpression(value) || ts.isAsExpression(value)))
        value = value.expression;
      if (value && ts.isObjectLiteralExpression(value)) return value;
    }
  }
  throw new Error(`${source.fileName} exports no text object named ${name}.`);
}

/** Where each imported name of a module comes from, as a file. */
function importedFiles(source: ts.SourceFile): Map<string, string> {
  const files = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const file = resolve(dirname(source.fileName), `${statement.moduleSpecifier.text}.ts`);
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) files.set(element.name.text, file);
    }
  }
  return files;
}

/** The spread parts of a catalogue object, in order, each as its module and exported name. */
function* spreadParts(
  source: ts.SourceFile,
  object: ts.ObjectLiteralExpression,
): Generator<[string, string]> {
  const files = importedFiles(source);
  for (const property of object.properties) {
    if (!ts.isSpreadAssignment(property))
      throw new Error(`${source.fileName}: a catalogue holds only spreads.`);
    const expression = property.expression;
    const callee = ts.isCallExpression(expression) ? expression.expression : expression;
    if (!ts.isIdentifier(callee)) throw new Error(`${source.fileName}: unexpected catalogue part.`);
    const file = files.get(callee.text);
    if (!file) throw new Error(`${source.fileName}: ${callee.text} is not imported.`);
    yield [file, callee.text];
  }
}

/** The object a language module hands to defineLanguageTexts, or the function it calls for it. */
function catalogueObject(source: ts.SourceFile): ts.ObjectLiteralExpression {
  let found: ts.Expression | undefined;
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'defineLanguageTexts'
    ) {
      found = node.arguments[1];
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (found && ts.isObjectLiteralExpression(found)) return found;
  if (found && ts.isCallExpression(found) && ts.isIdentifier(found.expression)) {
    return exportedObject(source, found.expression.text);
  }
  throw new Error(`${source.fileName} defines no language texts.`);
}

/** The source text of each kept key's entry, later parts overriding earlier ones as spreads do. */
function collectEntries(
  source: ts.SourceFile,
  object: ts.ObjectLiteralExpression,
  keys: ReadonlySet<string>,
  into: Map<string, string>,
): void {
  for (const [file, name] of spreadParts(source, object)) {
    const part = parse(file);
    const exported = exportedObject(part, name);
    // A part that is itself a catalogue (Portuguese under Brazilian Portuguese) is read the same way.
    if (exported.properties.every(ts.isSpreadAssignment)) {
      collectEntries(part, exported, keys, into);
      continue;
    }
    for (const property of exported.properties) {
      const key = property.name && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name));
      if (!key || !property.name) throw new Error(`${file}: every text needs a plain key.`);
      const text = (property.name as ts.Identifier | ts.StringLiteral).text;
      if (keys.has(text)) into.set(text, property.getText(part));
    }
  }
}

/** The module of one language's first-screen texts, as plain script. */
export function firstScreenTextsModule(name: string, keys: ReadonlySet<string>): string {
  const source = parse(languageModule(name));
  const entries = new Map<string, string>();
  collectEntries(source, catalogueObject(source), keys, entries);
  const code = [
    `import { messageFormsFor } from ${JSON.stringify(formsModule)};`,
    `const f = messageFormsFor(${JSON.stringify(name)});`,
    `export const texts = {\n${[...entries.values()].map((entry) => `  ${entry},`).join('\n')}\n};`,
  ].join('\n');
  return ts.transpileModule(code, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
}

export function firstScreenTexts(): Plugin {
  return {
    name: 'tiluma-first-screen-texts',
    resolveId(id) {
      for (const { name } of parts) {
        const prefix = `virtual:${name}/`;
        if (id.startsWith(prefix)) return `\0${name}:${id.slice(prefix.length)}`;
      }
      return null;
    },
    load(id) {
      const part = parts.find(({ name }) => id.startsWith(`\0${name}:`));
      if (!part) return null;
      this.addWatchFile(firstScreenKeysFile);
      this.addWatchFile(otherFirstScreenKeysFile);
      this.addWatchFile(signInKeysFile);
      return firstScreenTextsModule(id.slice(part.name.length + 2), part.keys());
    },
  };
}
