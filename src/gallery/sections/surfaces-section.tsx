/*
 * Shows glass surfaces and section labels as fixed samples, with most colours taken from the app
 * tokens. Only the card reacts to a tap, by writing a gallery note.
 */
import {
  AccentOrb,
  GlassCard,
  GlassPanel,
  PopupRouteScope,
  SectionLabel,
  useAppTokens,
} from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';
import styles from '../gallery-page.module.css';

/**
 * The last panel sits inside PopupRouteScope so that it is drawn as it would be within a sheet,
 * where its fill is a tint over an opaque surface.
 */
export function SurfacesSection() {
  const tokens = useAppTokens();
  const { note } = useGallery();
  return (
    <>
      <GlassPanel>
        <p className={styles.text}>A glass panel with sheen, holding ordinary text.</p>
        <p className={styles.muted}>Secondary text stays readable on every face.</p>
      </GlassPanel>
      <GlassCard onTap={() => note('card')} label="Tappable card">
        <div className={styles.rowLine}>
          <AccentOrb color={tokens.good} />
          <span className={styles.text}>A tappable card</span>
          <AccentOrb color={tokens.violet} />
          <AccentOrb color={tokens.danger} />
        </div>
      </GlassCard>
      <PopupRouteScope>
        <GlassPanel fill={0x33ff5e57}>
          <p className={styles.text}>Inside a sheet: opaque, tint over the surface.</p>
        </GlassPanel>
      </PopupRouteScope>
    </>
  );
}

/**
 * Covers the label with a dot and trailing text, with a dot only, and with neither.
 */
export function SectionLabelsSection() {
  const tokens = useAppTokens();
  return (
    <>
      <SectionLabel
        text="Morning"
        dotColor={tokens.warn}
        trailing={<span className={styles.muted}>3 left</span>}
      />
      <SectionLabel text="Afternoon" dotColor={tokens.good} />
      <SectionLabel text="Plain label" />
    </>
  );
}
