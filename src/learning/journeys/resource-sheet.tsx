/*
 * Shows where a step's link leads before anything is opened, and lets the user mark the step done
 * from the same sheet. resourceLink splits the stored address into the host to show and the href
 * that may be opened. The sheet changes no step itself: it only resolves to a boolean, and the
 * caller acts on it.
 */
import { Check, ExternalLink } from 'lucide-react';
import { openBottomSheet } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { JourneyStep } from '../../models/learning';
import type { UrlOpener } from '../../platform/url-opener';
import { resourceLink } from './step-rules';
import styles from '../common/sheet.module.css';

interface ResourceSheetProps {
  readonly l: AppLocalizations;
  readonly step: JourneyStep;
  readonly opener: UrlOpener;
  readonly close: (markDone: boolean) => void;
}

function ResourceSheet({ l, step, opener, close }: ResourceSheetProps) {
  const url = step.resourceUrl ?? '';
  const link = resourceLink(url);
  // Null for an address that does not parse or is not http or https, and the open button is then
  // disabled.
  const href = link.href;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{step.resourceTitle ?? step.text}</h2>
      <p className={styles.subtitle}>{link.shown}</p>
      <p className={styles.muted}>{l.resourceOpensInApp}</p>
      <div className={styles.actions}>
        {!step.done ? (
          <button type="button" className={styles.outlined} onClick={() => close(true)}>
            <Check size={16} aria-hidden />
            {l.resourceMarkDone}
          </button>
        ) : null}
        <button
          type="button"
          className={styles.primary}
          disabled={href === null}
          onClick={() => {
            // Opening leaves the sheet up, so the user can still mark the step done afterwards.
            if (href !== null) void opener.open(href);
          }}
        >
          <ExternalLink size={16} aria-hidden />
          {l.spotlightOpen}
        </button>
      </div>
    </div>
  );
}

/** Shows a step's link before it is opened; true when the user marks the step done from here. */
export async function showResourceSheet(
  l: AppLocalizations,
  step: JourneyStep,
  opener: UrlOpener,
): Promise<boolean> {
  const result = await openBottomSheet<boolean>(
    (close) => <ResourceSheet l={l} step={step} opener={opener} close={close} />,
    { label: step.resourceTitle ?? step.text },
  );
  // Only the mark-done button closes with true; any other result counts as not done.
  return result === true;
}
