/*
 * Draws the small visual pieces notes are built from: ticks, tag pills, colour swatches and dots,
 * and a spinner. None of them keeps state, so a tap on a pill or swatch only calls back, and the
 * new choice shows once the caller passes it in again. Theme colours stay numeric Color values
 * while they are mixed or faded, and cssColor turns them into CSS text at the end. Sizes and
 * colours that depend on props are inline styles; the rest comes from the CSS module.
 */
import type { CSSProperties } from 'react';
import { Ban, Check } from 'lucide-react';
import { cssColor, lerpColor, useAppTokens, withOpacity, type Color } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { NoteColor } from '../../models/note';
import { noteAccent, noteColorName } from './note-colors';
import styles from './note-bits.module.css';

/** A small round tick, filled when checked. */
export function SmallCheck({ checked, size }: { checked: boolean; size: number }) {
  const tokens = useAppTokens();
  const style: CSSProperties = {
    width: size,
    height: size,
    borderColor: cssColor(checked ? tokens.good : withOpacity(tokens.muted, 0.6)),
    background: checked ? cssColor(tokens.good) : 'transparent',
  };
  return (
    <span className={styles.check} style={style} aria-hidden>
      {checked ? (
        <Check size={size * 0.7} strokeWidth={3} color={tokens.isDark ? cssColor(tokens.page) : '#ffffff'} />
      ) : null}
    </span>
  );
}

/**
 * Leaving out onTap makes the badge a plain label rather than a button. The selected flag affects
 * the tints in both forms.
 */
export interface TagBadgeProps {
  readonly tag: string;
  readonly color: Color;
  readonly count?: number;
  readonly onTap?: () => void;
  readonly selected?: boolean;
}

/** A tag as a pill, "#" in front; with a count, " · " and the count after it. */
export function TagBadge({ tag, color, count, onTap, selected = false }: TagBadgeProps) {
  // The "#" is added only when the tag lacks one, so both "milk" and "#milk" with count 3 read
  // "#milk · 3". A count of 0 is still shown, since only undefined hides it.
  const text = `${tag.startsWith('#') ? '' : '#'}${tag}${count === undefined ? '' : ` · ${count}`}`;
  const tokens = useAppTokens();
  const style: CSSProperties = {
    // The text a little nearer the ink than the tag's colour, so small type stays readable on its tint.
    color: cssColor(lerpColor(color, tokens.ink, 0.25)),
    background: cssColor(withOpacity(color, selected ? 0.28 : 0.12)),
    borderColor: cssColor(withOpacity(color, selected ? 0.6 : 0.3)),
  };
  // A span takes no keyboard focus and reports no pressed state, which suits a badge that cannot
  // be toggled.
  if (onTap === undefined) {
    return (
      <span className={styles.tag} style={style}>
        {text}
      </span>
    );
  }
  return (
    <button type="button" className={styles.tag} style={style} aria-pressed={selected} onClick={onTap}>
      {text}
    </button>
  );
}

/** The six note colours as round buttons, the chosen one ringed. */
export function NoteColorSwatches({
  selected,
  onChanged,
  size,
}: {
  selected: NoteColor;
  onChanged: (color: NoteColor) => void;
  size: number;
}) {
  const tokens = useAppTokens();
  const l = useAppLocalizations();
  return (
    <div className={styles.swatches}>
      {NoteColor.values.map((color) => {
        const chosen = color === selected;
        // The none swatch stays unfilled and carries the Ban icon, because noteAccent would give
        // it the muted theme colour and make it look like a real choice.
        const style: CSSProperties = {
          width: size,
          height: size,
          background:
            color === NoteColor.none ? 'transparent' : cssColor(withOpacity(noteAccent(tokens, color), 0.85)),
          border: chosen ? `2px solid ${cssColor(tokens.ink)}` : `1px solid ${cssColor(tokens.hairline)}`,
        };
        return (
          <button
            key={color.name}
            type="button"
            className={styles.swatch}
            style={style}
            aria-label={noteColorName(l, color)}
            aria-pressed={chosen}
            onClick={() => onChanged(color)}
          >
            {color === NoteColor.none ? (
              <Ban size={size * 0.55} color={cssColor(tokens.muted)} aria-hidden />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** The circle that shows a note colour in menus. */
export function ColorDot({ color, size }: { color: NoteColor; size: number }) {
  const tokens = useAppTokens();
  // The 0.85 opacity matches the swatches above, so a colour looks the same in a menu and in the
  // picker; change both together.
  const fill =
    color === NoteColor.none ? 'transparent' : cssColor(withOpacity(noteAccent(tokens, color), 0.85));
  return (
    <span
      className={styles.dot}
      style={{ width: size, height: size, background: fill, borderColor: cssColor(tokens.hairline) }}
      aria-hidden
    />
  );
}

/** A small turning ring; with a label it is announced as progress. */
export function Spinner({ size, stroke = 2, label }: { size: number; stroke?: number; label?: string }) {
  // Without a label the ring is hidden from screen readers, so nearby text has to say what is
  // going on. With one, it is a progressbar without a value, which means progress of unknown
  // length.
  return (
    <span
      className={styles.spinner}
      style={{ width: size, height: size, borderWidth: stroke }}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label })}
    />
  );
}
