import { Check, Dices, Play, RefreshCw, Timer } from 'lucide-react';
import {
  GlassPanel,
  SectionLabel,
  useAppTokens,
  useNarrowerThan,
  useTextScale,
  withOpacity,
} from 'ostrel-mobile-ui';
import { useRef, type ComponentType, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n';
import { formatMinutes } from '../models/format';
import type { TodayItem } from '../models/today-item';
import { planFooterFigures } from './today-logic';
import styles from './start-here-panel.module.css';

type Icon = ComponentType<{ size?: number; 'aria-hidden'?: boolean }>;

/** The narrowest row with room for a worded pass button at the page's text scale. */
export function roomyWidth(textScale: number): number {
  return 340 * Math.min(3, Math.max(1, textScale));
}

export function sentence(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

const endings = ['fits your best time', 'fits your energy'] as const;

/** The pick's reason, with a trailing energy phrase turned into a chip. */
export function reasonParts(reason: string): { lead: string; chip: (typeof endings)[number] | null } {
  for (const ending of endings) {
    if (reason.endsWith(ending)) {
      const lead = reason
        .slice(0, reason.length - ending.length)
        .trim()
        .replace(/·$/, '')
        .trim();
      return { lead: sentence(lead), chip: ending };
    }
  }
  return { lead: sentence(reason), chip: null };
}

function ReasonLine({ reason, fallback }: { reason: string | null; fallback: string }) {
  const l10n = useAppLocalizations();
  if (reason === null) return <p className={styles.reason}>{fallback}</p>;
  const { lead, chip } = reasonParts(reason);
  if (chip === null) return <p className={styles.reason}>{lead}</p>;
  return (
    <p className={styles.reason}>
      {lead !== '' ? `${lead} · ` : null}
      <span className={styles.chip}>
        {chip === 'fits your best time' ? l10n.todayEnergyFitsBestTime : l10n.todayEnergyFits}
      </span>
    </p>
  );
}

function BigButton({
  label,
  onTap,
  icon: IconGlyph,
  filled,
  height,
  fullWidth,
}: {
  label: string;
  onTap?: (() => void) | undefined;
  icon?: Icon;
  filled: boolean;
  height: number;
  fullWidth: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.big}
      data-filled={filled || undefined}
      data-full={fullWidth || undefined}
      style={{ minHeight: height }}
      aria-disabled={onTap === undefined || undefined}
      onClick={onTap}
    >
      {IconGlyph ? <IconGlyph size={16} aria-hidden /> : null}
      <span>{label}</span>
    </button>
  );
}

function RoundAction({
  icon: IconGlyph,
  label,
  onTap,
  tone,
}: {
  icon: Icon;
  label: string;
  onTap?: (() => void) | undefined;
  tone?: 'good';
}) {
  return (
    <button
      type="button"
      className={styles.round}
      data-tone={tone}
      title={label}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <IconGlyph size={20} aria-hidden />
    </button>
  );
}

export interface StartHerePanelProps {
  item: TodayItem;
  reason: string | null;
  showSpin: boolean;
  lessMode: boolean;
  onFocus: () => void;
  onSprint: () => void;
  onMarkDone: () => void;
  onSkip?: (() => void) | undefined;
  onSpin?: (() => void) | undefined;
}

export function StartHerePanel(props: StartHerePanelProps) {
  const { item, reason, showSpin, lessMode, onFocus, onSprint, onMarkDone, onSkip, onSpin } = props;
  const l10n = useAppLocalizations();
  const tokens = useAppTokens();
  const scale = useTextScale();
  const controls = useRef<HTMLDivElement>(null);
  // Only the less-mode row words its pass button by its width; the full panel is not measured.
  const cramped = useNarrowerThan(controls, lessMode ? roomyWidth(scale) : 0, () => lessMode);
  const fallback = [
    item.subtitle,
    item.badge === 'Due' ? l10n.todayDueToday : '',
    item.badge === 'Slipped' ? l10n.todaySlipped : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
  const markDone = <RoundAction icon={Check} label={l10n.todayMarkDone} onTap={onMarkDone} tone="good" />;
  let body: ReactNode;
  if (lessMode) {
    body = (
      <div ref={controls} className={styles.row}>
        <BigButton label={l10n.todayStartTwoMin} filled height={50} fullWidth onTap={onSprint} />
        {!showSpin && !cramped ? (
          <BigButton
            label={l10n.todayNotThisOne}
            filled={false}
            height={50}
            fullWidth={false}
            onTap={onSkip}
          />
        ) : showSpin ? (
          <RoundAction icon={Dices} label={l10n.todaySpin} onTap={onSpin} />
        ) : (
          <RoundAction icon={RefreshCw} label={l10n.todayNotThisOne} onTap={onSkip} />
        )}
        {markDone}
      </div>
    );
  } else {
    body = (
      <div ref={controls} className={styles.controls}>
        <div className={styles.row} data-stacked={scale > 1.3 || undefined}>
          <BigButton
            label={l10n.todayStartTwoMin}
            icon={Timer}
            filled
            height={44}
            fullWidth
            onTap={onSprint}
          />
          <BigButton
            label={l10n.shellFocus}
            icon={Play}
            filled={false}
            height={44}
            fullWidth
            onTap={onFocus}
          />
        </div>
        <div className={styles.row}>
          {showSpin ? (
            <BigButton
              label={l10n.todaySpin}
              icon={Dices}
              filled={false}
              height={44}
              fullWidth
              onTap={onSpin}
            />
          ) : (
            <BigButton
              label={l10n.todayNotThisOne}
              icon={RefreshCw}
              filled={false}
              height={44}
              fullWidth
              onTap={onSkip}
            />
          )}
          {markDone}
        </div>
      </div>
    );
  }
  return (
    <GlassPanel
      padding={16}
      borderColor={tokens.hairlineVisible ? withOpacity(tokens.primary, 0.35) : 0}
      className={styles.panel}
    >
      <section aria-label={l10n.todayStartHere} className={styles.inner}>
        <SectionLabel text={l10n.todayStartHere} dotColor={tokens.primary} textColor={tokens.primary} />
        <h2 className={styles.title} data-large={lessMode || undefined}>
          {item.title}
        </h2>
        {reason !== null || fallback !== '' ? <ReasonLine reason={reason} fallback={fallback} /> : null}
        {body}
      </section>
    </GlassPanel>
  );
}

export function PlanFooter({
  plannedMin,
  availableMin,
  onTap,
}: {
  plannedMin: number;
  availableMin: number | null;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const figures = planFooterFigures(l10n, plannedMin, availableMin, formatMinutes);
  return (
    <div className={styles.footer}>
      <span className={styles.footerText} data-over={figures.over || undefined}>
        {figures.text}
      </span>
      {figures.pill !== null ? (
        <button type="button" className={styles.footerPill} data-tone={figures.pill} onClick={onTap}>
          {figures.pill === 'good' ? l10n.todayLooksGood : l10n.todayTrim}
        </button>
      ) : null}
    </div>
  );
}
