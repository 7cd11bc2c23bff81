/*
 * Shows a sheet with a chip for each weekday except the one being copied, and hands the selection
 * back through a promise. The sheet keeps the selection in its own state and reports it once
 * through close: null for cancel or dismiss, a sorted array for copy. Nothing is copied here; that
 * is left to the caller.
 */
import { useState } from 'react';
import { NudgeChip, openOverlay, type UiContext } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import { weekdayShortName } from '../../models/format';
import { RoutineSheetFrame } from '../routine-sheet-frame';
import sheet from '../routine-sheets.module.css';
import styles from './routine-screen.module.css';

/** Asks for the weekdays to copy a day's series to; the chosen days in order, or null when cancelled. */
export async function showCopyDaySheet(
  _context: UiContext,
  l: AppLocalizations,
  from: number,
): Promise<number[] | null> {
  // The type argument ties close to the promise: the value passed to close is what the caller
  // receives.
  const result = await openOverlay<number[] | null>((close) => (
    <CopyDaySheet l={l} from={from} close={close} />
  ));
  return result;
}

function CopyDaySheet({
  l,
  from,
  close,
}: {
  l: AppLocalizations;
  from: number;
  close: (days: number[] | null) => void;
}) {
  // A Set keeps the order of tapping, so the copy button sorts before closing: tapping 5 and then
  // 2 gives [2, 5]. While it is empty that button is disabled, so an empty array isn't returned.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const name = weekdayShortName(from);
  const title = l.routineCopyWeekdayshortfrom1To(name);
  return (
    <RoutineSheetFrame label={title} onDismiss={() => close(null)}>
      <h2 className={sheet.title}>{title}</h2>
      <p className={sheet.hint}>{l.routineEverySeriesOnWeekdayshortfrom1AlsoHappens(name)}</p>
      <div className={sheet.row}>
        {[1, 2, 3, 4, 5, 6, 7]
          .filter((day) => day !== from)
          .map((day) => (
            <NudgeChip
              key={day}
              label={weekdayShortName(day)}
              tone={chosen.has(day) ? 'selected' : 'neutral'}
              pressed={chosen.has(day)}
              onTap={() =>
                setChosen((held) => {
                  // React compares state by reference, so the held set must be copied; changing it
                  // in place would not redraw the chips.
                  const next = new Set(held);
                  // Set.delete returns false when the day wasn't in the set, and only then is it
                  // added, which makes one tap a toggle.
                  if (!next.delete(day)) next.add(day);
                  return next;
                })
              }
            />
          ))}
      </div>
      <div className={styles.sheetActions}>
        <button type="button" className={sheet.textButton} onClick={() => close(null)}>
          {l.routineCancel}
        </button>
        <button
          type="button"
          className={sheet.filled}
          disabled={chosen.size === 0}
          onClick={() => close([...chosen].sort((a, b) => a - b))}
        >
          {l.routineCopy}
        </button>
      </div>
    </RoutineSheetFrame>
  );
}
