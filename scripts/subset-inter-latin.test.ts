import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keptFeatures, latinRange, shippedFont, sourceFont } from './subset-inter-latin';
import { readWoff2 } from './woff2-tables';

const source = readWoff2(readFileSync(sourceFont));
const shipped = readWoff2(readFileSync(shippedFont));

function rangePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    const [from = '', to = from] = part.replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c += 1) points.add(c);
  }
  return points;
}

describe('the Latin Inter face the app ships', () => {
  it('is cut from the font the package holds now', () => {
    // A new package version needs `npx tsx scripts/subset-inter-latin.ts` and this hash renewed.
    const hash = createHash('sha256').update(readFileSync(sourceFont)).digest('hex');
    expect(hash).toBe('7607354f1c7c3affaa83d5efbc70b35528d5f4a9d2976f5537c21a5ffc9caa90');
  });

  it('draws every code point of its unicode-range that the package font draws', () => {
    const range = rangePoints(latinRange());
    const drawn = [...source.codePoints()].filter((c) => range.has(c));
    expect(drawn.length).toBeGreaterThan(200);
    expect([...shipped.codePoints()].sort((a, b) => a - b)).toEqual(drawn.sort((a, b) => a - b));
  });

  it('keeps the features shaping and the stylesheets use, and drops the rest', () => {
    for (const table of ['GSUB', 'GPOS'] as const) {
      const wanted = [...source.features(table)].filter((tag) => keptFeatures.includes(tag));
      expect([...shipped.features(table)].sort()).toEqual(wanted.sort());
    }
    const all = new Set([...shipped.features('GSUB'), ...shipped.features('GPOS')]);
    for (const tag of ['kern', 'calt', 'ccmp', 'mark', 'tnum', 'frac']) expect(all).toContain(tag);
    expect(all).not.toContain('pnum');
  });

  it('varies over every weight text takes, from the same default', () => {
    const [wght] = shipped.axes();
    expect(wght).toMatchObject({ tag: 'wght', default: source.axes()[0]?.default });
    // 400 is the lightest text; `bolder` inside the 600 and 700 text reaches 900.
    expect(wght?.min).toBeLessThanOrEqual(400);
    expect(wght?.max).toBeGreaterThanOrEqual(900);
  });

  it('is declared as the package declares its faces, with only the Latin file replaced', () => {
    const faces = (css: string) =>
      [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) =>
        (m[1] ?? '').replace(/\s+/g, ' ').replace(/, /g, ',').trim(),
      );
    const ours = readFileSync(join(shippedFont, '../inter-wght.css'), 'utf8');
    const theirs = readFileSync(join(sourceFont, '../../wght.css'), 'utf8');
    const expected = faces(theirs).map((face) =>
      face
        .replace('url(./files/inter-latin-wght-normal.woff2)', 'url(./inter-latin-wght-normal.woff2)')
        .replace('url(./files/', 'url(@fontsource-variable/inter/files/'),
    );
    expect(faces(ours)).toEqual(expected);
    expect(expected.some((face) => face.includes('url(./inter-latin-wght-normal.woff2)'))).toBe(true);
  });
});
