// Reads a production build: what a page loads before it runs any of its own code, and which
// sources fill a chunk. Used by check-bundle-size.ts; no I/O here.

/** Scripts, preloads and stylesheets that index.html names, as paths relative to the build folder. */
export function pageAssets(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const text = tag[0];
    const src = /\b(?:src|href)="([^"]+)"/.exec(text)?.[1];
    if (!src || /^[a-z]+:/i.test(src)) continue;
    const file = src.replace(/^\//, '');
    if (tag[1] === 'script' && /\btype="module"/.test(text)) scripts.push(file);
    else if (/\brel="modulepreload"/.test(text)) scripts.push(file);
    else if (/\brel="stylesheet"/.test(text)) styles.push(file);
  }
  return { scripts, styles };
}

/**
 * The chunks a module imports statically (`import … from "./x.js"`, `import "./x.js"`,
 * `export … from "./x.js"`), relative to the module. `import("./x.js")` loads later and is left out.
 */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  const pattern = /(?<![\w$.])(?:import|export)\s*(?:[\w$*{},\s]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const match of code.matchAll(pattern)) if (match[1]) found.add(match[1]);
  return [...found];
}

/** Every chunk the entries reach through static imports, entries first; `resolve` maps an import to a path. */
export function staticClosure(
  entries: string[],
  read: (file: string) => string,
  resolve: (from: string, request: string) => string,
): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const request of staticImports(read(file))) visit(resolve(file, request));
  };
  entries.forEach(visit);
  return [...seen];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Bad source map character "${char}".`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface SourceMapLike {
  sources: string[];
  mappings: string;
}

/**
 * Characters of the generated code that come from each source: every mapped span runs to the next
 * segment or the end of its line. Unmapped spans count under "(unmapped)".
 */
export function bytesBySource(code: string, map: SourceMapLike): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (key: string, count: number) => {
    if (count > 0) totals.set(key, (totals.get(key) ?? 0) + count);
  };
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    let column = 0;
    let current: string | null = null;
    let start = 0;
    for (const segment of (mapped[index] ?? '').split(',')) {
      if (!segment) continue;
      const [columnDelta = 0, sourceDelta] = decodeVlq(segment);
      column += columnDelta;
      add(current ?? '(unmapped)', column - start);
      if (sourceDelta === undefined) current = null;
      else {
        source += sourceDelta;
        current = map.sources[source] ?? '(unmapped)';
      }
      start = column;
    }
    add(current ?? '(unmapped)', line.length - start);
  });
  return totals;
}

/** Sources under node_modules add up per package; the app's own keep their path below the repository. */
export function moduleGroup(source: string): string {
  const packaged = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packaged?.[1]) return packaged[1];
  return source.replace(/^(?:\.\.\/)+/, '');
}
