/*
 * Renders the pill, filter, round and segmented buttons. None of them keeps state: a press goes to
 * the caller's callback, and a new selection or active look comes back through props. Colours come
 * from the theme tokens unless a prop overrides them, and reach the stylesheet as custom
 * properties or the icon as a prop. The first three wrap their button in MinTapTarget, while the
 * segments sit directly on their track.
 */
import type { CSSProperties } from 'react';
import { SlidersHorizontal } from 'lucide-react';
import { alphaBlend, cssColor, lerpColor, readableOn, withOpacity, type Color } from '../theme/color';
import { useAppTokens } from '../theme/theme-context';
import { FitText } from './fit-text';
import { AppIcon, lucideGlyph, type AppIconGlyph } from './icon-pack';
import { MinTapTarget } from './min-tap-target';
import { pillButtonLook } from './pill-button-look';
import styles from './pill-button.module.css';

export interface PillButtonProps {
  label: string;
  /**
   * Leaving this out disables the button, so a caller turns the action off by passing undefined
   * rather than through a separate flag.
   */
  onPressed?: () => void;
  icon?: AppIconGlyph;
  filled?: boolean;
  subdued?: boolean;
  color?: Color;
  minHeight?: number;
  /** What assistive technology reads where the shown label says too little ("+5"). */
  semanticLabel?: string;
}

/** The stadium-shaped action button: call to action, coloured, tinted or neutral. */
export function PillButton({
  label,
  onPressed,
  icon,
  filled = false,
  subdued = false,
  color,
  minHeight = 44,
  semanticLabel,
}: PillButtonProps) {
  const tokens = useAppTokens();
  const look = pillButtonLook(tokens, { filled, subdued, color, minHeight });
  // Written in box-shadow syntax without offset or blur: an edge of width 1 becomes a 1px ring
  // inside the box. The word none keeps the custom property valid when the look has no edge.
  const edge = look.edge ? `inset 0 0 0 ${look.edge.width}px ${cssColor(look.edge.color)}` : 'none';
  // The cast is needed because CSSProperties does not declare custom properties. The names must
  // match those the stylesheet reads, and the compiler does not check that.
  const vars = {
    '--pb-text': cssColor(look.text),
    '--pb-bg': cssColor(look.background),
    '--pb-edge': edge,
    '--pb-gloss': look.gloss ? 'var(--tl-cta-gloss)' : 'none',
    '--pb-height': `${minHeight}px`,
    '--pb-pad': `${look.sidePadding}px`,
    '--pb-gap': `${look.gap}px`,
    '--pb-size': `${look.fontSize}px`,
  } as CSSProperties;
  return (
    <MinTapTarget>
      <button
        type="button"
        className={styles.pill}
        style={vars}
        disabled={!onPressed}
        onClick={onPressed}
        aria-label={semanticLabel}
        data-form={look.form}
      >
        {icon ? <AppIcon glyph={icon} size={look.glyphSize} color={look.text} /> : null}
        <FitText text={label} className={styles.label} />
      </button>
    </MinTapTarget>
  );
}

/**
 * Built once at module level, so each render of the filter button passes the same glyph object.
 */
const tuneGlyph = lucideGlyph('sliders-horizontal', SlidersHorizontal);

export interface FilterButtonProps {
  onPressed: () => void;
  active: boolean;
  inactiveLabel: string;
  activeLabel: string;
}

/** The square filter toggle of list headers. */
export function FilterButton({ onPressed, active, inactiveLabel, activeLabel }: FilterButtonProps) {
  const tokens = useAppTokens();
  return (
    <MinTapTarget>
      <button
        type="button"
        className={styles.filter}
        data-active={active || undefined}
        aria-label={active ? activeLabel : inactiveLabel}
        onClick={onPressed}
      >
        <AppIcon glyph={tuneGlyph} size={18} color={active ? tokens.primary : tokens.ink} />
      </button>
    </MinTapTarget>
  );
}

export interface RoundIconButtonProps {
  icon: AppIconGlyph;
  onPressed?: () => void;
  /**
   * Used both as the hover title and as the accessible name. It is the one text this button is
   * given, since its content is just an icon.
   */
  tooltip?: string;
  color?: Color;
  diameter?: number;
}

/** A circular icon button tinted with its colour. */
export function RoundIconButton({ icon, onPressed, tooltip, color, diameter = 36 }: RoundIconButtonProps) {
  const tokens = useAppTokens();
  // One colour feeds both the custom property and the icon, so the two cannot drift apart. The
  // icon takes 0.55 of the diameter: the default 36 gives 19.8.
  const c = color ?? tokens.muted;
  return (
    <MinTapTarget>
      <button
        type="button"
        className={styles.round}
        style={{ width: diameter, height: diameter, '--rb-colour': cssColor(c) } as CSSProperties}
        disabled={!onPressed}
        onClick={onPressed}
        title={tooltip}
        aria-label={tooltip}
      >
        <AppIcon glyph={icon} size={0.55 * diameter} color={c} />
      </button>
    </MinTapTarget>
  );
}

export interface SegmentedPillsProps {
  labels: readonly string[];
  /**
   * Compared with each label's position; an index outside the list leaves every segment unpressed.
   */
  selectedIndex: number;
  onChanged: (index: number) => void;
  compact?: boolean;
}

/** A segmented switch drawn as pills on a track. */
export function SegmentedPills({ labels, selectedIndex, onChanged, compact = false }: SegmentedPillsProps) {
  const tokens = useAppTokens();
  // Over a wallpaper the muted colour is moved towards ink, by 0.45 in a dark theme and 0.3 in a
  // light one. Without a wallpaper it is used as it stands.
  const muted = tokens.wallpaper
    ? lerpColor(tokens.muted, tokens.ink, tokens.isDark ? 0.45 : 0.3)
    : tokens.muted;
  // The track darkens (or lightens) the page under the labels; they must still read on it.
  const track = alphaBlend(tokens.floatFill ?? withOpacity(tokens.ink, 0.06), tokens.page);
  // Judged against the blended track, not the bare page, so changing the 0.06 fallback fill also
  // changes what the labels are measured on.
  const unselected = readableOn(muted, track, tokens.ink);
  return (
    <div className={compact ? `${styles.segments} ${styles.compact}` : styles.segments}>
      <div className={styles.track} style={{ '--sp-muted': cssColor(unselected) } as CSSProperties}>
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            className={styles.segment}
            aria-pressed={index === selectedIndex}
            onClick={() => onChanged(index)}
          >
            <span className={styles.segmentPill}>
              <FitText text={label} align="center" />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
