import { Fragment, type ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import { cssColor, type Color } from '../theme/color';
import { useAppTokens } from '../theme/theme-context';
import { GlassPanel } from './glass';
import { AppIcon, lucideGlyph, type AppIconGlyph } from './icon-pack';
import styles from './icon-tile-row.module.css';

const chevron = lucideGlyph('chevron-right', ChevronRight);

/** A coloured square holding a white glyph. */
export function IconTile({ icon, color, size = 30 }: { icon: AppIconGlyph; color: Color; size?: number }) {
  return (
    <span
      className={styles.tile}
      style={{ width: size, height: size, borderRadius: size * 0.27, background: cssColor(color) }}
      aria-hidden
    >
      <AppIcon glyph={icon} size={size * 0.58} color={0xffffffff} />
    </span>
  );
}

export interface IconTileRowProps {
  icon: AppIconGlyph;
  tileColor: Color;
  title: string;
  subtitle?: string;
  titleColor?: Color;
  chevron?: boolean;
  onTap?: () => void;
  trailing?: ReactNode;
  /** For a row that opens and closes a group below it. */
  expanded?: boolean;
}

/** A settings-style row with a coloured icon tile. */
export function IconTileRow({
  icon,
  tileColor,
  title,
  subtitle,
  titleColor,
  chevron: showChevron,
  onTap,
  trailing,
  expanded,
}: IconTileRowProps) {
  const tokens = useAppTokens();
  const content = (
    <>
      <IconTile icon={icon} color={tileColor} />
      <span className={styles.texts}>
        <span
          className={styles.title}
          style={titleColor !== undefined ? { color: cssColor(titleColor) } : undefined}
        >
          {title}
        </span>
        {subtitle !== undefined ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
      {trailing ?? (showChevron && onTap ? <AppIcon glyph={chevron} size={22} color={tokens.muted} /> : null)}
    </>
  );
  if (!onTap) return <div className={styles.row}>{content}</div>;
  // A row with its own control (a switch) stays a group, so the control keeps its role.
  if (trailing !== undefined) {
    return (
      <div className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      onClick={onTap}
      aria-expanded={expanded}
    >
      {content}
    </button>
  );
}

/** Rows on one panel with dividers between them. */
export function IconTileGroup({ rows }: { rows: readonly ReactNode[] }) {
  return (
    <GlassPanel padding={0} sheen>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </GlassPanel>
  );
}
