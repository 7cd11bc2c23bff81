/*
 * Holds the shell icon table, the icon packs loaded on demand and the installed icon libraries to
 * one another. A glyph is looked up by icon and pack, its pack is loaded, and the drawn markup is
 * compared with the library's own component. Loaded packs are kept between tests, so the test that
 * needs an unloaded pack has to run first. The last group covers how a stored choice becomes a
 * pack and how the scope passes it down.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { render, screen, waitFor } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import * as lucide from 'lucide-react';
import * as phosphor from '@phosphor-icons/react';
import * as tabler from '@tabler/icons-react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { AppIcon, AppIconPackDetails, IconPackScope, shellIcon, useShellIcon } from './icon-pack';
import { loadedShellIcons, loadShellIconPack } from './shell-icon-packs';
import { appIconPacks, shellIconTable, shellIcons, type ShellIcon } from './shell-icon-table';

/**
 * Turns a kebab-case glyph name into a component name: 'layout-grid' becomes 'LayoutGrid'.
 */
const pascal = (name: string) =>
  name
    .split('-')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join('');

describe('shell icons', () => {
  // First in the file, while no pack is fetched yet.
  it("keeps an icon's box at its size until its pack arrives, then draws it", async () => {
    // A precondition rather than a result: had the pack been loaded already, the empty box could
    // not be observed.
    expect(loadedShellIcons('tabler')).toBeNull();
    const { container } = render(<AppIcon glyph={shellIcon('today', 'tabler')} size={22} />);
    const box = container.querySelector('[data-glyph="tabler-icons:sun"]');
    expect(box).toHaveStyle({ width: '22px', height: '22px' });
    expect(box?.querySelector('svg')).toBeNull();
    // Importing a pack under a loaded test run can take seconds.
    await waitFor(() => expect(box?.querySelector('svg')).not.toBeNull(), { timeout: 10_000 });
    // Drawing a tabler icon must not fetch another pack as well.
    expect(loadedShellIcons('phosphor')).toBeNull();
  });

  it('names 45 icons, 24 of them with code points', () => {
    expect(shellIcons).toHaveLength(45);
    expect(shellIcons.filter((i) => shellIconTable[i].codePoints !== null)).toHaveLength(24);
  });

  // Each pack's module draws exactly what the library's own icon of that name draws (Phosphor's in
  // the pack's weight), so the table's names and the modules' imports cannot drift apart.
  it.each(shellIcons.flatMap((icon) => appIconPacks.map((pack) => [icon, pack] as const)))(
    '%s resolves in %s to the named glyph of its library',
    async (icon, pack) => {
      const glyph = shellIcon(icon, pack);
      expect(glyph.family).toBe(AppIconPackDetails.fontFamily(pack));
      await loadShellIconPack(pack);
      const Drawn = loadedShellIcons(pack)?.[icon] as ComponentType<Record<string, unknown>> | undefined;
      // Lucide and tabler are told apart by family name; whatever remains, duotone included, is
      // looked up in Phosphor.
      const library = (glyph.family === 'Lucide'
        ? lucide
        : glyph.family === 'tabler-icons'
          ? tabler
          : phosphor) as unknown as Record<string, ComponentType<Record<string, unknown>> | undefined>;
      // Tabler's React components carry an `Icon` prefix, so 'layout-grid' is looked up there as
      // 'IconLayoutGrid'.
      const Original =
        library[glyph.family === 'tabler-icons' ? `Icon${pascal(glyph.name)}` : pascal(glyph.name)];
      expect(Drawn).toBeDefined();
      expect(Original).toBeDefined();
      // The expectations above have already thrown if either is undefined; this line only narrows
      // the types for what follows.
      if (!Drawn || !Original) return;
      // Both sides get identical props, so the markup can differ only through the component
      // itself.
      const props = { size: 20, weight: pack === 'duotone' ? 'duotone' : 'regular' };
      expect(renderToStaticMarkup(<Drawn {...props} />)).toBe(renderToStaticMarkup(<Original {...props} />));
    },
  );

  it('the tabler names sit at the code points of the installed font', () => {
    // An ES module has no `require` of its own; this one is used to find the JSON file inside the
    // installed package.
    const require = createRequire(import.meta.url);
    const data = JSON.parse(readFileSync(require.resolve('@tabler/icons/icons.json'), 'utf8')) as Record<
      string,
      { styles: { outline?: { unicode: string } } }
    >;
    for (const icon of shellIcons) {
      const row = shellIconTable[icon];
      if (!row.codePoints) continue;
      // The font data stores code points as hex text, and the fourth entry of a row is the one
      // compared with tabler. A name absent from the data is read as 0 instead of throwing, and
      // `icon` as the message tells which row failed.
      expect(parseInt(data[row.tabler]?.styles.outline?.unicode ?? '0', 16), icon).toBe(row.codePoints[3]);
    }
  });

  it('draws the duotone pack in two tones and the others flat', async () => {
    // Both packs are loaded before rendering, so the query straight after it finds two drawn icons
    // and no empty boxes.
    await Promise.all([loadShellIconPack('duotone'), loadShellIconPack('phosphor')]);
    const { container } = render(
      <>
        <AppIcon glyph={shellIcon('today', 'duotone')} size={22} color={0xff1b6eab} />
        <AppIcon glyph={shellIcon('today', 'phosphor')} size={22} />
      </>,
    );
    // The order follows the markup above: duotone first, flat second.
    const [duo, flat] = Array.from(container.querySelectorAll('svg'));
    // Phosphor draws the second tone of a duotone glyph as a layer at 0.2 opacity, so its presence
    // tells the two weights apart.
    expect(duo?.querySelector('[opacity="0.2"]')).not.toBeNull();
    expect(flat?.querySelector('[opacity="0.2"]')).toBeNull();
    // The colour number is ARGB; its full alpha, ff, is dropped and 1b6eab remains.
    expect(duo?.getAttribute('fill')).toBe('#1b6eab');
  });
});

describe('icon pack choice', () => {
  // An id that names no pack, like a missing one, falls back to lucide.
  it.each([
    ['tabler', 'tabler'],
    ['duotone', 'duotone'],
    ['Material', 'lucide'],
    [null, 'lucide'],
  ])('stored %s gives %s', (stored, pack) => {
    expect(AppIconPackDetails.fromId(stored)).toBe(pack);
  });

  // Prints what the hook returns as text, so the scope can be tested without loading or drawing a
  // pack.
  function Probe({ icon }: { icon: ShellIcon }) {
    const glyph = useShellIcon(icon);
    return <span>{`${glyph.family}:${glyph.name}`}</span>;
  }

  it('the scope hands its pack down; without one it is lucide', () => {
    const { rerender } = render(<Probe icon="more" />);
    expect(screen.getByText('Lucide:layout-grid')).toBeInTheDocument();
    rerender(
      <IconPackScope pack="tabler">
        <Probe icon="more" />
      </IconPackScope>,
    );
    expect(screen.getByText('tabler-icons:layout-grid')).toBeInTheDocument();
    // A scope whose pack is null behaves like no scope at all, and the change reaches a probe
    // drawn earlier with tabler.
    rerender(
      <IconPackScope pack={null}>
        <Probe icon="more" />
      </IconPackScope>,
    );
    expect(screen.getByText('Lucide:layout-grid')).toBeInTheDocument();
  });
});
