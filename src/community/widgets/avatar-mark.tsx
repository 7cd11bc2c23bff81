import { useEffect, useState } from 'react';
import { AppIcon, cssColor, useAppTokens, useIconPack, useStore, type AppIconPack } from 'ostrel-mobile-ui';
import { useAppServices } from '../../shared/app-services';
import { splitAvatarMark } from '../../models/community-rules';
import { colorForAvatar, iconForAvatarMark, loadAvatarGlyphs } from './avatar-glyphs';
import styles from './avatar-mark.module.css';

export interface AvatarMarkProps {
  /** A mark and a colour joined by ":"; absent draws the first allowed of each. */
  readonly avatarMark: string | null | undefined;
  /** The diameter in pixels. */
  readonly size: number;
  /** Rings the badge, as the picker marks its current choice. */
  readonly selected?: boolean;
}

/** The pack's glyph of the mark, drawn once the pack's table has come; a failed fetch leaves the badge bare. */
function useAvatarGlyph(mark: string, pack: AppIconPack) {
  const glyph = iconForAvatarMark(mark, pack);
  const [, arrived] = useState(0);
  const missing = glyph === null;
  useEffect(() => {
    if (!missing) return;
    let shown = true;
    loadAvatarGlyphs(pack).then(
      () => shown && arrived((count) => count + 1),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [missing, pack]);
  return glyph;
}

/** A member's avatar: a round badge in the avatar's colour with its mark, as the rules allow them. */
export function AvatarMark({ avatarMark, size, selected = false }: AvatarMarkProps) {
  const tokens = useAppTokens();
  const pack = useIconPack();
  const community = useAppServices().state.community;
  const rules = useStore(community, (store) => store.rules);
  const { mark, color } = splitAvatarMark(avatarMark, rules);
  const glyph = useAvatarGlyph(mark, pack);
  const glyphColor = color === 'ink' ? tokens.page : 0xffffffff;
  return (
    <span
      className={selected ? `${styles.badge} ${styles.selected}` : styles.badge}
      style={{ width: size, height: size, background: cssColor(colorForAvatar(color, tokens)) }}
      data-avatar={`${mark}:${color}`}
      aria-hidden
    >
      {glyph !== null ? <AppIcon glyph={glyph} size={Math.round(size * 0.55)} color={glyphColor} /> : null}
    </span>
  );
}
