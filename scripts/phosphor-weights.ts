// Phosphor ships every icon with all six weights in one module. `virtual:phosphor/<weight>/<Name>`
// exports that icon in one weight only (`PhosphorIcon`), made at build time from the installed package, so the shell's
// icon pack carries just the weight it draws.

import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Fragment, isValidElement, type ReactElement } from 'react';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:phosphor/';
const WEIGHTS = new Set(['thin', 'light', 'regular', 'bold', 'fill', 'duotone']);
/**
 * An ES module has no `require` of its own; this one resolves the package from this script's
 * location.
 */
const require = createRequire(import.meta.url);

/** React's `createElement` calls that rebuild a node of a Phosphor weight table. */
export function elementCode(node: unknown): string {
  // React draws nothing for these, so they all become `null`; the number 0 is drawn and goes
  // through the next line.
  if (node === null || node === undefined || typeof node === 'boolean') return 'null';
  if (typeof node === 'string' || typeof node === 'number') return JSON.stringify(node);
  if (!isValidElement(node)) throw new Error('A Phosphor weight holds something that is not an element.');
  const element = node as ReactElement<Record<string, unknown>>;
  let type: string;
  // Fragment is a symbol that JSON cannot carry, so its bare name is written and refers to the
  // import in the generated module.
  if (element.type === Fragment) type = 'Fragment';
  else if (typeof element.type === 'string') type = JSON.stringify(element.type);
  else throw new Error('A Phosphor weight holds a component, not an SVG element.');
  // Children become further arguments of `h`, so a path with d "M0" gives `h("path", {"d":"M0"})`.
  // Passed this way, siblings need no keys.
  const { children, ...props } = element.props;
  const kids: unknown[] = children === undefined ? [] : Array.isArray(children) ? children : [children];
  return `h(${[type, JSON.stringify(props), ...kids.map(elementCode)].join(', ')})`;
}

async function weightModule(weight: string, name: string): Promise<string> {
  // The name becomes part of a file path and of generated code, so slashes, dots and quotes are
  // refused before either is built.
  if (!WEIGHTS.has(weight) || !/^[A-Z][A-Za-z0-9]*$/.test(name))
    throw new Error(`"${PREFIX}${weight}/${name}" names no Phosphor icon weight.`);
  const root = path.dirname(require.resolve('@phosphor-icons/react/package.json'));
  const file = path.join(root, 'dist', 'defs', `${name}.es.js`);
  const table = ((await import(pathToFileURL(file).href)) as { default: Map<string, unknown> }).default;
  if (!table.has(weight)) throw new Error(`Phosphor's ${name} has no ${weight} weight.`);
  // The generated map has one entry, so `weight` comes after `...props`: a weight passed by a
  // caller would otherwise look up an entry that is not there.
  return [
    "import { createElement as h, forwardRef, Fragment } from 'react';",
    "import IconBase from '@phosphor-icons/react/dist/lib/IconBase';",
    `const weights = new Map([[${JSON.stringify(weight)}, ${elementCode(table.get(weight))}]]);`,
    `export const PhosphorIcon = forwardRef((props, ref) => h(IconBase, { ref, ...props, weight: ${JSON.stringify(weight)}, weights }));`,
    `PhosphorIcon.displayName = ${JSON.stringify(`${name}Icon`)};`,
  ].join('\n');
}

export function phosphorWeights(): Plugin {
  return {
    name: 'tiluma:phosphor-weights',
    // The leading NUL is Rollup's convention for virtual modules, which keeps other plugins from
    // treating the id as a file; null leaves an id to them.
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      // Skips the NUL and the prefix: "bold/House" gives weight "bold" and name "House". A missing
      // part becomes an empty string, which `weightModule` rejects.
      const [weight = '', name = ''] = id.slice(PREFIX.length + 1).split('/');
      return weightModule(weight, name);
    },
  };
}
