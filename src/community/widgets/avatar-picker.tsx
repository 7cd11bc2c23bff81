/*
 * Shows one row of marks and one of colours, and reports a tap as a whole new "mark:color" string.
 * The current value is split against the rules first, and each button joins its own half with the
 * half already chosen. Nothing is stored here, so the pressed state moves only when the parent
 * passes the new value back.
 */
import type { ReactNode } from 'react';
import { cssColor, useAppTokens } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { splitAvatarMark, type CommunityRules } from '../../models/community-rules';
import { colorForAvatar } from './avatar-glyphs';
import { AvatarMark } from './avatar-mark';
import { avatarColorName, avatarMarkName } from './avatar-names';
import styles from './avatar-picker.module.css';

export interface AvatarPickerProps {
  readonly rules: CommunityRules;
  /** A mark and a colour joined by ":". */
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/**
 * The label is the button's only accessible name: the avatar inside is hidden from assistive
 * technology and the colour disc has no text.
 */
function Choice({
  label,
  chosen,
  onPick,
  children,
}: {
  label: string;
  chosen: boolean;
  onPick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.choice} aria-label={label} aria-pressed={chosen} onClick={onPick}>
      {children}
    </button>
  );
}

/** Chooses an avatar: one row of the rules' marks in the current colour, one of their colours. */
export function AvatarPicker({ rules, value, onChange }: AvatarPickerProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // What is highlighted is the pair as the rules resolve it, which can differ from the raw value;
  // a tap then reports the resolved other half too.
  const { mark, color } = splitAvatarMark(value, rules);
  // When the rules list no marks, the row still shows the current one instead of being empty;
  // colours work the same way.
  const marks = rules.avatarMarks.length > 0 ? rules.avatarMarks : [mark];
  const colors = rules.avatarColors.length > 0 ? rules.avatarColors : [color];
  // With "leaf:mint" chosen and both halves allowed, tapping the moon reports "moon:mint" and
  // tapping violet reports "leaf:violet".
  return (
    <div className={styles.picker}>
      <div className={styles.row} role="group" aria-label={l.communityAvatar}>
        {marks.map((each) => (
          <Choice
            key={each}
            label={avatarMarkName(l, each)}
            chosen={each === mark}
            onPick={() => onChange(`${each}:${color}`)}
          >
            <AvatarMark avatarMark={`${each}:${color}`} size={36} selected={each === mark} />
          </Choice>
        ))}
      </div>
      <div className={styles.row} role="group" aria-label={l.communityAvatar}>
        {colors.map((each) => (
          <Choice
            key={each}
            label={avatarColorName(l, each)}
            chosen={each === color}
            onPick={() => onChange(`${mark}:${each}`)}
          >
            <span
              className={each === color ? `${styles.disc} ${styles.discChosen}` : styles.disc}
              style={{ background: cssColor(colorForAvatar(each, tokens)) }}
            />
          </Choice>
        ))}
      </div>
    </div>
  );
}
