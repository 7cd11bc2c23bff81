// Fails when the scripts a signed-out visit fetches before the sign-in screen's first paint grow past
// their budget, measured in Chromium against the local server serving the build: every script the
// browser started before that paint, sized from the build in gzip and brotli. It also fails when that
// visit fetches the whole language catalogue, when the page's stylesheets grow past theirs, and when
// the first screens (or the other first screens) name a text that their texts' part lacks, and when a language's signed-out part
// holds a text the sign-in screen does not show (or lacks one it does), and when a built rule keeps a
// backdrop filter only in its -webkit- form. Prints the figures and what fills the
// main chunk. Reads dist/ as `npm run build` leaves it; `npm run check:bundle`.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { bytesBySource, moduleGroup, pageAssets, type SourceMapLike } from './bundle-graph';
import { signedOutVisit } from './first-paint-fetches';
import { prefixedOnlyBuiltRules } from './prefixed-only-rules';
import { delegateTargets } from '../src/l10n/catalogue/delegated-texts';
import { keptEnglishTexts } from '../src/l10n/catalogue/kept-english-texts';
import {
  missingFirstScreenKeys,
  missingOtherFirstScreenKeys,
  signedOutPartKeys,
  signInKeysUsed,
} from './first-screen-keys';

const KB = 1024;
const budgets = { scriptGzip: 200 * KB, scriptBrotli: 170 * KB, styleGzip: 30 * KB };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');

interface Sized {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

function sizeOf(file: string): Sized {
  const bytes = fs.readFileSync(path.join(dist, file));
  return {
    file,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

function total(files: Sized[]): Omit<Sized, 'file'> {
  return files.reduce(
    (sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip, brotli: sum.brotli + f.brotli }),
    {
      raw: 0,
      gzip: 0,
      brotli: 0,
    },
  );
}

function printTable(title: string, files: Sized[]): void {
  console.log(title);
  for (const f of files)
    console.log(
      `  ${kb(f.raw).padStart(10)} raw ${kb(f.gzip).padStart(10)} gzip ${kb(f.brotli).padStart(10)} br  ${f.file}`,
    );
  const sum = total(files);
  console.log(
    `  ${kb(sum.raw).padStart(10)} raw ${kb(sum.gzip).padStart(10)} gzip ${kb(sum.brotli).padStart(10)} br  total`,
  );
}

// Code that loads after the first paint or only when used; the main script must not take it back in
// through a stray static import.
const laterCode = [
  'src/api/tiluma-api.ts',
  'src/api/learning-endpoints.ts',
  'src/api/focus-endpoints.ts',
  'src/api/varnook-endpoints.ts',
  'src/models/learning.ts',
  'src/app/release/release-views.tsx',
];

/** Which of `laterCode` the chunk holds, read from its source map. */
function laterCodeIn(file: string): string[] {
  const mapFile = path.join(dist, `${file}.map`);
  if (!fs.existsSync(mapFile)) return [];
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMapLike;
  const held = new Set(map.sources.map(moduleGroup));
  return laterCode.filter((source) => held.has(source));
}

function printMainChunk(file: string): void {
  const mapFile = path.join(dist, `${file}.map`);
  if (!fs.existsSync(mapFile)) {
    console.log(`\n${file} has no source map; build with sourcemaps to see what it holds.`);
    return;
  }
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMapLike;
  const groups = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(fs.readFileSync(path.join(dist, file), 'utf8'), map)) {
    const group = moduleGroup(source);
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  const sorted = [...groups].sort((a, b) => b[1] - a[1]);
  console.log(`\nWhat ${file} holds (minified bytes by package or source, biggest first):`);
  for (const [group, bytes] of sorted.slice(0, 25)) console.log(`  ${kb(bytes).padStart(10)}  ${group}`);
  if (sorted.length > 25) console.log(`  … and ${sorted.length - 25} more`);
}

const indexFile = path.join(dist, 'index.html');
if (!fs.existsSync(indexFile)) {
  console.error(`No ${path.relative(root, indexFile)}: run \`npm run build\` first.`);
  process.exit(2);
}
const { styles } = pageAssets(fs.readFileSync(indexFile, 'utf8'));
const visit = await signedOutVisit(dist, root);
const scriptSizes = visit.beforePaint.map(sizeOf);
const styleSizes = styles.map(sizeOf);

printTable(
  `JavaScript a signed-out visit fetched before the sign-in screen painted (at ${visit.paintedAt.toFixed(0)} ms), counted against the budget:`,
  scriptSizes,
);
const afterPaint = visit.all.filter((file) => !visit.beforePaint.includes(file));
if (afterPaint.length > 0)
  printTable('\nJavaScript the same visit fetched after the paint, not counted:', afterPaint.map(sizeOf));
const wholeCatalogues = visit.all.filter((file) => /(^|\/)app-localizations-[\w-]+\.js$/.test(file));
printTable('\nStylesheets the first screen loads:', styleSizes);
const main = [...scriptSizes].sort((a, b) => b.raw - a.raw)[0];
if (main) printMainChunk(main.file);

const laterInMain = main ? laterCodeIn(main.file) : [];
const missingKeys = missingFirstScreenKeys(dist);
const missingOtherKeys = missingOtherFirstScreenKeys(dist);
const signedInTexts = visit.all.filter((file) => /(^|\/)_signed-in-texts_[\w-]+\.js$/.test(file));
// Every language's part, not only the one this visit fetched.
const signInKeys = signInKeysUsed();
const signedOutParts = signedOutPartKeys(dist);
// Texts every language shares live on the catalogue's base, in no language's part.
const onTheBase = new Set([...Object.keys(delegateTargets), ...Object.keys(keptEnglishTexts)]);
const partFaults = [...signedOutParts].flatMap(([language, held]) => {
  const extra = [...held].filter((key) => !signInKeys.has(key)).sort();
  const lacking = [...signInKeys].filter((key) => !held.has(key) && !onTheBase.has(key)).sort();
  return [
    ...(extra.length > 0 ? [`${language} holds ${extra.join(', ')}`] : []),
    ...(lacking.length > 0 ? [`${language} lacks ${lacking.join(', ')}`] : []),
  ];
});
console.log(
  `\nSigned-out texts: ${signInKeys.size} keys the sign-in screen shows, in ${signedOutParts.size} languages' parts.`,
);
const script = total(scriptSizes);
const style = total(styleSizes);
const prefixedOnly = prefixedOnlyBuiltRules(dist);
const failures = [
  script.gzip > budgets.scriptGzip && `JavaScript ${kb(script.gzip)} gzip is over ${kb(budgets.scriptGzip)}`,
  script.brotli > budgets.scriptBrotli &&
    `JavaScript ${kb(script.brotli)} brotli is over ${kb(budgets.scriptBrotli)}`,
  style.gzip > budgets.styleGzip && `stylesheets ${kb(style.gzip)} gzip are over ${kb(budgets.styleGzip)}`,
  wholeCatalogues.length > 0 &&
    `a signed-out visit to the sign-in screen fetched the whole language catalogue (${wholeCatalogues.join(', ')})`,
  signedInTexts.length > 0 &&
    `a signed-out visit fetched the signed-in first screens' texts (${signedInTexts.join(', ')})`,
  laterInMain.length > 0 &&
    `the main script holds code that should load later (${laterInMain.join(', ')}); look for a new static import of it`,
  signedOutParts.size === 0 && 'the build made no signed-out texts part',
  prefixedOnly.length > 0 &&
    `built rules keep -webkit-backdrop-filter without backdrop-filter, so Chromium draws no blur (${prefixedOnly.join(', ')}); ` +
      'write only the standard property in the source and let the build add the prefix',
  partFaults.length > 0 &&
    `the signed-out texts differ from those the sign-in screen shows (${partFaults.join('; ')}); ` +
      'run `npm run build && npm run l10n:first-keys`',
  missingKeys.length > 0 &&
    `the first screens name texts that src/l10n/catalogue/first-screen-keys.json lacks (${missingKeys.join(', ')}); ` +
      'run `npm run build && npm run l10n:first-keys`',
  missingOtherKeys.length > 0 &&
    `a goal's page, the notes home or the community home names texts that src/l10n/catalogue/other-first-screen-keys.json lacks (${missingOtherKeys.join(', ')}); ` +
      'run `npm run build && npm run l10n:first-keys`',
].filter((failure): failure is string => typeof failure === 'string');

console.log(
  `\nBudgets: JavaScript ${kb(budgets.scriptGzip)} gzip, ${kb(budgets.scriptBrotli)} brotli; ` +
    `stylesheets ${kb(budgets.styleGzip)} gzip.`,
);
if (failures.length > 0) {
  console.error(`Over budget: ${failures.join('; ')}.`);
  process.exit(1);
}
console.log('Within budget.');
