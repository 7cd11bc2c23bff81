/*
 * Draws a small static picture of the app from a set of theme tokens, to show a theme before it is
 * chosen. The tokens pass unchanged from the showcase through the backdrop and the screen to the
 * small shapes, which keep no state and use no hooks, so new tokens simply redraw everything. The
 * prism flag picks between two layouts, and the glass flag decides whether panels are see-through.
 * Text is suggested by plain bars, which leaves the caption as the only real wording.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppTokens } from '../theme/app-tokens';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { cssGradient } from '../theme/theme-css';
import styles from './theme-showcase.module.css';

const c = cssColor;

function Bar({ w, h, color, radius = 2 }: { w: number | string; h: number; color: Color; radius?: number }) {
  return (
    <span
      className={styles.bar}
      style={{ width: w, height: h, background: c(color), borderRadius: radius }}
    />
  );
}

/**
 * Shared by the hero card and the list panel; the tab pill borrows just its background. Only the
 * last card shadow lends its colour, and an empty shadow list gives no shadow. The corner shrinks
 * with the miniature: a 20 px card radius becomes 8.
 */
function miniPanelStyle(t: AppTokens): CSSProperties {
  const last = t.cardShadows[t.cardShadows.length - 1];
  return {
    background: c(t.glass ? withOpacity(t.panel, t.panelAlpha) : t.surface),
    border: t.hairlineVisible ? `0.6px solid ${c(t.hairline)}` : undefined,
    boxShadow: last ? `0 3px 8px ${c(last.color)}` : undefined,
    borderRadius: 0.4 * t.radiusCard,
  };
}

function MiniSegments({ t }: { t: AppTokens }) {
  const track = t.prism ? (t.isDark ? 0x6b161828 : 0x73ffffff) : withOpacity(t.ink, 0.07);
  return (
    <span className={styles.segments} style={{ background: c(track) }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={styles.segment}
          style={{ background: i === 0 ? c(t.isDark ? 0x3dffffff : 0xffffffff) : undefined }}
        />
      ))}
    </span>
  );
}

/**
 * Prism rows are separate filled cards with a coloured edge bar; other rows share one panel and
 * are parted by hairlines. The first row has no line above it, where the panel's own edge already
 * is. Bar lengths vary by index without randomness, so redraws look the same: rows 0 to 4 get 18,
 * 25, 32, 23 and 30 px.
 */
function MiniRow({ t, i }: { t: AppTokens; i: number }) {
  // Five tones, matching the modulo 5 where a row picks its colour; changing the list's length
  // means changing that too.
  const tones = [t.primary, t.violet, t.good, t.danger, t.warn];
  const style: CSSProperties = t.prism
    ? { background: c(t.prismRowFill), borderRadius: 4, marginBottom: 3 }
    : { borderTop: i > 0 && t.hairlineVisible ? `0.5px solid ${c(t.hairline)}` : undefined };
  return (
    <span className={styles.row} style={style}>
      {t.prism ? (
        <>
          <Bar w={1.5} h={7} color={tones[i % 5] ?? t.primary} radius={1} />
          <span style={{ width: 3 }} />
        </>
      ) : null}
      <span className={styles.check} style={{ border: `0.8px solid ${c(withOpacity(t.ink, 0.32))}` }} />
      <span style={{ width: 3 }} />
      <Bar w={18 + ((7 * i) % 16)} h={3} color={withOpacity(t.ink, 0.55)} />
    </span>
  );
}

function DayPart({ t }: { t: AppTokens }) {
  return (
    <span className={styles.dayPart}>
      <Bar w={10} h={2.5} color={withOpacity(t.ink, 0.32)} />
      <span style={{ width: 3 }} />
      <span className={styles.rule} style={{ background: c(t.hairline) }} />
    </span>
  );
}

function Screen({ t }: { t: AppTokens }) {
  // The gloss is painted over the fill as two background layers, and the plain colour has to come
  // last because CSS allows a colour only in the final layer.
  const gloss = cssGradient(t.ctaGloss);
  const fill = c(t.fillColor);
  const edge = `inset 0 0 0 0.5px ${c(t.ctaEdge.color)}`;
  let list: ReactNode;
  // Prism lists two day parts with two rows each, straight on the page; other faces put five rows
  // in a single panel.
  if (t.prism) {
    list = (
      <>
        <DayPart t={t} />
        <MiniRow t={t} i={0} />
        <MiniRow t={t} i={1} />
        <DayPart t={t} />
        <MiniRow t={t} i={2} />
        <MiniRow t={t} i={3} />
      </>
    );
  } else {
    list = (
      <span className={styles.listPanel} style={{ ...miniPanelStyle(t), padding: '2px 0' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <MiniRow key={i} t={t} i={i} />
        ))}
      </span>
    );
  }
  // The segments sit in the header on prism, where other faces have the avatar, and move below the
  // subtitle bar otherwise.
  return (
    <span className={styles.screen}>
      <span className={styles.header}>
        <Bar w={t.prism ? 26 : 30} h={7} color={t.ink} />
        <span className={styles.grow} />
        {t.prism ? (
          <MiniSegments t={t} />
        ) : (
          <span className={styles.avatar} style={{ background: c(withOpacity(t.ink, 0.12)) }} />
        )}
      </span>
      <span style={{ height: 3 }} />
      <Bar w={34} h={3} color={withOpacity(t.ink, 0.32)} />
      {!t.prism ? (
        <>
          <span style={{ height: 5 }} />
          <MiniSegments t={t} />
        </>
      ) : null}
      <span style={{ height: 6 }} />
      <span className={styles.hero} style={{ ...miniPanelStyle(t), padding: 5 }}>
        <Bar w={14} h={2.5} color={t.primary} />
        <span style={{ height: 3 }} />
        <Bar w={46} h={4} color={t.ink} />
        <span style={{ height: 4 }} />
        <span className={styles.cta} style={{ background: `${gloss}, ${fill}`, boxShadow: edge }} />
      </span>
      <span style={{ height: 5 }} />
      {list}
      <span className={styles.grow} />
      <span className={styles.tabs}>
        <span
          className={styles.tabPill}
          style={{
            background: miniPanelStyle(t).background,
            border: `0.5px solid ${c(t.hairline)}`,
          }}
        >
          {[0, 1, 2, 3].map((i) => (
            <span
              key={i}
              className={styles.tabDot}
              style={{ background: c(i === 0 ? t.primary : withOpacity(t.ink, 0.32)) }}
            />
          ))}
        </span>
        <span style={{ width: 3 }} />
        <span className={styles.tabAction} style={{ background: `${gloss}, ${fill}` }} />
      </span>
    </span>
  );
}

/** The previewed page: its colour, and the wallpaper with its fade on faces that fade it. */
function Backdrop({ t, children }: { t: AppTokens; children: ReactNode }) {
  // Prism and glass faces show their wallpaper without a fade.
  const fade = t.wallpaper !== null && !t.prism && !t.glass;
  const layers: string[] = [];
  // CSS paints the first layer on top, so the fade has to be pushed before the wallpaper. The
  // picture is clear down to 20 % of the height and gone behind the page colour from 45 %.
  if (fade) layers.push(`linear-gradient(to bottom, ${c(withOpacity(t.page, 0))} 20%, ${c(t.page)} 45%)`);
  if (t.wallpaper) layers.push(`url("${t.wallpaper.url}") center / cover no-repeat`);
  // The page colour closes the list as the base layer, so it also fills the frame when there is no
  // wallpaper.
  layers.push(c(t.page));
  return (
    <span className={styles.backdrop} style={{ background: layers.join(', ') }}>
      {children}
    </span>
  );
}

export interface ThemeShowcaseProps {
  tokens: AppTokens;
  caption: string;
  height?: number;
}

/** A live miniature of the app in the previewed tokens, with the face's note beside it. */
export function ThemeShowcase({ tokens, caption, height = 176 }: ThemeShowcaseProps) {
  // The width follows the height at a phone-like ratio: 176 gives about 91.5 px. The drawing is
  // hidden from screen readers, which get the caption instead.
  return (
    <div className={styles.showcase}>
      <div className={styles.frame} style={{ height, width: height * 0.52 }} aria-hidden>
        <Backdrop t={tokens}>
          <Screen t={tokens} />
        </Backdrop>
      </div>
      <p className={styles.caption}>{caption}</p>
    </div>
  );
}
