#!/usr/bin/env python3
"""Writes the Latin Inter face the app ships, cut down from @fontsource-variable/inter's file, and
copies the font's licence beside it. Run it after updating the font package and commit what it
writes (scripts/subset-inter-latin.test.ts fails until then):

    /usr/bin/python3 scripts/subset-inter-latin.py

It needs fontTools and brotli (Debian: apt-get install python3-fonttools python3-brotli).

What goes is only what no text can reach, so every glyph draws as it did:
- the glyphs reachable only from code points outside the face's unicode-range (the browser takes
  no character outside the range from this face, combining marks included);
- the weights below 400, the lightest any text takes ('bolder' inside the 600 and 700 text
  reaches 900, the top of the axis, so that end stays);
- glyph names.
Every OpenType feature stays: FreeType's hinting sorts glyphs by what the substitutions reach, so
dropping even an unused one moves some glyphs by a fraction of a pixel.
"""

import re
import shutil
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
PACKAGE = ROOT / 'node_modules/@fontsource-variable/inter'
SOURCE = PACKAGE / 'files/inter-latin-wght-normal.woff2'
TARGET = ROOT / 'packages/mobile-ui/src/theme/inter/inter-latin-wght-normal.woff2'
LIGHTEST = 400


def latin_range() -> str:
    css = (PACKAGE / 'wght.css').read_text()
    face = re.search(r'/\* inter-latin-wght-normal \*/\s*@font-face\s*\{([^}]*)\}', css)
    found = face and re.search(r'unicode-range:\s*([^;]+);', face.group(1))
    if not found:
        raise SystemExit('The Inter stylesheet has no Latin variable face.')
    return re.sub(r'\s+', '', found.group(1))


def drop_lighter_regions(store) -> None:
    """Removes the variation regions that only act below the default weight."""
    lighter = {i for i, region in enumerate(store.VarRegionList.Region) if region.VarRegionAxis[0].PeakCoord < 0}
    for data in store.VarData:
        keep = [k for k, region in enumerate(data.VarRegionIndex) if region not in lighter]
        data.VarRegionIndex = [data.VarRegionIndex[k] for k in keep]
        data.VarRegionCount = len(keep)
        data.Item = [[row[k] for k in keep] for row in data.Item]
    store.prune_regions()


def limit_weights(font: TTFont) -> None:
    """Cuts the weight axis to start at its default, 400, leaving the heavier side as it was.

    fontTools' instancer would re-encode the remaining deltas, rounding the points they leave
    to interpolation; dropping the lighter side's deltas keeps every other byte of them."""
    fvar = font['fvar']
    (axis,) = fvar.axes
    if axis.axisTag != 'wght' or axis.defaultValue != LIGHTEST:
        raise SystemExit(f'Expected one weight axis whose default is {LIGHTEST}.')
    axis.minValue = LIGHTEST
    fvar.instances = [i for i in fvar.instances if i.coordinates['wght'] >= LIGHTEST]
    gvar = font['gvar']
    for glyph, tuples in gvar.variations.items():
        gvar.variations[glyph] = [t for t in tuples if t.axes['wght'][1] >= 0]
    for tag in ('HVAR', 'VVAR', 'MVAR', 'GDEF'):
        store = getattr(font[tag].table, 'VarStore', None) if tag in font else None
        if store:
            drop_lighter_regions(store)


def main() -> None:
    font = TTFont(SOURCE, recalcTimestamp=False)
    limit_weights(font)
    options = subset.Options()
    options.layout_features = ['*']
    # Chromium draws control characters with the .notdef glyph.
    options.notdef_outline = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=subset.parse_unicodes(latin_range()))
    subsetter.subset(font)
    font.flavor = 'woff2'
    font.save(TARGET)
    shutil.copyfile(PACKAGE / 'LICENSE', TARGET.parent / 'LICENSE')
    print(f'{SOURCE.stat().st_size / 1024:.1f} KB -> {TARGET.stat().st_size / 1024:.1f} KB: {TARGET}')


if __name__ == '__main__':
    main()
