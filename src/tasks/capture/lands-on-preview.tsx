/*
 * Shows where a task would land among the items already planned for its day. The day's cached
 * items and the routine boundaries give a slot, the slot helps settle the time, and the time
 * decides which rows appear around the task. The status line is worked out separately from the
 * slot and the timed items, so it can show even when there are no rows. Nothing is loaded or
 * stored here.
 */
import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n';
import { formatHHmm } from '../../shared/locale/time-format';
import type { FeedState } from '../../state';
import { _minutesLabel } from './capture-labels';
import { parseDayKey } from 'tiluma-calendar/calendar-days';
import { formatCaptureDate } from './capture-dates';
import {
  captureSlot,
  captureTime,
  landsOnHeader,
  landsOnPartWord,
  landsOnStatus,
  landsOnStatusText,
  previewRows,
  timedItems,
  type CapturePlacement,
} from './capture-placement';
import { fromMin, toMin } from './slots';
import styles from './lands-on-preview.module.css';

export interface LandsOnPreviewProps {
  readonly placement: CapturePlacement;
  /** The task's own title, which the caller draws so that typing redraws only it. */
  readonly title: ReactNode;
  /**
   * Only its cached items are read, so items that load later appear at the next render.
   */
  readonly feed: FeedState;
  readonly now: Date;
}

/** Where the task lands on its day, with the planned items around it; nothing without a day and a part or time. */
export function LandsOnPreview({ placement, title, feed, now }: LandsOnPreviewProps) {
  const t = useAppLocalizations();
  const { day } = placement;
  const date = parseDayKey(day);
  // A day key that does not parse counts as no day. The part and the time are each enough alone;
  // only when both are missing is there nothing to place.
  if (day === null || date === null || (placement.part === null && placement.time === null)) return null;
  const items = feed.cachedDayItems(day);
  const slot = captureSlot(placement, items, feed.routineBoundaries, now);
  const time = captureTime(placement, slot);
  const timed = timedItems(items);
  const partWord = landsOnPartWord(t, placement);
  const status = landsOnStatus(placement, slot, timed);
  const statusText = landsOnStatusText(t, status, partWord);
  // Rows are placed by minutes since midnight and turned back into clock text when drawn, so 545
  // reads as 09:05. The title passed is empty because the task's own row draws the title node
  // instead.
  const rows = time === null ? [] : previewRows(timed, toMin(time), '');
  // The separator belongs to this text, so a task without an estimate leaves no stray dot; 90
  // gives " · 90 min".
  const estimate = placement.estimateMin === null ? '' : ` · ${_minutesLabel(t, placement.estimateMin)}`;
  return (
    <section className={styles.preview} aria-live="polite">
      <h3 className={styles.header}>{landsOnHeader(t, formatCaptureDate(date, 'EEEE'), partWord)}</h3>
      {statusText !== null ? (
        <p className={styles.status} data-tone={status?.kind === 'fits' ? 'good' : 'warn'}>
          {status?.kind === 'fits' ? <Check size={15} aria-hidden /> : null}
          {statusText}
        </p>
      ) : null}
      {rows.length > 0 ? (
        <ol className={styles.rows}>
          {rows.map((row, index) => (
            <li key={index} className={styles.row}>
              <span className={styles.time}>{formatHHmm(null, fromMin(row.start))}</span>
              <span className={styles.title} data-mine={row.mine ? '' : undefined}>
                {row.mine ? (
                  <>
                    {title}
                    {estimate}
                  </>
                ) : (
                  row.title
                )}
              </span>
            </li>
          ))}
        </ol>
      ) : null}
    </section>
  );
}
