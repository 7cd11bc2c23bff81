/*
 * Lists the organisations in a bottom sheet where a row can be picked or its Today flag switched.
 * The rows come straight from the feed store, so a reload or a changed flag shows up without local
 * copies. Opening starts a reload and shows the sheet at once with whatever the store already
 * holds. The sheet closes with a reason, and the opener uses that reason to decide whether the new
 * company sheet follows.
 */
import { Check, Plus } from 'lucide-react';
import {
  AdaptiveSwitch,
  GlassCard,
  GlassPanel,
  SectionLabel,
  cssColor,
  openBottomSheet,
  shallowEqual,
  useAppTokens,
  useStore,
  withOpacity,
} from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { formatStrings, useAppLocalizations } from '../../l10n';
import type { Organization } from '../../models/organization';
import type { TilumaState } from '../../state';
import { friendlyErrorText } from '../../state/friendly-error';
import { CompanyAvatar } from '../company-avatar';
import { switcherSubtitle } from './company-rules';
import { CompanySpinner } from './company-spinner';
import { showNewOrgSheet } from './new-org-sheet';
import styles from './org-switcher-sheet.module.css';

/**
 * Draws one organisation as two separate controls side by side: a button that picks it and a
 * switch for its Today flag. They are siblings, so using the switch does not also trigger the
 * pick. The row holds no state; the switch shows the stored value and changes when the store does.
 */
function OrgRow({
  organization,
  selected,
  onTap,
  onShowOnToday,
}: {
  organization: Organization;
  selected: boolean;
  onTap: () => void;
  onShowOnToday: (value: boolean) => void;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  return (
    <GlassCard padding={[8, 6, 8, 10]} borderColor={selected ? withOpacity(tokens.primary, 0.5) : undefined}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.pick}
          aria-current={selected ? 'true' : undefined}
          onClick={onTap}
        >
          <CompanyAvatar
            id={organization.id}
            name={organization.name}
            color={organization.color}
            icon={organization.icon}
            logoUpdatedAt={organization.logoUpdatedAt}
            size={28}
            circular
          />
          <span className={styles.texts}>
            <span className={styles.name}>{organization.name}</span>
            <span className={styles.subtitle}>{switcherSubtitle(organization, l)}</span>
          </span>
          {selected ? <Check size={16} color={cssColor(tokens.primary)} aria-hidden /> : null}
        </button>
        <span className={styles.switch} title={l.orgSwitcherShowOnToday}>
          <AdaptiveSwitch
            label={`${l.orgSwitcherShowOnToday}: ${organization.name}`}
            value={organization.showOnToday}
            onChanged={onShowOnToday}
          />
        </span>
      </div>
    </GlassCard>
  );
}

/**
 * How the sheet was left: 'picked' needs nothing more, while 'new' asks the opener to show the
 * creation sheet.
 */
type SwitcherExit = 'picked' | 'new';

function OrgSwitcherSheet({ state, close }: { state: TilumaState; close: (exit: SwitcherExit) => void }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const errors = useErrorContext();
  const shown = useStillShown();
  const feed = state.feed;
  // The selector builds a new object on each run, so identity would always differ; shallowEqual
  // compares the four fields and avoids renders when none of them changed.
  const { organizations, loading, error, selectedId } = useStore(
    feed,
    (held) => ({
      organizations: held.organizations,
      loading: held.organizationsLoading,
      error: held.organizationsError,
      selectedId: held.selectedOrganization?.id ?? null,
    }),
    shallowEqual,
  );
  // Sends the new flag to the feed and turns a failure into a toast. Nothing is set locally, so
  // there is no local value to roll back.
  const setShowOnToday = async (organization: Organization, value: boolean) => {
    try {
      await feed.setOrganizationShowOnToday(organization.id, value);
    } catch (failure) {
      // The request can outlast the sheet; a failure that arrives after it is gone raises no toast
      // from here.
      if (shown.current)
        showErrorToast(errors, failure, (t, friendly) => t.orgSwitcherCouldNotUpdateE(friendly));
    }
  };
  return (
    <div className={styles.sheet}>
      <GlassPanel padding={[14, 14, 12, 14]}>
        <SectionLabel text={l.shellCompanies} dotColor={tokens.primary} />
        <h2 className={styles.title}>{l.orgSwitcherSwitchContext}</h2>
        {loading && organizations.length === 0 ? (
          <CompanySpinner room={16} />
        ) : organizations.length === 0 ? (
          <p className={styles.empty}>
            {error === null ? l.orgsNoneYet : l.commonCouldNotLoad(friendlyErrorText(l, error))}
          </p>
        ) : (
          <ul className={styles.rows}>
            {organizations.map((organization) => (
              <li key={organization.id}>
                <OrgRow
                  organization={organization}
                  selected={organization.id === selectedId}
                  onTap={() => {
                    // The selection is started but not awaited, so the sheet closes immediately
                    // and does not wait for the feed.
                    void feed.selectOrganization(organization.id);
                    close('picked');
                  }}
                  onShowOnToday={(value) => void setShowOnToday(organization, value)}
                />
              </li>
            ))}
          </ul>
        )}
        <button type="button" className={styles.newCard} onClick={() => close('new')}>
          <Plus size={15} aria-hidden />
          {l.orgSwitcherNewCompany}
        </button>
      </GlassPanel>
    </div>
  );
}

/** Picks the organisation the app works in and each one's Today flag; completes when it closes. */
export async function showOrgSwitcherSheet(state: TilumaState): Promise<void> {
  // Not awaited, so the sheet opens without delay. Organisations already held stay visible during
  // the reload; the spinner appears only while loading with an empty list, and a load error is
  // shown only when there are no rows.
  void state.feed.loadOrganizations();
  const exit = await openBottomSheet<SwitcherExit>(
    (close) => <OrgSwitcherSheet state={state} close={close} />,
    {
      label: formatStrings().orgSwitcherSwitchContext,
      fullHeight: true,
    },
  );
  // Runs after the switcher has closed, so the two sheets follow one another. The returned promise
  // then also covers the creation sheet.
  if (exit === 'new') await showNewOrgSheet(state);
}
