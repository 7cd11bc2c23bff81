/*
 * Lists the icon packs as rows of buttons, each drawing the same set of shell icons in its own
 * pack. Clicking a row sets the gallery's pack, which comes back through useGallery and marks that
 * row as pressed.
 */
import { AppIcon, appIconPacks, shellIcon, shellIconTable, shellIcons, useAppTokens } from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';
import styles from '../gallery-page.module.css';

/**
 * Icons whose codePoints entry is null are left out of every row; the list is worked out once on
 * import.
 */
const appIcons = shellIcons.filter((i) => shellIconTable[i].codePoints !== null);

export function IconPacksSection() {
  const tokens = useAppTokens();
  const { pack, setPack } = useGallery();
  return (
    <div className={styles.packs}>
      {appIconPacks.map((p) => (
        <button
          key={p}
          type="button"
          className={styles.packRow}
          aria-pressed={p === pack}
          onClick={() => setPack(p)}
        >
          <span className={styles.packName}>{p}</span>
          <span className={styles.packIcons}>
            {appIcons.map((icon) => (
              <AppIcon key={icon} glyph={shellIcon(icon, p)} size={20} color={tokens.ink} />
            ))}
          </span>
        </button>
      ))}
    </div>
  );
}
