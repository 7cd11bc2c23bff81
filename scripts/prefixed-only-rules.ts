import fs from 'node:fs';
import path from 'node:path';

// Chromium and Firefox ignore `-webkit-backdrop-filter`: a built rule left with only that form draws
// a flat layer where its source asked for a blur. Lightning CSS collapses a hand-written pair of the
// standard and the prefixed property into the later one, so the sources write only the standard one
// and the minifier adds the prefix the build's targets need.

/** The selectors of the rules in `css` that set `-webkit-backdrop-filter` without `backdrop-filter`. */
export function prefixedOnlyRules(css: string): string[] {
  return css.split('}').flatMap((chunk) => {
    const open = chunk.lastIndexOf('{');
    if (open < 0) return [];
    const body = chunk.slice(open + 1);
    const prefixed = /(^|[;\s])-webkit-backdrop-filter\s*:/.test(body);
    const standard = /(^|[;\s])backdrop-filter\s*:/.test(body);
    if (!prefixed || standard) return [];
    const selector = chunk.slice(0, open).split(/[{;]/).pop() ?? '';
    return [selector.trim()];
  });
}

/** Each built stylesheet's rules that keep only the prefixed backdrop filter, as "file: selector". */
export function prefixedOnlyBuiltRules(dist: string): string[] {
  const assets = path.join(dist, 'assets');
  return fs
    .readdirSync(assets)
    .filter((file) => file.endsWith('.css'))
    .flatMap((file) =>
      prefixedOnlyRules(fs.readFileSync(path.join(assets, file), 'utf8')).map(
        (selector) => `assets/${file}: ${selector}`,
      ),
    );
}
