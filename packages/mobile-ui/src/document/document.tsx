/*
 * Renders the parts of a document screen: paper sheets, the title block with its progress ring,
 * large figures and a week strip. Colours come from the theme through `useAppTokens`, and
 * `sheetDecoration` turns them into CSS values that `DocSheet` spreads onto its element.
 * `DocMasthead` and `MarginFigure` both set their large text through `DisplayText`, which applies
 * the theme's display style. No component here keeps state: the selected day, the counts and the
 * entries come in as props, and taps go back through callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppTokens } from '../theme/app-tokens';
import { cssColor, withOpacity } from '../theme/color';
import { useAppTokens } from '../theme/theme-context';
import { DISPLAY_SERIF_FONT } from '../theme/theme-css';
import { AppIcon, type AppIconGlyph } from '../widgets/icon-pack';
import { paddingCss, type Padding } from '../widgets/glass';
import { pressableProps } from '../widgets/pressable';
import styles from './document.module.css';

export interface SheetDecoration {
  readonly background: string;
  readonly borderRadius: number;
  readonly border: string;
  readonly boxShadow: string;
}

/** The paper look of document sheets. */
export function sheetDecoration(t: AppTokens, { page = false }: { page?: boolean } = {}): SheetDecoration {
  const shadow = withOpacity(0xff000000, t.isDark ? 0.35 : 0.08);
  // A page gets radius 10 and the shadow "0 16px 40px -8px", a card radius 8 and "0 10px 24px
  // -8px". The negative spread shrinks the shadow by 8px on each side, so it shows mainly below
  // the sheet.
  return {
    background: cssColor(withOpacity(t.panel, t.glass ? 0.9 : 1)),
    borderRadius: page ? 10 : 8,
    border: `1px solid ${cssColor(t.hairline)}`,
    boxShadow: `0 ${page ? 16 : 10}px ${page ? 40 : 24}px -8px ${cssColor(shadow)}`,
  };
}

export interface DocSheetProps {
  children?: ReactNode;
  /**
   * Compared with undefined, so the colour number 0 still draws a ribbon.
   */
  ribbonColor?: number;
  page?: boolean;
  padding?: Padding;
  onTap?: () => void;
  onLongPress?: () => void;
  stackBehind?: boolean;
  label?: string;
}

/** A sheet of paper: a card, or a full page, optionally with a ribbon and sheets behind it. */
export function DocSheet({
  children,
  ribbonColor,
  page = false,
  padding = 16,
  onTap,
  onLongPress,
  stackBehind,
  label,
}: DocSheetProps) {
  const tokens = useAppTokens();
  const deco = sheetDecoration(tokens, { page });
  // The sheets behind take the card look even when the front sheet is a page, and they leave out
  // its shadow.
  const card = sheetDecoration(tokens);
  const tappable = onTap !== undefined || onLongPress !== undefined;
  const behind = (shift: number, opacity: number) => (
    <div
      className={styles.behind}
      style={{
        background: card.background,
        border: card.border,
        borderRadius: card.borderRadius,
        opacity,
        transform: `translate(${shift}px, ${shift}px)`,
      }}
      aria-hidden
    />
  );
  // The sheet shifted by 6px comes before the one shifted by 3px, so the nearer one paints over
  // the farther. The result of `pressableProps` is spread last, so a `className` or `style` in it
  // would replace the ones set here.
  return (
    <div className={styles.sheetHolder}>
      {stackBehind ? (
        <>
          {behind(6, 0.4)}
          {behind(3, 0.7)}
        </>
      ) : null}
      <div
        className={tappable ? `${styles.sheet} ${styles.tappable}` : styles.sheet}
        style={{ ...deco, padding: paddingCss(padding) } as CSSProperties}
        {...pressableProps(onTap, onLongPress, label)}
      >
        {ribbonColor !== undefined ? (
          <span
            className={page ? styles.ribbonPage : styles.ribbonCard}
            style={{ background: cssColor(ribbonColor) }}
            aria-hidden
          />
        ) : null}
        <div className={styles.sheetContent}>{children}</div>
      </div>
    </div>
  );
}

/** The small line above a document title. */
export function DocKicker({
  icon,
  text,
  trailing,
}: {
  icon: AppIconGlyph;
  /**
   * An empty string counts as no text, and the stretch span is rendered in its place.
   */
  text?: string;
  trailing?: ReactNode;
}) {
  const tokens = useAppTokens();
  return (
    <div className={styles.kicker}>
      <AppIcon glyph={icon} size={12} color={tokens.muted} />
      {text ? <span className={styles.kickerText}>{text}</span> : <span className={styles.stretch} />}
      {trailing}
    </div>
  );
}

export function SheetSectionLabel({ text }: { text: string }) {
  return <div className={styles.sheetSection}>{text}</div>;
}

/** The document's own done-of-total ring. */
export function ProgressRing({ done, total, size = 44 }: { done: number; total: number; size?: number }) {
  // A total below 1 gives 0, which avoids 0/0 and its NaN. The clamp keeps the arc within one
  // turn: 5 of 4 draws a full ring, while the text still reads "5/4".
  const fraction = total < 1 ? 0 : Math.max(0, Math.min(1, done / total));
  const text = `${done}/${total}`;
  // Half of the 3px stroke lies outside the radius. At size 44 the radius is 20.5, and 20.5 + 1.5
  // reaches 22, exactly the edge of the box.
  const r = (size - 3) / 2;
  // The arc is one dash followed by a gap of a whole circumference, so the dash can't repeat. At
  // size 44 the circumference is about 128.8, and 3 of 4 gives a dash of about 96.6.
  const circumference = 2 * Math.PI * r;
  // At fraction 0 the arc is left out, because round caps would paint a dot even for a dash of no
  // length. The turn by -90 degrees starts the arc at the top instead of at the right.
  return (
    <div className={styles.ring} style={{ width: size, height: size }} role="img" aria-label={text}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={r} className={styles.ringTrack} strokeWidth={3} fill="none" />
        {fraction > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            className={styles.ringValue}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </svg>
      <span className={styles.ringText} aria-hidden>
        {text}
      </span>
    </div>
  );
}

function DisplayText({
  text,
  size,
  spacing,
  height,
}: {
  text: string;
  size: number;
  spacing: number;
  height: number;
}) {
  // `display` takes the height before the spacing, the reverse of the props' order. Its
  // `fontFamily` only acts as a switch here: when set, `DISPLAY_SERIF_FONT` is used, otherwise the
  // font is inherited.
  const d = useAppTokens().display(size, height, spacing);
  return (
    <span
      className={styles.display}
      style={{
        fontSize: `calc(${d.fontSize}px * var(--tl-text-scale, 1))`,
        letterSpacing: d.letterSpacing,
        lineHeight: d.lineHeight,
        color: cssColor(d.color),
        fontFamily: d.fontFamily ? DISPLAY_SERIF_FONT : undefined,
        fontWeight: d.fontWeight,
        fontVariationSettings: d.fontVariationSettings ?? undefined,
      }}
    >
      {text}
    </span>
  );
}

export interface DocMastheadProps {
  title: string;
  meta: readonly string[];
  done: number;
  total: number;
  /**
   * Rendered as an array, so each element needs a React key of its own.
   */
  actions?: readonly ReactNode[];
}

/** The daily note's title block. */
export function DocMasthead({ title, meta, done, total, actions = [] }: DocMastheadProps) {
  // The meta texts are keyed by position, so two equal texts may stand side by side. A total of 0
  // leaves out the ring.
  return (
    <div className={styles.masthead}>
      <div className={styles.mastRow}>
        <div className={styles.mastMain}>
          <h1 className={styles.mastTitle}>
            <DisplayText text={title} size={34} spacing={-0.8} height={1.0} />
          </h1>
          <div className={styles.meta}>
            {meta.map((m, i) => (
              <span key={i} className={i === 0 ? styles.metaFirst : styles.metaRest}>
                {m}
              </span>
            ))}
          </div>
        </div>
        {total > 0 ? <ProgressRing done={done} total={total} /> : null}
      </div>
      {actions.length > 0 ? <div className={styles.mastActions}>{actions}</div> : null}
    </div>
  );
}

/** A big number with its caption and unit. */
export function MarginFigure({ caption, figure, unit }: { caption: string; figure: string; unit: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureCaption}>{caption}</span>
      <span className={styles.figureRow}>
        <DisplayText text={figure} size={24} spacing={-0.5} height={1.0} />
        <span className={styles.figureUnit}>{unit}</span>
      </span>
    </div>
  );
}

export interface WeekStripProps {
  /**
   * Day keys in display order. They also serve as React keys, so none may occur twice.
   */
  days: readonly string[];
  selected: string;
  today: string;
  hasEntry: (dayKey: string) => boolean;
  onSelect: (dayKey: string) => void;
  label: string;
  locale?: string;
}

/**
 * Index 0 is Sunday, matching `Date.getDay`. Dates and format both use UTC; in a local zone west
 * of Greenwich, UTC midnight would still be Saturday and shift every name by one.
 */
function narrowWeekdays(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'narrow', timeZone: 'UTC' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(Date.UTC(2023, 0, 1 + i))));
}

/** The seven days of the daily note's week. */
export function WeekStrip({
  days,
  selected,
  today,
  hasEntry,
  onSelect,
  label,
  locale = 'en',
}: WeekStripProps) {
  const names = narrowWeekdays(locale);
  return (
    <div className={styles.week}>
      <span className={styles.weekLabel}>{label}</span>
      <div className={styles.weekRow}>
        {days.map((key) => {
          const [y, m, d] = key.split('-').map(Number);
          // Built and read in local time, so the zone can't move the weekday: "2025-03-09" gives
          // 0, the Sunday name.
          const weekday = new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getDay();
          const isSelected = key === selected;
          // The selected day has a filled dot without `hasEntry` being asked.
          const filled = isSelected || hasEntry(key);
          // Padded keys compare as text in date order, so "2025-03-10" is after "2025-03-09". `||
          // undefined` drops the attribute for other days, where false would be written out as
          // "false".
          return (
            <button
              key={key}
              type="button"
              className={styles.day}
              aria-pressed={isSelected}
              data-future={key > today || undefined}
              onClick={() => onSelect(key)}
            >
              <span className={styles.dayName}>{names[weekday]}</span>
              <span className={filled ? `${styles.dot} ${styles.dotFilled}` : styles.dot} />
              <span className={styles.dayNumber}>{key.slice(-2)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
