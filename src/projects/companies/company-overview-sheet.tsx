/*
 * Shows what one organisation holds in a bottom sheet, drawn from a reply kept in a keyed store.
 * Once mounted, the sheet asks for the overview and from then on only watches the store's entry
 * for that organisation; the request's own result is ignored. Whatever the entry held at mounting
 * is treated as absent, so reopening starts with the spinner and not with old contents.
 */
import { useEffect, useState } from 'react';
import { Circle, CircleCheck } from 'lucide-react';
import { GlassPanel, openBottomSheet, useAppTokens, useStore, cssColor } from 'ostrel-mobile-ui';
import { LinkedFromVarnookSection } from '../../integrations';
import { useAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import type { Organization } from '../../models/organization';
import type { TilumaState } from '../../state';
import type { KeyedStore } from '../../state/keyed-store';
import { friendlyErrorText } from '../../state/friendly-error';
import { overviewSections, type OverviewLine } from './company-rules';
import { CompanySpinner } from './company-spinner';
import styles from './company-overview.module.css';

/**
 * Asks once per opening; the held reply (or error) of this company from `keyed`, null before it
 * arrives. An earlier opening's reply is forgotten when this one asks.
 */
export function useOpenedOnce(
  keyed: KeyedStore<JsonMap>,
  key: string,
  open: () => Promise<unknown>,
): { data: JsonMap | null; error: unknown } {
  // The first opener is the one kept: a sheet is built for one organisation.
  const [first] = useState(() => open);
  // What an earlier opening left in the store is not this opening's reply.
  const [stale] = useState(() => ({ data: keyed.get(key), error: keyed.of(key).error }));
  // `first` never changes, so this asks once per mount. The promise is dropped; a failure is seen
  // only through the entry's error.
  useEffect(() => void first(), [first]);
  const held = useStore(keyed, (store) => store.get(key));
  const failure = useStore(keyed.of(key), (store) => store.error);
  // Compared by identity: a reply counts as new only if it is another object than the one held at
  // mounting. With A held then, A reads as null and a later B is returned.
  const data = held === stale.data ? null : held;
  const error = failure === stale.error ? null : failure;
  // A reply outranks an error, so the two are never both set. Both null means still waiting.
  return { data, error: data === null ? error : null };
}

/**
 * `data-done` is left out entirely for an open line, so styles can select on its presence.
 */
function Line({ line }: { line: OverviewLine }) {
  const tokens = useAppTokens();
  return (
    <li className={styles.line} data-done={line.done ? '' : undefined}>
      {line.done ? (
        <CircleCheck size={15} color={cssColor(tokens.good)} aria-hidden className={styles.glyph} />
      ) : (
        <Circle size={15} aria-hidden className={styles.glyph} />
      )}
      <span className={styles.text}>{line.text}</span>
      {line.trailing !== null ? <span className={styles.trailing}>{line.trailing}</span> : null}
    </li>
  );
}

/**
 * The arrow function is new on each render, but the hook keeps the first one, so redrawing does
 * not ask again.
 */
function OverviewSheet({ state, organization }: { state: TilumaState; organization: Organization }) {
  const l = useAppLocalizations();
  const { data, error } = useOpenedOnce(state.companyDetails.overviews, organization.id, () =>
    state.companyDetails.openOverview(organization.id),
  );
  // Error, then waiting, then sections: `overviewSections` is reached only with a reply in hand.
  return (
    <div className={styles.sheet}>
      <GlassPanel padding={[14, 16, 14, 16]}>
        <div className={styles.column}>
          <h2 className={styles.name}>{organization.name}</h2>
          <LinkedFromVarnookSection store={state} subjectType="organization" subjectId={organization.id} />
          {error !== null ? (
            <p className={styles.error}>{friendlyErrorText(l, error)}</p>
          ) : data === null ? (
            <CompanySpinner room={24} />
          ) : (
            overviewSections(data, organization.name, l).map((section, index) => (
              <section key={index} className={styles.section}>
                <h3 className={styles.heading}>{section.heading}</h3>
                <ul className={styles.lines}>
                  {section.lines.map((line, at) => (
                    <Line key={at} line={line} />
                  ))}
                </ul>
              </section>
            ))
          )}
        </div>
      </GlassPanel>
    </div>
  );
}

/** What an organisation holds; completes when the sheet closes. */
export async function showCompanyOverview(state: TilumaState, organization: Organization): Promise<void> {
  // `never` marks a sheet that closes without a result, so callers learn only that it has closed.
  await openBottomSheet<never>(() => <OverviewSheet state={state} organization={organization} />, {
    label: organization.name,
  });
}
