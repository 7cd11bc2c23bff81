/*
 * Lets a new user pick a starting template or begin with an empty app. On first display it fetches
 * the personas; an account that already has one, or has sample data, is marked as decided at once,
 * and otherwise the first persona is preselected. The selection drives the highlighted card, the
 * preview and the main button. Applying a template or starting empty goes through the store, and
 * the optional callback hears of the choice only after the store call has succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { GlassPanel, GlowBackdrop, useOnceAtATime } from 'ostrel-mobile-ui';
import {
  BookOpen,
  Briefcase,
  Check,
  Heart,
  House,
  LayoutGrid,
  Moon,
  Pencil,
  Rocket,
  Sparkles,
  Sun,
  Target,
  Terminal,
  type LucideIcon,
} from 'lucide-react';
import { useAppLocalizations } from '../l10n';
import type { PersonaSummary, PersonasResponse } from '../models/persona';
import styles from './onboarding-screen.module.css';

/** What onboarding asks of the root store. */
export interface OnboardingStore {
  fetchPersonas(): Promise<PersonasResponse>;
  applyPersona(personaId: string): Promise<void>;
  /**
   * May be synchronous or not; callers await it either way.
   */
  markOnboardingDecided(): Promise<void> | void;
}

/**
 * Keyed by the icon name a persona carries. A name missing here is drawn as Sparkles, so an
 * unknown persona still gets a card.
 */
const icons: Record<string, LucideIcon> = {
  terminal: Terminal,
  book: BookOpen,
  briefcase: Briefcase,
  rocket: Rocket,
  target: Target,
  heart: Heart,
  pen: Pencil,
  home: House,
  moon: Moon,
  sun: Sun,
};

const accents: Record<string, string> = {
  teal: 'var(--tl-accent)',
  violet: 'var(--tl-violet)',
  coral: 'var(--tl-danger)',
  amber: 'var(--tl-warn)',
};

/**
 * An accent without an entry falls back to the primary colour, so cards and preview have a colour
 * for any name.
 */
const accentOf = (accent: string) => accents[accent] ?? 'var(--tl-primary)';

export function OnboardingScreen({
  state,
  onDecided,
}: {
  state: OnboardingStore;
  /** The usage event of the choice: "template" or "empty". */
  onDecided?: (method: 'template' | 'empty') => void;
}) {
  const t = useAppLocalizations();
  const [personas, setPersonas] = useState<readonly PersonaSummary[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const [showAll, setShowAll] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Lets async work see whether the screen is still mounted. It is a ref because a closure would
  // keep the value of its own render.
  const shown = useRef(true);
  const applyOnce = useOnceAtATime();
  const applying = applyOnce.running;

  useEffect(() => {
    // Set again on each mount: in development, StrictMode runs the effect, its cleanup and the
    // effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    void (async () => {
      try {
        const reply = await state.fetchPersonas();
        if (!shown.current) return;
        // Nothing is left to choose here. The callback is not called, as the user made no choice
        // on this screen, and the spinner stays because loading is not cleared. If marking fails,
        // the catch below shows the loading error.
        if (reply.current.personaId !== null || reply.current.hasSample) {
          await state.markOnboardingDecided();
          return;
        }
        setPersonas(reply.personas);
        // An empty list leaves the selection null, which keeps the main button disabled while
        // starting empty still works.
        setSelected(reply.personas[0]?.id ?? null);
        setLoading(false);
      } catch {
        if (!shown.current) return;
        setError(t.onboardingCouldNotLoad);
        setLoading(false);
      }
    })();
    return () => {
      shown.current = false;
    };
    // The list is fetched once, on first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = personas[0];
  // The short view holds the first persona and the selected one. With six personas and the first
  // preselected, that is one card plus the "see all" card, which gives the count as 6. A list of
  // none or one is shown whole, without the extra card.
  const visible =
    showAll || personas.length <= 1
      ? personas
      : personas.filter((p) => p.id === first?.id || p.id === selected);
  // Null while loading, after a failed load and for an empty list; the preview, the button's label
  // and its disabled state all follow from it.
  const chosen = personas.find((p) => p.id === selected) ?? null;

  const apply = async () => {
    if (selected === null) return;
    // The work runs inside applyOnce, whose running flag disables both buttons, so starting empty
    // cannot be pressed during a template's setup.
    await applyOnce.run(async () => {
      setError(null);
      try {
        await state.applyPersona(selected);
        // Stays after the await, so a failed setup is not reported as a choice. The selection is
        // kept on failure, and pressing the button again retries the same persona.
        onDecided?.('template');
      } catch {
        if (shown.current) setError(t.onboardingCouldNotSetUp);
      }
    });
  };

  const startEmpty = async () => {
    // The decision is stored before it is reported; if storing rejects, the callback is not
    // reached.
    await state.markOnboardingDecided();
    onDecided?.('empty');
  };

  // After a failed load the grid is empty and the error shows below it, but the button for
  // starting empty remains usable.
  return (
    <div className={styles.page}>
      <GlowBackdrop />
      <div className={styles.content}>
        <header className={styles.header}>
          <h1 className={styles.title}>{t.onboardingChooseAStartingPoint}</h1>
          <p className={styles.muted}>{t.onboardingABlankAppIsTheHardest}</p>
        </header>
        <div className={styles.gridArea}>
          {loading ? (
            <div className={styles.center} role="progressbar" aria-label={t.onboardingChooseAStartingPoint}>
              <span className={styles.spinner} />
            </div>
          ) : (
            <div className={styles.grid} role="radiogroup" aria-label={t.onboardingChooseAStartingPoint}>
              {visible.map((persona) => {
                // Capitalised because JSX treats a lower-case tag as an HTML element.
                const Icon = icons[persona.icon] ?? Sparkles;
                const isSelected = persona.id === selected;
                // Handed to the stylesheet as a custom property; the cast is needed because
                // React's style type does not list such names.
                const accent = accentOf(persona.accent);
                return (
                  <button
                    key={persona.id}
                    type="button"
                    role="radio"
                    aria-checked={isSelected}
                    className={`${styles.card} ${isSelected ? styles.selected : ''}`}
                    style={{ '--accent': accent } as React.CSSProperties}
                    onClick={() => setSelected(persona.id)}
                  >
                    <span className={styles.cardTop}>
                      <span className={styles.tile}>
                        <Icon size={20} aria-hidden />
                      </span>
                      {persona.id === first?.id ? (
                        <span className={styles.badge}>{t.onboardingRecommended}</span>
                      ) : null}
                      {isSelected ? <Check size={18} className={styles.check} aria-hidden /> : null}
                    </span>
                    <span className={styles.name}>{persona.name}</span>
                    <span className={styles.muted}>{persona.tagline}</span>
                    <span className={styles.counts}>
                      {t.onboardingGoalsGoalsHabitsHabits(
                        String(persona.goals),
                        String(persona.habits),
                        persona.projects,
                      )}
                    </span>
                  </button>
                );
              })}
              {!showAll && personas.length > 1 ? (
                <button type="button" className={styles.card} onClick={() => setShowAll(true)}>
                  <span className={styles.tile}>
                    <LayoutGrid size={20} aria-hidden />
                  </span>
                  <span className={styles.name}>
                    {t.onboardingSeeAllCountTemplates(String(personas.length))}
                  </span>
                  <span className={styles.muted}>{t.onboardingStudentFreelancerFounderAndMore}</span>
                </button>
              ) : null}
            </div>
          )}
        </div>
        {chosen !== null ? (
          <GlassPanel padding={14} className={styles.preview}>
            <p className={styles.forWho}>{chosen.forWho}</p>
            <div
              className={styles.chips}
              style={{ '--accent': accentOf(chosen.accent) } as React.CSSProperties}
            >
              {chosen.highlights.map((h) => (
                <span key={h} className={styles.chip}>
                  {h}
                </span>
              ))}
            </div>
            <p className={styles.muted}>{t.onboardingCountslineAllDatedFromToday(chosen.countsLine(t))}</p>
          </GlassPanel>
        ) : null}
        {error !== null ? (
          <p className={styles.error} role="alert">
            {error}
          </p>
        ) : null}
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.secondary}
            disabled={applying}
            onClick={() => void startEmpty()}
          >
            {t.onboardingStartEmpty}
          </button>
          <button
            type="button"
            className={styles.primary}
            disabled={chosen === null || applying}
            onClick={() => void apply()}
          >
            {applying
              ? t.onboardingSettingUp
              : chosen === null
                ? t.onboardingPickTemplate
                : t.onboardingStartAs(chosen.name)}
          </button>
        </div>
      </div>
    </div>
  );
}
