/*
 * Collects a reason and optional details for a report and sends them through the shares store. The
 * exported function is the way in: it secures a handle, loads the rules and only then opens the
 * sheet, whose close callback supplies the value the caller awaits. The store's reporting flag
 * blocks a second send and locks the reasons, while a ref inside the sheet tells late answers
 * whether they still matter.
 */
import { useRef, useState } from 'react';
import { Flag } from 'lucide-react';
import { GlassPanel, lucideGlyph, openBottomSheet, showAppToast, useStore } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { CommunityRules } from '../../models/community-rules';
import type { ReportResult } from '../../models/community-shares';
import { isCommunityRequestFailure } from '../../state/community/community-failures';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import type { CommunityContext } from '../community-context';
import { requireHandle } from '../require-handle';
import { communityErrorText } from '../share-texts';
import { CountedField } from './counted-field';
import { ErrorNotice, SheetButtons } from './sheet-parts';
import styles from './community-sheets.module.css';

/**
 * Used when the rules bring no reasons. A code without a label in the rules is shown as the code
 * itself.
 */
const DEFAULT_REASONS = ['SPAM', 'HARASSMENT', 'SEXUAL', 'COPYRIGHT', 'HARMFUL', 'OTHER'];
const flagGlyph = lucideGlyph('flag', Flag);

export type ReportTarget = 'POST' | 'REPLY' | 'PROFILE' | 'SHARE';

export function reportReasons(rules: CommunityRules): readonly string[] {
  return rules.reportReasons.length > 0 ? rules.reportReasons : DEFAULT_REASONS;
}

interface ReportSheetProps {
  readonly context: CommunityContext;
  readonly rules: CommunityRules;
  readonly target: ReportTarget;
  readonly targetId: string;
  /**
   * Receives the result of a sent report, or null on Cancel.
   */
  readonly close: (result: ReportResult | null) => void;
}

function ReportSheet({ context, rules, target, targetId, close }: ReportSheetProps) {
  const l = useAppLocalizations();
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const { shares } = context.community;
  const sending = useStore(shares, (store) => store.reporting);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because send() reads it after an await and needs the current value.
  // Cancel and a successful send set it to false, so an answer that comes in after Cancel shows no
  // toast and does not close the sheet a second time.
  const open = useRef(true);
  const detailsMax = rules.textLimit('reportDetails', 500);

  const send = async () => {
    // The store's flag is read directly, since the value from the last render may lag behind a
    // quick second tap.
    if (reason === null || shares.reporting) return;
    setError(null);
    // Details that are blank after trimming are left out of the request rather than sent as an
    // empty text.
    const trimmed = details.trim();
    try {
      const result = await shares.report({
        target,
        targetId,
        reason,
        ...(trimmed !== '' ? { details: trimmed } : {}),
      });
      // A null result leaves the sheet open with its reason and details, so the member can send
      // again.
      if (result === null || !open.current) return;
      showAppToast(context.ui, result.autoHidden ? l.communityReportThanksHidden : l.communityReportThanks);
      open.current = false;
      close(result);
    } catch (caught) {
      if (!isCommunityRequestFailure(caught)) throw caught;
      // The failure text can contain a time, which is formatted by the callback given here.
      if (open.current) setError(communityErrorText(l, caught, (time) => formatDateTimeClock(null, time)));
    }
  };

  return (
    <GlassPanel>
      <div className={styles.sheet}>
        <h2 className={styles.heading}>{l.communityReport}</h2>
        <p className={styles.note}>{l.communityReportReason}</p>
        <div role="radiogroup" aria-label={l.communityReportReason} className={styles.radios}>
          {reportReasons(rules).map((code) => (
            <label key={code} className={styles.radioRow}>
              <input
                type="radio"
                name="report-reason"
                value={code}
                checked={reason === code}
                onChange={() => {
                  // The choice is frozen during a send, so the marked reason stays the one that
                  // was sent.
                  if (!shares.reporting) setReason(code);
                }}
              />
              <span className={styles.radioText}>{rules.reportReasonLabels.get(code) ?? code}</span>
            </label>
          ))}
        </div>
        <CountedField
          value={details}
          onChange={setDetails}
          label={l.communityReportDetails}
          max={detailsMax}
          lines={3}
        />
        <p className={styles.note}>{l.communityReportPrivate}</p>
        <ErrorNotice text={error} />
        <SheetButtons
          busy={sending}
          enabled={reason !== null}
          label={l.feedbackSend}
          icon={flagGlyph}
          onCancel={() => {
            open.current = false;
            close(null);
          }}
          onConfirm={() => void send()}
        />
      </div>
    </GlassPanel>
  );
}

/** Reports a post, reply, profile or share; settles with the result of a sent report, else null. */
export async function showReportSheet(
  context: CommunityContext,
  target: ReportTarget,
  targetId: string,
): Promise<ReportResult | null> {
  // Both waits, for the handle and for the rules, are followed by a shown check, so no sheet opens
  // over a screen the member has left.
  if (!(await requireHandle(context)) || !context.shown()) return null;
  const rules = await context.community.loadRules();
  if (!context.shown()) return null;
  const result = await openBottomSheet<ReportResult | null>(
    (close) => (
      <ReportSheet context={context} rules={rules} target={target} targetId={targetId} close={close} />
    ),
    { label: context.l10n.communityReport },
  );
  // Turns undefined into null, so callers have one value to test for.
  return result ?? null;
}
