import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readWoff2 } from './woff2-tables';

const root = join(import.meta.dirname, '..');
const interPackage = join(root, 'node_modules/@fontsource-variable/inter');
const sourceFont = join(interPackage, 'files/inter-latin-wght-normal.woff2');
const shippedFont = join(root, 'packages/mobile-ui/src/theme/inter/inter-latin-wght-normal.woff2');
const source = readWoff2(readFileSync(sourceFont));
const shipped = readWoff2(readFileSync(shippedFont));

/** Each @font-face block's declarations, with the spacing formatters change taken out. */
const faces = (css: string) =>
  [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) =>
    (m[1] ?? '').replace(/\s+/g, ' ').replace(/, /g, ',').trim(),
  );
const packageFaces = faces(readFileSync(join(interPackage, 'wght.css'), 'utf8'));

function latinRange(): Set<number> {
  const face = packageFaces.find((f) => f.includes('/inter-latin-wght-normal.woff2'));
  const range = face && /unicode-range: ?([^;]+)/.exec(face)?.[1];
  if (!range) throw new Error('The package declares no Latin variable face.');
  const points = new Set<number>();
  for (const part of range.split(',')) {
    // A span such as U+0000-00FF gives both ends, while a lone U+0131 has no second half and ends
    // where it starts. `faces` has already removed the space after each comma; with it, the prefix
    // would stay, `parseInt` would give NaN and the loop would drop the part silently.
    const [from = '', to = from] = part.replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c += 1) points.add(c);
  }
  return points;
}

describe('the Latin Inter face the app ships', () => {
  it('is cut from the font the package holds now', () => {
    // After a new package version: `/usr/bin/python3 scripts/subset-inter-latin.py`, then renew this.
    const hash = createHash('sha256').update(readFileSync(sourceFont)).digest('hex');
    expect(hash).toBe('7607354f1c7c3affaa83d5efbc70b35528d5f4a9d2976f5537c21a5ffc9caa90');
  });

  it('draws every code point of its unicode-range that the package font draws', () => {
    const range = latinRange();
    const sorted = (points: Iterable<number>) => [...points].sort((a, b) => a - b);
    const drawn = sorted([...source.codePoints()].filter((c) => range.has(c)));
    // Keeps the comparison below from passing on two empty or nearly empty lists.
    expect(drawn.length).toBeGreaterThan(200);
    expect(sorted(shipped.codePoints())).toEqual(drawn);
  });

  it('keeps every OpenType feature of the package font', () => {
    for (const table of ['GSUB', 'GPOS'] as const)
      expect([...shipped.features(table)].sort()).toEqual([...source.features(table)].sort());
    // Equal lists could both lack a feature, so these two are also asked for by name.
    expect(shipped.features('GSUB')).toContain('tnum');
    expect(shipped.features('GPOS')).toContain('kern');
  });

  it('varies over every weight text takes, from the same default', () => {
    const [wght] = shipped.axes();
    expect(wght).toMatchObject({ tag: 'wght', default: source.axes()[0]?.default });
    // 400 is the lightest text; `bolder` inside the 600 and 700 text reaches 900.
    expect(wght?.min).toBeLessThanOrEqual(400);
    expect(wght?.max).toBeGreaterThanOrEqual(900);
  });

  it('is declared as the package declares its faces, with only the Latin file replaced', () => {
    const ours = faces(readFileSync(join(shippedFont, '../inter-wght.css'), 'utf8'));
    // The Latin path must be replaced first: the general replacement would otherwise turn it into
    // a package path that the specific one no longer matches.
    const expected = packageFaces.map((face) =>
      face
        .replace('url(./files/inter-latin-wght-normal.woff2)', 'url(./inter-latin-wght-normal.woff2)')
        .replace('url(./files/', 'url(@fontsource-variable/inter/files/'),
    );
    expect(ours).toEqual(expected);
    expect(ours.filter((face) => face.includes('url(./inter-latin-wght-normal.woff2)'))).toHaveLength(1);
  });
});
