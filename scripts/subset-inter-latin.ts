// Writes the Latin Inter face the app ships (packages/mobile-ui/src/theme/inter/), cut down from
// @fontsource-variable/inter's file with fontTools, and copies the font's licence beside it.
// Every code point of the face's unicode-range stays, so no text falls back to another font.
// Run after updating the font package and commit what it writes:
//   npx tsx scripts/subset-inter-latin.ts
// It needs Python with fontTools and brotli (Debian: apt-get install python3-fonttools
// python3-brotli); PYTHON names the interpreter, /usr/bin/python3 by default.

import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const interPackage = join(root, 'node_modules/@fontsource-variable/inter');
export const sourceFont = join(interPackage, 'files/inter-latin-wght-normal.woff2');
export const shippedFont = join(root, 'packages/mobile-ui/src/theme/inter/inter-latin-wght-normal.woff2');
const licence = join(root, 'packages/mobile-ui/src/theme/inter/LICENSE');

/**
 * What text shaping uses: the browser's defaults (composition, localized forms, contextual
 * alternates, kerning, mark placement), the automatic fractions it builds around U+2044, and the
 * tabular figures `font-variant-numeric: tabular-nums` asks for. The font's other feature,
 * proportional figures, is its default look already and nothing asks for it.
 */
export const keptFeatures = ['ccmp', 'locl', 'calt', 'kern', 'mark', 'mkmk', 'frac', 'numr', 'dnom', 'tnum'];

/**
 * The weights text can take: 400 is the lightest anywhere, and `bolder` (strong and b) on the
 * 600 and 700 text reaches 900. Below 400 goes.
 */
export const keptWeights = { min: 400, max: 900 } as const;

/** The unicode-range the package's stylesheet gives the Latin variable face. */
export function latinRange(css = readFileSync(join(interPackage, 'wght.css'), 'utf8')): string {
  const face = /\/\* inter-latin-wght-normal \*\/\s*@font-face\s*\{([^}]*)\}/.exec(css)?.[1];
  const range = face && /unicode-range:\s*([^;]+);/.exec(face)?.[1];
  if (!range) throw new Error('The Inter stylesheet has no Latin variable face.');
  return range.replace(/\s+/g, '');
}

function subset() {
  const python = process.env.PYTHON ?? '/usr/bin/python3';
  const work = mkdtempSync(join(tmpdir(), 'inter-latin-'));
  try {
    const limited = join(work, 'limited.ttf');
    // The default instance is 400, so dropping the lighter side leaves every kept weight's
    // outlines as they were; without re-optimising, no point moves.
    execFileSync(python, [
      '-m',
      'fontTools.varLib.instancer',
      sourceFont,
      `wght=${keptWeights.min}:${keptWeights.max}`,
      '--no-optimize',
      '--no-recalc-timestamp',
      '--no-recalc-bounds',
      '--quiet',
      '--output',
      limited,
    ]);
    execFileSync(python, [
      '-m',
      'fontTools.subset',
      limited,
      // The browser takes no character outside the face's unicode-range from it, not even a
      // combining mark the file also maps, so those go with what only they reach.
      `--unicodes=${latinRange()}`,
      `--layout-features=${keptFeatures.join(',')}`,
      '--notdef-outline',
      '--flavor=woff2',
      `--output-file=${shippedFont}`,
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  copyFileSync(join(interPackage, 'LICENSE'), licence);
  const size = (file: string) => `${(statSync(file).size / 1024).toFixed(1)} KB`;
  console.log(`${size(sourceFont)} → ${size(shippedFont)}: ${shippedFont}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) subset();
