/*
 * Renders the bottom bar as a row of tabs on a glass panel, with a separate action button beside
 * the panel. The caller owns the selection: a tab press reports its index through onSelect, and
 * the highlight moves when selectedIndex comes back changed. The action button reports through its
 * own callback and leaves the selection alone. The safe area and the text scale are read from
 * hooks and passed to the stylesheet as custom properties.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../theme/color';
import { useAppTokens } from '../theme/theme-context';
import { useTextScale } from '../theme/text-scale';
import { useSafeAreaBottom } from '../theme/use-element-width';
import { tabBarBottomSpacing, tabLabelScale } from './glass-style';
import { FitText } from './fit-text';
import { GlassPanel } from './glass';
import { AppIcon, type AppIconGlyph } from './icon-pack';
import styles from './pill-tab-bar.module.css';

export interface PillTabItem {
  label: string;
  icon: AppIconGlyph;
  badge?: AppIconGlyph;
  /**
   * Added to the accessible name but not shown: label "Today" with hint "3 due" is read as "Today,
   * 3 due". An empty hint counts as none, so no stray comma is read.
   */
  hint?: string;
}

export interface PillTabBarProps {
  items: readonly PillTabItem[];
  /**
   * An index that matches no item leaves every tab unselected.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  onAction: () => void;
  actionLabel: string;
  actionIcon: AppIconGlyph;
  /** The action's keyboard shortcut, in `aria-keyshortcuts` form. */
  actionKeyShortcuts?: string;
}

/** The floating bottom tab bar of the phone layout, with its round action button. */
export function PillTabBar({
  items,
  selectedIndex,
  onSelect,
  onAction,
  actionLabel,
  actionIcon,
  actionKeyShortcuts,
}: PillTabBarProps) {
  const tokens = useAppTokens();
  const inset = useSafeAreaBottom();
  // The user's text scale passes through tabLabelScale before it sizes the labels. A result of 1.5
  // turns the base of 12 into 18px.
  const scale = tabLabelScale(useTextScale());
  // The inset is counted once as it is and once as the input to tabBarBottomSpacing, which returns
  // the extra distance to add to it.
  const vars = {
    '--tab-bottom': `${inset + tabBarBottomSpacing(inset)}px`,
    '--tab-label-size': `${12 * scale}px`,
  } as CSSProperties;
  return (
    <nav className={styles.bar} style={vars}>
      <GlassPanel radius={31} padding={[4, 10, 4, 10]} sheen className={styles.pill}>
        <div className={styles.row}>
          {items.map((item, index) => {
            const selected = index === selectedIndex;
            // The same colour goes to the icon as a prop and to the stylesheet as a custom
            // property, so both follow the selection together.
            const colour = selected ? tokens.primary : tokens.muted;
            return (
              <button
                key={index}
                type="button"
                className={styles.tab}
                aria-pressed={selected}
                aria-label={item.hint ? `${item.label}, ${item.hint}` : item.label}
                onClick={() => onSelect(index)}
                style={{ '--tab-colour': cssColor(colour) } as CSSProperties}
                data-selected={selected || undefined}
              >
                <span className={styles.capsule}>
                  <span className={styles.glyph}>
                    <AppIcon glyph={item.icon} size={22} color={colour} />
                    {item.badge ? (
                      <span className={styles.badge}>
                        <AppIcon glyph={item.badge} size={9} color={tokens.onFillColor} />
                      </span>
                    ) : null}
                  </span>
                </span>
                <FitText text={item.label} className={styles.label} align="center" />
              </button>
            );
          })}
        </div>
      </GlassPanel>
      <button
        type="button"
        className={styles.action}
        onClick={onAction}
        aria-label={actionLabel}
        aria-keyshortcuts={actionKeyShortcuts}
        title={actionLabel}
      >
        <AppIcon glyph={actionIcon} size={28} color={tokens.onFillColor} />
      </button>
    </nav>
  );
}
