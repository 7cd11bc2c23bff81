/*
 * Shows a collapsible group of help sections and runs a short break timer inside it. The texts
 * live in a small module-level store: the first use starts the import, its result is kept, and
 * subscribed components are told to draw again. Until texts are available for the locale the
 * component renders nothing. The break is kept as an end time, and a one-second interval derives
 * the remaining seconds from the clock until they reach zero, or until stopping or collapsing ends
 * it.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PersonStanding } from 'lucide-react';
import {
  attentionTextsFor,
  breakRemaining,
  countdownText,
  readAttentionCopy,
  type AttentionCopy,
} from './attention-rules';
import { lucideGlyph } from './icon-pack';
import { IconTileGroup, IconTileRow } from './icon-tile-row';
import { PillButton } from './pill-button';
import styles from './attention-tools.module.css';

export type AttentionProduct = 'tiluma';

const seated = lucideGlyph('person-standing', PersonStanding);

// The platform vendor's help page on a grey screen.
const GRAYSCALE_HELP_URL = 'https://support.google.com/android/answer/9346420';

/**
 * The promise keeps the import from starting twice, the value below can be read synchronously
 * during a render, and the listeners are the mounted components waiting for it.
 */
let copyPromise: Promise<AttentionCopy> | null = null;
let loadedCopy: AttentionCopy | null = null;
const copyListeners = new Set<() => void>();

/** The decoded texts asset, loaded once for the whole visit; later calls share the first load. */
export function loadAttentionCopy(): Promise<AttentionCopy> {
  // The value is stored before the listeners run, because they make React read it again at once.
  copyPromise ??= import('../../assets/attention.json').then((module: { default: unknown }) => {
    loadedCopy = readAttentionCopy(module.default);
    copyListeners.forEach((listener) => listener());
    return loadedCopy;
  });
  return copyPromise;
}

/**
 * Subscribes to the store and starts the load after mounting. The snapshot keeps the same
 * reference between loads, which `useSyncExternalStore` needs to avoid drawing without end.
 */
function useAttentionCopy(): AttentionCopy | null {
  const copy = useSyncExternalStore(
    (listener) => {
      copyListeners.add(listener);
      return () => copyListeners.delete(listener);
    },
    () => loadedCopy,
    () => loadedCopy,
  );
  useEffect(() => {
    void loadAttentionCopy();
  }, []);
  return copy;
}

export interface AttentionToolsProps {
  product: AttentionProduct;
  /** The language of the texts, such as "pt-BR". */
  locale: string;
  openUrl: (url: string) => void;
  /**
   * Each of these three actions is optional; without one its section keeps its texts and loses its
   * button.
   */
  onWindDown?: () => void;
  onHygiene?: () => void;
  onReflection?: () => void;
  /** The clock of the break timer; tests pass their own. */
  now?: () => number;
}

/**
 * The end is measured on the clock given by `now`; the total caps what is shown should that clock
 * move back.
 */
interface BreakState {
  endMs: number;
  totalSeconds: number;
}

/** A collapsible group of screen-time help with a quiet break timer. */
export function AttentionTools({
  locale,
  openUrl,
  onWindDown,
  onHygiene,
  onReflection,
  now = Date.now,
}: AttentionToolsProps) {
  const copy = useAttentionCopy();
  const [expanded, setExpanded] = useState(false);
  const [running, setRunning] = useState<BreakState | null>(null);
  const [remaining, setRemaining] = useState(0);
  const [breakDone, setBreakDone] = useState(false);

  // Runs while there is a break. Reaching zero clears `running`, whose cleanup stops the interval.
  // A `now` that changes identity restarts the interval, so callers should pass a stable function.
  useEffect(() => {
    if (!running) return;
    // The count follows the clock, so a late tick never makes the break longer.
    const timer = setInterval(() => {
      const left = breakRemaining(running.endMs, now(), running.totalSeconds);
      setRemaining(left);
      if (left === 0) {
        setRunning(null);
        setBreakDone(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [running, now]);

  const texts = copy ? attentionTextsFor(copy, locale) : null;
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!texts) return null;
  // A key missing from the chosen language gives an empty text, with no fallback to English for
  // single keys.
  const t = (key: string) => texts[key] ?? '';

  // Used for both stopping and collapsing; it clears the done message too, so a break cut short is
  // not announced as finished.
  const endBreak = () => {
    setRunning(null);
    setBreakDone(false);
  };
  // Sets the remaining time at once, since the first tick comes a second later. Two minutes gives
  // an end 120,000 ms ahead and a total of 120, shown as 2:00.
  const startBreak = (minutes: number) => {
    setBreakDone(false);
    setRemaining(minutes * 60);
    setRunning({ endMs: now() + minutes * 60_000, totalSeconds: minutes * 60 });
  };

  // The heading also names the section, which makes it a region for assistive technology.
  const section = (heading: string, body: string, contents: ReactNode) => (
    <section className={styles.section} aria-label={heading}>
      <h3 className={styles.heading}>{heading}</h3>
      <p className={styles.paragraph}>{body}</p>
      <div className={styles.contents}>{contents}</div>
    </section>
  );
  const action = (label: string, run: (() => void) | undefined) =>
    run ? <PillButton label={label} onPressed={run} minHeight={44} /> : null;

  const header = (
    <div key="header" className={styles.header}>
      <IconTileRow
        expanded={expanded}
        icon={seated}
        tileColor={0xff1fa39a}
        title={t('title')}
        onTap={() => {
          // The break state belongs to this component and not to the body, so without this call
          // the timer would go on running while collapsed.
          if (expanded) endBreak();
          setExpanded(!expanded);
        }}
      />
    </div>
  );
  // The countdown and the start buttons exclude each other, while the done message appears beside
  // the start buttons once a break has run out.
  const body = expanded ? (
    <div key="body" className={styles.body}>
      <p className={styles.paragraph}>{t('intro')}</p>
      {section(t('windDown'), t('windDownBody'), action(t('windDownAction'), onWindDown))}
      {section(t('hygiene'), t('hygieneBody'), action(t('hygieneAction'), onHygiene))}
      {section(
        t('grayscale'),
        t('grayscaleBody'),
        <>
          <p className={styles.paragraph}>{t('grayscaleAndroid')}</p>
          <PillButton label={t('grayscaleHelp')} onPressed={() => openUrl(GRAYSCALE_HELP_URL)} />
        </>,
      )}
      {section(
        t('quiet'),
        t('quietBody'),
        <>
          <p className={styles.hint}>{t('timerHint')}</p>
          {running ? (
            <div className={styles.running}>
              <span className={styles.countdown} role="timer" aria-label={t('remaining')}>
                {countdownText(remaining)}
              </span>
              <PillButton label={t('stop')} onPressed={endBreak} />
            </div>
          ) : (
            <div className={styles.starts}>
              <PillButton label={t('twoMinutes')} onPressed={() => startBreak(2)} />
              <PillButton label={t('fiveMinutes')} onPressed={() => startBreak(5)} />
            </div>
          )}
          {breakDone ? (
            <p className={styles.paragraph} role="status">
              {t('breakDone')}
            </p>
          ) : null}
        </>,
      )}
      {section(t('reflection'), t('reflectionBody'), action(t('reflectionAction'), onReflection))}
    </div>
  ) : null;
  return <IconTileGroup rows={body ? [header, body] : [header]} />;
}
