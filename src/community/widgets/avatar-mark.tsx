import { AppIcon, cssColor, useAppTokens, useIconPack, useStore } from 'ostrel-mobile-ui';
import { useAppServices } from '../../shared/app-services';
import { splitAvatarMark } from '../../models/community-rules';
import { colorForAvatar, iconForAvatarMark } from './avatar-glyphs';
import styles from './avatar-mark.module.css';

export interface AvatarMarkProps {
  /** A mark and a colour joined by ":"; absent draws the first allowed of each. */
  readonly avatarMark: string | null | undefined;
  /** The diameter in pixels. */
  readonly size: number;
  /** Rings the badge, as the picker marks its current choice. */
  readonly selected?: boolean;
}

/** A member's avatar: a round badge in the avatar's colour with its mark, as the rules allow them. */
export function AvatarMark({ avatarMark, size, selected = false }: AvatarMarkProps) {
  const tokens = useAppTokens();
  const pack = useIconPack();
  const community = useAppServices().state.community;
  const rules = useStore(community, (store) => store.rules);
  const { mark, color } = splitAvatarMark(avatarMark, rules);
  const glyphColor = color === 'ink' ? tokens.page : 0xffffffff;
  return (
    <span
      className={selected ? `${styles.badge} ${styles.selected}` : styles.badge}
      style={{ width: size, height: size, background: cssColor(colorForAvatar(color, tokens)) }}
      data-avatar={`${mark}:${color}`}
      aria-hidden
    >
      <AppIcon glyph={iconForAvatarMark(mark, pack)} size={Math.round(size * 0.55)} color={glyphColor} />
    </span>
  );
}
