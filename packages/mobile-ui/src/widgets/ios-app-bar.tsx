/*
 * Draws the top bar of a pushed page: a back button, the title and an optional row of actions. One
 * platform check sets both the bar's class and the form of the back button: a chevron beside its
 * visible label under Cupertino, otherwise an arrow alone, whose label goes to aria-label and the
 * tooltip. Both buttons share one handler, which passes the navigation object and a fallback route
 * to goBack.
 */
import type { ReactNode } from 'react';
import { ArrowLeft, ChevronLeft } from 'lucide-react';
import { useAppTokens } from '../theme/theme-context';
import { useCupertino } from '../theme/use-cupertino';
import { goBack, useBackNavigation } from './back-navigation';
import { FitText } from './fit-text';
import { AppIcon, lucideGlyph } from './icon-pack';
import styles from './ios-app-bar.module.css';
import { LiteralRuns } from './literal-runs';

/**
 * Made once at module level, so each render hands AppIcon the same glyph objects.
 */
const chevronLeft = lucideGlyph('chevron-left', ChevronLeft);
const arrowBack = lucideGlyph('arrow-left', ArrowLeft);

export interface IosAppBarProps {
  backLabel: string;
  title: string;
  /**
   * Rendered as an array child, so React expects each element to carry a key.
   */
  actions?: readonly ReactNode[];
  fallbackRoute?: string;
}

/** The plain top bar of a pushed page. */
export function IosAppBar({ backLabel, title, actions = [], fallbackRoute = '/today' }: IosAppBarProps) {
  const tokens = useAppTokens();
  const cupertino = useCupertino();
  const nav = useBackNavigation();
  const back = () => goBack(nav, fallbackRoute);
  return (
    <header className={cupertino ? `${styles.bar} ${styles.cupertino}` : styles.bar}>
      <div className={styles.leading}>
        {cupertino ? (
          <button type="button" className={styles.backText} onClick={back}>
            <AppIcon glyph={chevronLeft} size={26} color={tokens.primary} />
            <FitText text={backLabel} className={styles.backLabel} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.backIcon}
            onClick={back}
            aria-label={backLabel}
            title={backLabel}
          >
            <AppIcon glyph={arrowBack} size={24} color={tokens.ink} />
          </button>
        )}
      </div>
      <h1 className={styles.title}>
        <LiteralRuns text={title} />
      </h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** A text button for the top bar. */
export function AppBarTextAction({ label, onPressed }: { label: string; onPressed: () => void }) {
  // Without type="button" a tap would submit a form around the bar, since submit is the default.
  return (
    <button type="button" className={styles.textAction} onClick={onPressed}>
      {label}
    </button>
  );
}
