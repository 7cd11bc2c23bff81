import { AppAppearanceDetails, type LightFace } from '../theme/appearance';
import { cssColor, type Color } from '../theme/color';
import { useAppTokens } from '../theme/theme-context';
import { FitText } from './fit-text';
import styles from './colour-theme-tiles.module.css';

interface Swatch {
  page: Color;
  card: Color;
}

const swatches: Record<LightFace, { light: Swatch; dark: Swatch }> = {
  light: { light: { page: 0xfff1f2f0, card: 0xffffffff }, dark: { page: 0xff0c0e12, card: 0xff15191f } },
  warm: { light: { page: 0xfffbf3e7, card: 0xffffffff }, dark: { page: 0xff14110d, card: 0xff1e1914 } },
  soft: { light: { page: 0xfff2f3f5, card: 0xffffffff }, dark: { page: 0xff0e1013, card: 0xff171a1f } },
  neon: { light: { page: 0xfff5f7f1, card: 0xffffffff }, dark: { page: 0xff0c0f0a, card: 0xff161b12 } },
  terracotta: { light: { page: 0xfffbf6f2, card: 0xffffffff }, dark: { page: 0xff120e0c, card: 0xff1d1714 } },
  prism: { light: { page: 0xffa9cfe0, card: 0x9effffff }, dark: { page: 0xff14183a, card: 0xb3222646 } },
};

function Mini({ swatch, dot }: { swatch: Swatch; dot: Color }) {
  return (
    <span className={styles.mini} style={{ background: cssColor(swatch.page) }}>
      <span className={styles.miniCard} style={{ background: cssColor(swatch.card) }}>
        <span className={styles.miniDot} style={{ background: cssColor(dot) }} />
      </span>
    </span>
  );
}

export interface ColourThemeTilesProps {
  faces: readonly LightFace[];
  selected: LightFace;
  onSelect: (face: LightFace) => void;
  faceName: (face: LightFace) => string;
}

/** The colour faces as tiles, each with its light and dark swatch. */
export function ColourThemeTiles({ faces, selected, onSelect, faceName }: ColourThemeTilesProps) {
  const tokens = useAppTokens();
  return (
    <div className={styles.tiles}>
      {faces.map((face) => {
        const dot = AppAppearanceDetails.faceAccent(face)?.fill ?? tokens.fillColor;
        const on = face === selected;
        return (
          <button
            key={face}
            type="button"
            className={styles.tile}
            aria-pressed={on}
            aria-label={faceName(face)}
            onClick={() => onSelect(face)}
          >
            <span className={styles.strip} aria-hidden>
              <Mini swatch={swatches[face].light} dot={dot} />
              <Mini swatch={swatches[face].dark} dot={dot} />
            </span>
            <FitText text={faceName(face)} className={styles.name} />
          </button>
        );
      })}
    </div>
  );
}
