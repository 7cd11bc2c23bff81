/*
 * Asks where a company's contents should go before it is deleted, and hands back the chosen
 * receiver's id. The dialog deletes nothing itself; the caller acts on the result. It loads a
 * preview of the contents, and the sentence, the picker and the delete button all follow from that
 * preview and the chosen receiver. Until the preview is there, deleting stays disabled.
 */
import { useState } from 'react';
import { AdaptiveSelect, openOverlay, useStore } from 'ostrel-mobile-ui';
import { DialogSurface } from 'ostrel-mobile-ui/frames';
import { useAppLocalizations } from '../../l10n';
import type { Organization } from '../../models/organization';
import type { TilumaState } from '../../state';
import { friendlyErrorText } from '../../state/friendly-error';
import { useOpenedOnce } from './company-overview-sheet';
import { isPersonalOrganization, previewParts, safeDeleteSentence } from './company-rules';
import styles from './safe-delete-dialog.module.css';

interface SafeDeleteProps {
  readonly state: TilumaState;
  readonly organization: Organization;
  /**
   * Called with the receiver's id to confirm, or with null to cancel.
   */
  readonly close: (moveTo: string | null) => void;
}

function SafeDeleteDialog({ state, organization, close }: SafeDeleteProps) {
  const organizations = useStore(state.feed.organizationsStore, (store) => store.organizations);
  const l = useAppLocalizations();
  const { data: preview, error } = useOpenedOnce(state.companyDetails.deletePreviews, organization.id, () =>
    state.companyDetails.openDeletePreview(organization.id),
  );
  // The initialiser runs on the first render only, so a later change to the organisation list does
  // not overwrite the user's choice. Without a personal organisation it starts as null and a
  // receiver must be picked.
  const [moveTo, setMoveTo] = useState<string | null>(
    () => organizations.find(isPersonalOrganization)?.id ?? null,
  );
  // The company being deleted cannot receive its own contents, so it is left out of the choices.
  const others = organizations.filter((held) => held.id !== organization.id);
  const receiver = others.find((held) => held.id === moveTo)?.name ?? l.shellPersonal;
  const errorText = error !== null ? friendlyErrorText(l, error) : null;
  // Empty means loaded with no count above zero. A preview still on its way is not empty, which
  // keeps the two cases apart for the picker.
  const empty = preview !== null && previewParts(preview, l).length === 0;
  // An empty company needs a receiver too, so the picker shows while none is chosen.
  const picking = preview !== null && others.length > 0 && (!empty || moveTo === null);
  // A failed preview leaves this false too, so the dialog can then only be cancelled.
  const canDelete = preview !== null && moveTo !== null;
  const title = l.companiesDeleteName(organization.name);
  return (
    <DialogSurface
      label={title}
      role="alertdialog"
      onDismiss={() => close(null)}
      initialFocus={(root) => root.querySelector<HTMLElement>('[data-cancel]')}
    >
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.body} aria-live="polite">
        {safeDeleteSentence(preview, errorText, receiver, l)}
      </p>
      {picking ? (
        <div className={styles.picker}>
          <AdaptiveSelect<string>
            label={l.companyMoveEverythingTo}
            value={moveTo ?? ''}
            items={others.map((other) => ({ value: other.id, label: other.name }))}
            onChanged={setMoveTo}
          />
        </div>
      ) : null}
      <div className={styles.actions}>
        <button type="button" className={styles.action} data-cancel onClick={() => close(null)}>
          {l.companiesCancel}
        </button>
        <button
          type="button"
          className={styles.action}
          data-destructive
          disabled={!canDelete}
          onClick={() => {
            if (canDelete) close(moveTo);
          }}
        >
          {l.companyDeleteCompany}
        </button>
      </div>
    </DialogSurface>
  );
}

/** Asks what receives a company's contents; the receiver's id, or null when cancelled. */
export async function showSafeDeleteCompany(
  state: TilumaState,
  organization: Organization,
): Promise<string | null> {
  const moveTo = await openOverlay<string | null>((close) => (
    <SafeDeleteDialog state={state} organization={organization} close={close} />
  ));
  // An overlay closed without a value gives undefined, which is folded into the same null as
  // Cancel.
  return moveTo ?? null;
}
