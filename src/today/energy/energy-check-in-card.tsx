/*
 * Asks how much energy the user has today and shows the answer in one of two shapes. The full
 * shape is a row of batteries that disappears once today has an answer or the user dismisses it;
 * the compact one is a button with the current level that opens a sheet to change it. Both read
 * the latest check-in from the energy store, let through only if it was made today, and both save
 * through the same guarded pick. The latest check-in is requested after the first paint, so the
 * first render works with whatever the store already holds.
 */
import { BatteryFull, BatteryLow, BatteryMedium, X, type LucideIcon } from 'lucide-react';
import { showAppToast, useOnceAtATime, useStore, useUiContext } from 'ostrel-mobile-ui';
import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../../shared/first-paint';
import { usePorts } from '../../shared/app-services';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { FeedState } from '../../state';
import { energyLevelOf, energyLevels, todaysLevel, type EnergyLevel } from './energy-rules';
import styles from './energy-check-in-card.module.css';
import { loadOnAsk } from '../../shared/load-on-ask';

const energyChoice = loadOnAsk(() => import('./energy-choice'));

const icons: Record<EnergyLevel, LucideIcon> = { LOW: BatteryLow, MEDIUM: BatteryMedium, HIGH: BatteryFull };
const tints: Record<EnergyLevel, string> = {
  LOW: 'var(--tl-danger)',
  MEDIUM: 'var(--tl-warn)',
  HIGH: 'var(--tl-good)',
};

function labelOf(l10n: AppLocalizations, level: EnergyLevel): string {
  return level === 'HIGH'
    ? l10n.todayEnergyCharged
    : level === 'MEDIUM'
      ? l10n.todayEnergySteady
      : l10n.todayEnergyLow;
}

/** An unknown level keeps the low label and colour but draws the middle battery. */
function LevelIcon({ wire, size, className }: { wire: string; size: number; className: string | undefined }) {
  const Icon = icons[wire === 'LOW' || wire === 'HIGH' ? wire : 'MEDIUM'];
  return <Icon size={size} color={tints[energyLevelOf(wire)]} className={className} aria-hidden />;
}

export function EnergyCheckInCard({ state, compact }: { state: FeedState; compact: boolean }) {
  const l10n = useAppLocalizations();
  const ui = useUiContext();
  const { clock } = usePorts();
  // Kept in this component alone: dismissing sends nothing, and a newly mounted card asks again.
  const [dismissed, setDismissed] = useState(false);
  const once = useOnceAtATime();
  const busy = once.running;

  // After the first paint: the header paints without waiting for it, nor competing with it.
  useEffect(() => afterFirstPaint(() => void state.loadLatestEnergyCheckIn()), [state]);

  const latest = useStore(state.energyStore, (energy) => energy.latest.value);
  // The raw wire text, not an EnergyLevel. Yesterday's check-in gives null, while an unknown level
  // such as 'EXTREME' comes through unchanged and so still counts as an answer.
  const current = todaysLevel(latest, clock.now());

  const pickNow = async (level: string) => {
    try {
      await state.createEnergyCheckIn(level);
      // The save can outlast the card, and the toast needs a context that is still mounted.
      if (!ui.mounted) return;
      showAppToast(ui, l10n.todayEnergySaved, { durationMs: 2000 });
    } catch {
      // A failed check-in leaves the question standing; the user can tap again.
    }
  };
  const pick = (level: string) => once.run(() => pickNow(level));

  const change = async (wire: string) => {
    // The sheet's code is fetched on the first tap, so this can take a while; null means there is
    // no sheet to open.
    const sheet = await energyChoice({ ui, token: null, l10n });
    if (sheet === null) return;
    const choice = await sheet.showRoadChoiceSheet(
      ui,
      wire,
      (['HIGH', 'MEDIUM', 'LOW'] as const).map((level) => ({ label: labelOf(l10n, level), value: level })),
      l10n.todayEnergyPrompt,
    );
    // Choosing the level already shown saves nothing. The comparison uses the wire text: with
    // 'EXTREME' stored the button reads as low, yet choosing LOW is still a change and is saved.
    if (choice !== null && choice !== wire && ui.mounted) await pick(choice);
  };

  if (compact) {
    if (current === null) return <span className={styles.emptyBox} />;
    const level = energyLevelOf(current);
    const label = labelOf(l10n, level);
    return (
      <button
        type="button"
        className={styles.compact}
        aria-label={l10n.goalRoadEnergyLabel(label)}
        onClick={() => void change(current)}
      >
        <span className={styles.dot} aria-hidden>
          {' · '}
        </span>
        <LevelIcon wire={current} size={15} className={styles.batteryIcon} />
        <span className={styles.compactLabel}>{label}</span>
      </button>
    );
  }
  if (current !== null || dismissed) return null;
  return (
    <div className={styles.full} role="group" aria-label={l10n.todayEnergyPrompt}>
      <span className={styles.ask}>{l10n.todayEnergyAsk}</span>
      <span className={styles.levels}>
        {energyLevels.map((level) => {
          // aria-disabled leaves the button focusable but does not block clicks as disabled would,
          // so the handler is taken away as well while a save runs.
          return (
            <button
              key={level}
              type="button"
              className={styles.battery}
              aria-pressed={false}
              aria-disabled={busy || undefined}
              onClick={busy ? undefined : () => void pick(level)}
            >
              <LevelIcon wire={level} size={20} className={styles.batteryIcon} />
              <span className={styles.batteryLabel}>{labelOf(l10n, level)}</span>
            </button>
          );
        })}
      </span>
      <button
        type="button"
        className={styles.dismiss}
        aria-label={l10n.todayEnergyDismiss}
        onClick={() => setDismissed(true)}
      >
        <X size={16} aria-hidden />
      </button>
    </div>
  );
}
