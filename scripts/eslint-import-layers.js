// The lint rules that keep the app's layers apart (docs/ARCHITECTURE.md says them in words).
// `layers/imports` resolves each relative or kit import (static, `import()` or `require`) to a file
// and checks it against the folder's allow-list given in eslint.config.js; a path built at run time
// cannot be checked, so it is refused. `layers/no-jsx` keeps a folder free of JSX. `layers/no-client`
// keeps the API client out of screens: they may name its types, never call it.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The workspace packages by name, each with its source folder and the file its bare name opens.
const PACKAGES = [
  { name: 'ostrel-mobile-ui', src: 'packages/mobile-ui/src', main: 'index' },
  { name: 'tiluma-calendar', src: 'packages/calendar/src', main: 'index' },
];
const probes = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const fileCache = new Map();

function isFile(abs) {
  let known = fileCache.get(abs);
  if (known === undefined) {
    known = fs.existsSync(abs) && fs.statSync(abs).isFile();
    fileCache.set(abs, known);
  }
  return known;
}

/** The repository path an import lands on, or null for a package from npm. */
function targetOf(fromFile, request) {
  const bare = request.split('?')[0];
  let base;
  const pkg = PACKAGES.find(({ name }) => bare === name || bare.startsWith(`${name}/`));
  if (bare.startsWith('.')) base = path.resolve(path.dirname(fromFile), bare);
  else if (pkg === undefined) return null;
  else base = path.join(root, pkg.src, bare === pkg.name ? pkg.main : bare.slice(pkg.name.length + 1));
  const found = probes.map((probe) => base + probe).find(isFile);
  return path
    .relative(root, found ?? base)
    .split(path.sep)
    .join('/');
}

/** A glob over repository paths: `**` crosses folders, `*` stays within one, `{a,b}` is either. */
function globToRegExp(glob) {
  let source = '';
  let braces = 0;
  for (let i = 0; i < glob.length; i += 1) {
    const char = glob[i];
    if (char === '{') {
      source += '(?:';
      braces += 1;
    } else if (char === '}' && braces > 0) {
      source += ')';
      braces -= 1;
    } else if (char === ',' && braces > 0) source += '|';
    else if (char === '*' && glob[i + 1] === '*') {
      source += '.*';
      i += 1;
      if (glob[i + 1] === '/') i += 1;
    } else if (char === '*') source += '[^/]*';
    else source += char.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

const regExpCache = new Map();
function matchesAny(file, globs) {
  return globs.some((glob) => {
    let re = regExpCache.get(glob);
    if (!re) {
      re = globToRegExp(glob);
      regExpCache.set(glob, re);
    }
    return re.test(file);
  });
}

/** The path a module reference names, or null when it is built at run time. */
function fixedPath(source) {
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) {
    return source.quasis[0].value.cooked;
  }
  return null;
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Allows a folder to import only the layers below it (docs/ARCHITECTURE.md).' },
    schema: [
      {
        type: 'object',
        properties: {
          layer: { type: 'string' },
          may: { type: 'array', items: { type: 'string' } },
          mayNot: { type: 'array', items: { type: 'string' } },
          says: { type: 'string' },
          noTsx: { type: 'boolean' },
          ownFolder: { type: 'boolean' },
          tests: { type: 'array', items: { type: 'string' } },
        },
        required: ['layer', 'may', 'says'],
        additionalProperties: false,
      },
    ],
    messages: {
      layer:
        "'{{request}}' reaches {{target}}, but {{layer}} may import only {{says}} (docs/ARCHITECTURE.md).",
      tsx: "'{{request}}' is a component module (.tsx); {{layer}} imports no components.",
      computed:
        '{{layer}} imports fixed paths only: a path built at run time cannot be checked against its layer.',
      test: "'{{request}}' is a test's module (by its name); only tests import it.",
      glob: '{{layer}} loads no modules by pattern: import.meta.glob reads only asset files (images, sounds, JSON), each pattern a fixed path.',
    },
  },
  create(context) {
    const [{ layer, may, mayNot = [], says, noTsx = false, ownFolder = false, tests = [] }] = context.options;
    const file = context.filename;
    // A feature folder reaches its own files freely, whatever its name.
    const own = ownFolder ? /^src\/[^/]+\//.exec(path.relative(root, file).split(path.sep).join('/')) : null;
    const allowed = own ? [...may, `${own[0]}**`] : may;
    const check = (source) => {
      if (!source) return;
      const request = fixedPath(source);
      if (request === null) {
        context.report({ node: source, messageId: 'computed', data: { layer } });
        return;
      }
      const target = targetOf(file, request);
      if (target === null) return;
      const data = { request, target, layer, says };
      if (matchesAny(target, tests)) {
        context.report({ node: source, messageId: 'test', data });
      } else if (matchesAny(target, mayNot) || !matchesAny(target, allowed)) {
        context.report({ node: source, messageId: 'layer', data });
      } else if (noTsx && target.endsWith('.tsx')) {
        context.report({ node: source, messageId: 'tsx', data });
      }
    };
    const checkSource = (node) => check(node.source);
    return {
      ImportDeclaration: checkSource,
      ExportNamedDeclaration: checkSource,
      ExportAllDeclaration: checkSource,
      ImportExpression: checkSource,
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0] ?? node);
        }
      },
      TSExternalModuleReference(node) {
        check(node.expression);
      },
      // Vite's import.meta.glob loads whatever its patterns match, which no layer can be checked against.
      MetaProperty(node) {
        const glob = node.parent;
        if (glob?.type !== 'MemberExpression' || glob.object !== node) return;
        const name = keyName(context, glob.property, glob.computed);
        if (name !== 'glob' && name !== 'globEager') return;
        const call = glob.parent;
        const patterns =
          call?.type === 'CallExpression' && call.callee === glob ? globPatterns(call.arguments[0]) : null;
        if (patterns === null || patterns.some((pattern) => !ASSET.test(pattern.value))) {
          context.report({ node: glob, messageId: 'glob', data: { layer } });
          return;
        }
        // An asset's folder still belongs to a layer the importer may reach.
        for (const pattern of patterns) {
          const folder = pattern.value.replace(/^!/, '').split('*')[0];
          check({ ...pattern.node, type: 'Literal', value: folder });
        }
      },
    };
  },
};

// What import.meta.glob may read: files that hold no code.
const ASSET = /\.(svg|png|jpe?g|webp|avif|gif|mp3|ogg|wav|json|woff2?)(\?[a-z]+)?$/;

/** import.meta.glob's fixed patterns with their nodes, or null where one is built at run time. */
function globPatterns(argument) {
  if (!argument) return null;
  const nodes = argument.type === 'ArrayExpression' ? argument.elements : [argument];
  const patterns = nodes.map((node) => {
    const value = node ? fixedPath(node) : null;
    return value === null ? null : { node, value };
  });
  return patterns.length > 0 && patterns.every((pattern) => pattern !== null) ? patterns : null;
}

const noJsxRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps a folder free of JSX and of .tsx files.' },
    schema: [{ type: 'object', properties: { says: { type: 'string' } }, additionalProperties: false }],
    messages: { jsx: '{{says}}' },
  },
  create(context) {
    const says = context.options[0]?.says ?? 'No JSX here.';
    const report = (node) => context.report({ node, messageId: 'jsx', data: { says } });
    return {
      Program(node) {
        if (context.filename.endsWith('.tsx')) report(node);
      },
      JSXElement: report,
      JSXFragment: report,
    };
  },
};

/** Whether an import or re-export brings in only types, so no code of its module runs. */
function typesOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  if (node.type === 'ExportAllDeclaration') return false;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type')
  );
}

function comparedWithNull(node) {
  const parent = node.parent;
  if (parent?.type !== 'BinaryExpression' || !['===', '!=='].includes(parent.operator)) return false;
  const other = parent.left === node ? parent.right : parent.left;
  return other.type === 'Literal' && other.value === null;
}

/** The name a key or computed member names: written out, a fixed string, or a const holding one. */
function keyName(context, key, computed) {
  if (!computed) return key.type === 'Identifier' ? key.name : fixedPath(key);
  const fixed = fixedPath(key);
  if (fixed !== null || key.type !== 'Identifier') return fixed;
  let scope = context.sourceCode.getScope(key);
  while (scope) {
    const variable = scope.set.get(key.name);
    if (variable) {
      const def = variable.defs[0];
      const declarator = def?.node;
      if (def?.type === 'Variable' && declarator.parent.kind === 'const' && declarator.init) {
        return fixedPath(declarator.init);
      }
      return null;
    }
    scope = scope.upper;
  }
  return null;
}

/** What a destructuring pattern takes apart: a declaration's value, an assignment's, or a parameter (null). */
function destructured(pattern) {
  let node = pattern;
  while (node.parent?.type === 'AssignmentPattern' || node.parent?.type === 'Property') {
    node = node.parent.type === 'Property' ? node.parent.parent : node.parent;
    if (node.type !== 'ObjectPattern') return null;
  }
  const parent = node.parent;
  if (parent?.type === 'VariableDeclarator' && parent.id === node) return parent.init;
  if (parent?.type === 'AssignmentExpression' && parent.left === node) return parent.right;
  return null;
}

const noClientRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens ask the stores; they never call the API client (docs/ARCHITECTURE.md).' },
    schema: [
      {
        type: 'object',
        properties: {
          client: { type: 'array', items: { type: 'string' } },
          members: { type: 'array', items: { type: 'string' } },
          harness: { type: 'array', items: { type: 'string' } },
          harnessNames: { type: 'array', items: { type: 'string' } },
        },
        required: ['client', 'members'],
        additionalProperties: false,
      },
    ],
    messages: {
      value: "'{{request}}' brings in the API client's code; a feature may import its types only.",
      call: 'A feature reaches the API client through `{{name}}`; ask a store instead.',
      harness: "'{{name}}' is the tests' way to a client; a feature asks a store instead.",
    },
  },
  create(context) {
    const [{ client, members, harness = [], harnessNames = [] }] = context.options;
    const file = context.filename;
    const target = (source) => {
      const request = source ? fixedPath(source) : null;
      if (request === null) return null;
      const found = targetOf(file, request);
      return found === null ? null : { request, found };
    };
    const reaches = (source) => {
      const hit = target(source);
      return hit !== null && matchesAny(hit.found, client) ? hit.request : null;
    };
    const harnessLoad = (source) => {
      const hit = target(source);
      if (hit !== null && matchesAny(hit.found, harness)) {
        context.report({ node: source, messageId: 'harness', data: { name: hit.request } });
        return true;
      }
      return false;
    };
    const checkDeclaration = (node) => {
      if (node.source && harnessLoad(node.source)) return;
      const request = reaches(node.source);
      if (request !== null && !typesOnly(node)) {
        context.report({ node: node.source, messageId: 'value', data: { request } });
      }
    };
    const checkLoad = (source) => {
      if (harnessLoad(source)) return;
      const request = reaches(source);
      if (request !== null) context.report({ node: source, messageId: 'value', data: { request } });
    };
    const names = new Set(members);
    const harnessed = new Set(harnessNames);
    return {
      ImportDeclaration: checkDeclaration,
      ExportNamedDeclaration: checkDeclaration,
      ExportAllDeclaration: checkDeclaration,
      ImportExpression: (node) => checkLoad(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') checkLoad(node.arguments[0]);
      },
      // The stores hand the client out as `api` (the root's and the feed's), the screens' client
      // factory and the community's `client()`; a class's own `this.api` is a port it was given, not
      // the root's client, and asking whether there is a client (signed in or not) calls nothing.
      MemberExpression(node) {
        const name = keyName(context, node.property, node.computed);
        if (names.has(name) && node.object.type !== 'ThisExpression' && !comparedWithNull(node)) {
          context.report({ node: node.property, messageId: 'call', data: { name: `.${name}` } });
        }
      },
      // `const { api } = state`, `({ api: client } = feed)`, `function f({ screenClientFactory })`.
      'ObjectPattern > Property'(node) {
        const name = keyName(context, node.key, node.computed);
        if (!names.has(name)) return;
        if (destructured(node.parent)?.type === 'ThisExpression') return;
        context.report({ node: node.key, messageId: 'call', data: { name: `{ ${name} }` } });
      },
      // The harness's names however they come: imported (by any alias), re-exported, or as globals.
      ImportSpecifier(node) {
        const name = keyName(context, node.imported, false);
        if (harnessed.has(name)) context.report({ node, messageId: 'harness', data: { name } });
      },
      ExportSpecifier(node) {
        const name = keyName(context, node.local, false);
        if (node.parent.source && harnessed.has(name)) {
          context.report({ node, messageId: 'harness', data: { name } });
        }
      },
      'Program:exit'(node) {
        for (const reference of context.sourceCode.getScope(node).through) {
          const name = reference.identifier.name;
          if (harnessed.has(name)) {
            context.report({ node: reference.identifier, messageId: 'harness', data: { name } });
          }
        }
      },
    };
  },
};

const noClientReexportRule = {
  meta: {
    type: 'problem',
    docs: { description: "Lets a layer hand on the API client's types, never its code." },
    schema: [
      {
        type: 'object',
        properties: { client: { type: 'array', items: { type: 'string' } } },
        required: ['client'],
        additionalProperties: false,
      },
    ],
    messages: {
      reexport: "'{{request}}' is the API client's code; what the stores export of it is types only.",
    },
  },
  create(context) {
    const [{ client }] = context.options;
    const check = (node) => {
      const request = node.source ? fixedPath(node.source) : null;
      if (request === null || typesOnly(node)) return;
      const found = targetOf(context.filename, request);
      if (found !== null && matchesAny(found, client)) {
        context.report({ node: node.source, messageId: 'reexport', data: { request } });
      }
    };
    return { ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export const importLayers = {
  rules: {
    imports: importsRule,
    'no-jsx': noJsxRule,
    'no-client': noClientRule,
    'no-client-reexport': noClientReexportRule,
  },
};
