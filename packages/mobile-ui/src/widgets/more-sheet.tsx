/*
 * Shows a bottom sheet with a card of coloured tiles above titled groups of rows, and runs the
 * action picked there. Opening it wraps each item's onTap so that the overlay closes before the
 * action starts; the content component knows nothing of closing and calls whatever onTap it is
 * given. Colours come from one shared palette, by position, unless an item brings its own. Tile
 * labels are measured after layout and shrunk when a word is too wide.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import { alphaBlend, cssColor, withOpacity, type Color } from '../theme/color';
import { useAppTokens } from '../theme/theme-context';
import { GlassCard, GlassPanel } from './glass';
import { AppIcon, lucideGlyph, type AppIconGlyph } from './icon-pack';
import { IconTile } from './icon-tile-row';
import { ModalSheet } from './modal-sheet';
import { openOverlay } from './overlay-host';
import styles from './more-sheet.module.css';

export interface MoreTileItem {
  label: string;
  icon: AppIconGlyph;
  onTap: () => void;
  badge?: string;
  color?: Color;
}

/**
 * A leading node takes the place of the icon tile, so icon and color then have no visible effect.
 * An empty string as value still renders its span; undefined leaves it out.
 */
export interface MoreRowItem {
  label: string;
  icon: AppIconGlyph;
  onTap: () => void;
  color?: Color;
  value?: string;
  leading?: ReactNode;
}

export interface MoreGroup {
  title: string;
  rows: readonly MoreRowItem[];
}

/**
 * The order matters: tiles and groups pick by index, so inserting or moving an entry recolours
 * items that have no colour of their own.
 */
export const morePalette: readonly Color[] = [
  0xff34b27b, 0xff3a8ee6, 0xfff2b705, 0xfff2a33a, 0xffff5e57, 0xff5b7cf2, 0xff9b6bf2, 0xff1fa39a, 0xff8e8e93,
];

/**
 * Indexes past the end wrap round, so 9 gives entry 0. For whole indexes from zero up the grey
 * fallback is not reached; it satisfies the type of an indexed read.
 */
const paletteAt = (i: number): Color => morePalette[i % morePalette.length] ?? 0xff8e8e93;

/** A tile's colour: its own, else the palette colour at its index. */
export function moreTileColor(tile: MoreTileItem, index: number): Color {
  return tile.color ?? paletteAt(index);
}

/** A row's colour: its own, else one palette colour per group (empty groups count). */
export function moreRowColor(row: MoreRowItem, groupIndex: number): Color {
  // Groups 0, 1 and 2 take entries 5, 7 and 0 (9 % 9). As the step of 2 shares no factor with the
  // nine entries, nine groups in a row get different colours.
  return row.color ?? paletteAt(2 * groupIndex + 5);
}

const chevron = lucideGlyph('chevron-right', ChevronRight);

/** Opens the More sheet; every action closes the sheet first, then runs. Resolves when it closes. */
export function showMoreSheet(
  groups: readonly MoreGroup[],
  tiles: readonly MoreTileItem[],
  title = 'More',
): Promise<void> {
  return openOverlay<void>((close) => {
    // close takes the sheet off the screen synchronously, so an action that opens another overlay
    // or navigates does not run beneath it. The promise is resolved by then, but code awaiting it
    // continues only after the synchronous part of the action.
    const wrap = (action: () => void) => () => {
      close();
      action();
    };
    // Groups, rows and tiles are copied with their wrapped onTap, leaving the caller's objects
    // unchanged. Dismissing by barrier or Escape calls close alone, so no action runs.
    return (
      <ModalSheet label={title} onDismiss={() => close()}>
        <MoreSheet
          groups={groups.map((g) => ({ ...g, rows: g.rows.map((r) => ({ ...r, onTap: wrap(r.onTap) })) }))}
          tiles={tiles.map((t) => ({ ...t, onTap: wrap(t.onTap) }))}
          title={title}
        />
      </ModalSheet>
    );
  });
}

/** The sheet's content: handle, title, the tiles card and the grouped rows. */
export function MoreSheet({
  groups,
  tiles,
  title = 'More',
}: {
  groups: readonly MoreGroup[];
  tiles: readonly MoreTileItem[];
  title?: string;
}) {
  const tokens = useAppTokens();
  // A faint wash of ink, weaker in dark themes, is mixed with the surface colour at full opacity
  // to suit the opaque panel.
  const fill = alphaBlend(
    withOpacity(tokens.ink, tokens.isDark ? 0.03 : 0.045),
    withOpacity(tokens.surface, 1),
  );
  // Empty groups are skipped while drawing instead of being filtered out beforehand, so the groups
  // after them keep their index and with it their colour.
  return (
    <div className={styles.outer}>
      <GlassPanel opaque sheen radius={32} padding={[8, 16, 16, 16]} fill={fill} className={styles.panel}>
        <div className={styles.scroll}>
          <div className={styles.handle} aria-hidden />
          <h2 className={styles.title}>{title}</h2>
          {tiles.length > 0 ? (
            <GlassCard padding={[14, 4, 10, 4]}>
              <div className={styles.tiles}>
                {tiles.map((tile, i) => (
                  <MoreTile key={i} tile={tile} color={moreTileColor(tile, i)} />
                ))}
              </div>
            </GlassCard>
          ) : null}
          {groups.map((group, g) =>
            group.rows.length === 0 ? null : (
              <section key={g} className={styles.group} aria-label={group.title}>
                <h3 className={styles.groupTitle}>{group.title}</h3>
                <GlassCard padding={0}>
                  {group.rows.map((row, i) => (
                    <div key={i}>
                      {i > 0 ? <div className={styles.divider} /> : null}
                      <MoreRow row={row} color={moreRowColor(row, g)} />
                    </div>
                  ))}
                </GlassCard>
              </section>
            ),
          )}
        </div>
      </GlassPanel>
    </div>
  );
}

/**
 * The aria-label replaces the button's content for screen readers, so the badge has to be repeated
 * in it.
 */
function MoreTile({ tile, color }: { tile: MoreTileItem; color: Color }) {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={tile.onTap}
      aria-label={tile.badge ? `${tile.label}, ${tile.badge}` : tile.label}
    >
      <span className={styles.square} style={{ background: cssColor(color) }}>
        <AppIcon glyph={tile.icon} size={25} color={0xffffffff} />
        {tile.badge ? <span className={styles.badge}>{tile.badge}</span> : null}
      </span>
      <TileLabel text={tile.label} />
    </button>
  );
}

/** Up to two lines; a single word wider than the tile (a German compound) shrinks rather than breaking. */
function TileLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect measures and shrinks before the browser paints, so the label is not first seen
  // at its full size.
  useLayoutEffect(() => {
    const label = ref.current;
    const tile = label?.parentElement;
    if (!label || !tile) return;
    const fit = () => {
      // Drops the size set by an earlier run, so measuring starts from the stylesheet's size.
      // Otherwise the label could not grow back when the tile widens.
      label.style.fontSize = '';
      const room = label.clientWidth;
      const natural = label.scrollWidth;
      // A width of zero means the label has no layout yet, and scaling by it would give a font
      // size of 0.
      if (room <= 0 || natural <= room) return;
      const size = parseFloat(getComputedStyle(label).fontSize);
      // Scales by the share that fits, rounded down to a tenth of a pixel so rounding does not add
      // width: 12px with 64 of 75 pixels available gives 10.24, set as 10.2px.
      label.style.fontSize = `${Math.floor(((size * room) / natural) * 10) / 10}px`;
    };
    fit();
    // Without ResizeObserver the label keeps this one fit until its text changes.
    if (typeof ResizeObserver !== 'function') return;
    // The tile, not the label: the label's own size changes as it is fitted.
    const observer = new ResizeObserver(fit);
    observer.observe(tile);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={styles.tileLabel}>
      {text}
    </span>
  );
}

/** One row of the More sheet. */
export function MoreRow({ row, color }: { row: MoreRowItem; color: Color }) {
  const tokens = useAppTokens();
  return (
    <button type="button" className={styles.row} onClick={row.onTap}>
      <span className={styles.rowLead}>
        {row.leading ?? <IconTile icon={row.icon} color={color} size={30} />}
      </span>
      <span className={styles.rowLabel}>{row.label}</span>
      {row.value !== undefined ? <span className={styles.rowValue}>{row.value}</span> : null}
      <AppIcon glyph={chevron} size={20} color={tokens.muted} />
    </button>
  );
}
