/*
 * Checks the build-reading functions on small inline inputs, so no real build is needed. The first
 * group goes from the page's HTML to the imports in a chunk and then to the whole set of chunks
 * reached. The second counts a chunk's characters by source and then names the group each source
 * path belongs to.
 */
import { describe, expect, it } from 'vitest';
import { bytesBySource, moduleGroup, pageAssets, staticClosure, staticImports } from './bundle-graph';

describe('what a built page loads first', () => {
  it('takes module scripts, preloads and stylesheets of its own origin from index.html', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/main-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/react-b2.js">
      <link rel="stylesheet" crossorigin href="/assets/main-c3.css">
      <link rel="manifest" href="/manifest.webmanifest" />
      <link rel="stylesheet" href="https://cdn.example/x.css">
      <script src="/legacy.js"></script>
    </head>`;
    // The manifest link, the stylesheet with a full URL and the script without a module type are
    // all left out, and the leading slash is dropped.
    expect(pageAssets(html)).toEqual({
      scripts: ['assets/main-a1.js', 'assets/react-b2.js'],
      styles: ['assets/main-c3.css'],
    });
  });

  it('follows static imports and re-exports but not import()', () => {
    const code =
      'import{a as e,b as t}from"./react-1.js";import"./side-2.js";export{x}from"../up-3.js";' +
      'const l=()=>import("./lazy-4.js");const s="import(\\"./nope.js\\")";e.import("./member.js")';
    // Sorted because the order of the imports is not what this case checks. The import inside the
    // string and the member call must not match.
    expect(staticImports(code).sort()).toEqual(['../up-3.js', './react-1.js', './side-2.js']);
  });

  it('reaches every chunk once through chains and circles', () => {
    const files: Record<string, string> = {
      'a.js': 'import"./b.js";import("./lazy.js")',
      'b.js': 'import{x}from"./c.js"',
      'c.js': 'import"./b.js"',
      'lazy.js': '',
    };
    // Here b.js and c.js import each other, so the walk ends only because files already seen are
    // skipped. The result is unsorted, which pins the entry first.
    const closure = staticClosure(
      ['a.js'],
      (file) => files[file] ?? '',
      (_from, request) => request.replace('./', ''),
    );
    expect(closure).toEqual(['a.js', 'b.js', 'c.js']);
  });
});

describe('what fills a chunk', () => {
  // Line 1: "abcdef" with "ab" unmapped, "cd" from x.ts, "ef" from y.ts; line 2: "gh" still from y.ts.
  // Segments: [2,0,0,0] then [2,1,0,0] (next source); line 2 starts [0,0,1,0] (same source, next line).
  const map = {
    sources: ['../../src/x.ts', '../../node_modules/@scope/pkg/dist/y.js'],
    mappings: 'EAAA,ECAA;AACA',
  };

  it('counts each generated span under the source it maps to, to the next segment or the line end', () => {
    const totals = bytesBySource('abcdef\ngh', map);
    expect(Object.fromEntries(totals)).toEqual({
      '(unmapped)': 2,
      '../../src/x.ts': 2,
      '../../node_modules/@scope/pkg/dist/y.js': 4,
    });
  });

  it.each([
    ['../../node_modules/@scope/pkg/dist/y.js', '@scope/pkg'],
    ['../../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['../../node_modules/.pnpm/a/node_modules/lib/index.js', 'lib'],
    ['../../packages/mobile-ui/src/theme/app-theme.ts', 'packages/mobile-ui/src/theme/app-theme.ts'],
  ])('groups %s as %s', (source, group) => {
    // With nested node_modules folders the last one names the package, and a scoped package keeps
    // both parts of its name.
    expect(moduleGroup(source)).toBe(group);
  });
});
