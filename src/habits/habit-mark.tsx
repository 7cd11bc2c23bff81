/*
 * Draws a habit's icon on its colour, and lets the user change both from a bottom sheet. The tile
 * shows the look its owner passes in; tapping it opens a sheet with its own working copy, and each
 * pick goes straight back through `onChanged`. There is no confirm step, so closing the sheet
 * undoes nothing.
 */
import { useState } from 'react';
import { Repeat, X } from 'lucide-react';
import { openBottomSheet } from 'ostrel-mobile-ui';
import { formatStrings, useAppLocalizations } from '../l10n';
import { HABIT_COLORS, HABIT_ICONS, habitColorName, habitColorValue } from './habit-look-rules';
import styles from './habit-look.module.css';

export interface HabitMarkProps {
  icon: string | null;
  color: string | null;
  size: number;
}

/** A habit's icon on its colour; decorative, so the name beside it is what is read. */
export function HabitMark({ icon, color, size }: HabitMarkProps) {
  // A valid value is exactly '#' and six digits, so adding '54' below makes an eight-digit colour
  // with about a third opacity: '#fca5a5' becomes '#fca5a554'. Null leaves the background to the
  // stylesheet. The other measures scale with `size`: at 40 the corner is 12, an emoji 22 and the
  // fallback glyph 20.
  const value = habitColorValue(color);
  return (
    <span
      className={styles.mark}
      data-testid="habit-mark"
      data-color={value ?? 'none'}
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.3,
        background: value === null ? undefined : `${value}54`,
      }}
    >
      {icon !== null ? (
        <span style={{ fontSize: size * 0.55, lineHeight: 1 }}>{icon}</span>
      ) : (
        <Repeat size={size * 0.5} className={styles.muted} />
      )}
    </span>
  );
}

export interface HabitLookPickerProps {
  icon: string | null;
  color: string | null;
  onChanged: (icon: string | null, color: string | null) => void;
}

/**
 * The child is hidden from assistive technology, so `label` is the only name the button has and
 * must be given even for a plain swatch.
 */
function Cell({
  label,
  selected,
  onTap,
  round = false,
  children,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  round?: boolean;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={round ? styles.colourCell : styles.cell}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span aria-hidden className={styles.cellChild}>
        {children}
      </span>
    </button>
  );
}

function LookSheet({ icon: startIcon, color: startColor, onChanged }: HabitLookPickerProps) {
  const l = useAppLocalizations();
  // Seeded once from the props and then kept here, so a second pick builds on the first. With only
  // the opening props, choosing no icon and then teal would report the old icon again.
  const [look, setLook] = useState({ icon: startIcon, color: startColor });
  // Takes the whole look, so each cell passes its new half along with the other half as it stands.
  const pick = (icon: string | null, color: string | null) => {
    setLook({ icon, color });
    onChanged(icon, color);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l.newHabitLook}</h2>
      <div className={styles.icons}>
        <Cell label={l.newHabitNoIcon} selected={look.icon === null} onTap={() => pick(null, look.color)}>
          <X size={18} className={styles.muted} />
        </Cell>
        {HABIT_ICONS.map((emoji) => (
          <Cell
            key={emoji}
            label={emoji}
            selected={look.icon === emoji}
            onTap={() => pick(emoji, look.color)}
          >
            <span className={styles.emoji}>{emoji}</span>
          </Cell>
        ))}
      </div>
      <div className={styles.colours}>
        <Cell
          round
          label={l.newHabitNoColour}
          selected={look.color === null}
          onTap={() => pick(look.icon, null)}
        >
          <X size={16} className={styles.muted} />
        </Cell>
        {HABIT_COLORS.map(([name, value]) => (
          <Cell
            key={name}
            round
            label={habitColorName(l, name)}
            selected={look.color === value}
            onTap={() => pick(look.icon, value)}
          >
            <span className={styles.swatch} style={{ background: value }} />
          </Cell>
        ))}
      </div>
    </div>
  );
}

/** The look tile of the habit sheet; every pick in its sheet is reported at once. */
export function HabitLookPicker({ icon, color, onChanged }: HabitLookPickerProps) {
  const l = useAppLocalizations();
  // The sheet returns no result, hence `never`; picks leave it only through `onChanged`.
  const open = () =>
    void openBottomSheet<never>(() => <LookSheet icon={icon} color={color} onChanged={onChanged} />, {
      label: formatStrings().newHabitLook,
    });
  return (
    <button type="button" className={styles.picker} aria-label={l.newHabitChooseLook} onClick={open}>
      <HabitMark icon={icon} color={color} size={40} />
    </button>
  );
}
