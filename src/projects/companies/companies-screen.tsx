/*
 * Lists the organisations held by the feed, split into the personal space and the companies, and
 * turns each row's gestures into feed calls or sheets. Data runs in a circle: a selector reads the
 * feed's store, a gesture writes through the feed, and the rows redraw from what the store then
 * holds. Rename and delete first wait for a prompt and stop when it gives null. Their failures,
 * and those of the Today switch, become error toasts, shown only if the screen is still there. The
 * row component keeps no state and reports through callbacks.
 */
import { useEffect } from 'react';
import {
  AdaptiveMenuButton,
  AdaptiveSwitch,
  AppBarTextAction,
  GlassCard,
  IosAppBar,
  SectionLabel,
  shallowEqual,
  showAppToast,
  useUiContext,
  type AdaptiveMenuItem,
} from 'ostrel-mobile-ui';
import { AreaSampleOffer } from '../../shared/samples';
import { useStillShown } from '../../shared/use-still-shown';
import { afterNextFrame } from '../../shared/after-frame';
import { useAppServices, useFeedStore } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useAppLocalizations } from '../../l10n';
import type { Organization } from '../../models/organization';
import { friendlyErrorText } from '../../state/friendly-error';
import { askText } from '../../shared/ask-text';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { CompanyAvatar } from '../company-avatar';
import { showCompanyLookSheet } from '../open-company-look-sheet';
import { showCompanyOverview } from './company-overview-sheet';
import { companyStatusLine, isPersonalOrganization, renamedTo } from './company-rules';
import { CompanySpinner } from './company-spinner';
import { showNewOrgSheet } from './new-org-sheet';
import { showSafeDeleteCompany } from './safe-delete-dialog';
import styles from './companies-screen.module.css';

/**
 * What a row's menu can report. A new action needs an item in `CompanyRow` and a case in `act`.
 */
type RowAction = 'overview' | 'rename' | 'look' | 'delete';

/** The personal space and the companies: select, show on Today, rename, look, overview, delete. */
export function CompaniesScreen() {
  const l = useAppLocalizations();
  const { state } = useAppServices();
  const errors = useErrorContext();
  const ui = useUiContext();
  // Read as `shown.current` after each await, because the user may have left the screen while the
  // server was answering.
  const shown = useStillShown();
  const feed = state.feed;
  // The selector builds a new object on each run, so `shallowEqual` compares it field by field;
  // compared by identity, it would differ every time. The selected organisation is narrowed to its
  // id for the same reason: a primitive compares by value.
  const { organizations, error, hasSample, selectedId } = useFeedStore(
    'organizationsStore',
    (held) => ({
      organizations: held.organizations,
      error: held.list.error,
      hasSample: held.hasSample,
      selectedId: held.selectedOrganization?.id ?? null,
    }),
    shallowEqual,
  );

  // Fresh on every opening, while what is held shows at once.
  useEffect(() => afterNextFrame(() => void feed.loadOrganizations({ force: true })), [feed]);

  // Nothing is set locally here: the switch draws `organization.showOnToday`, so both the flip and
  // the return after a failure must come through the store.
  const setShowOnToday = async (organization: Organization, value: boolean) => {
    try {
      await feed.setOrganizationShowOnToday(organization.id, value);
    } catch (failure) {
      if (shown.current) showErrorToast(errors, failure, (t, friendly) => t.commonCouldNotUpdate(friendly));
    }
  };
  // Prompts with the current name filled in, then sends only a real change.
  const rename = async (organization: Organization) => {
    const answer = await askText(l.companiesRenameCompany, l.companiesCompanyName, {
      initial: organization.name,
      words: true,
    });
    // Null means there is nothing to send. From "Acme", the answers "Acme", "" and "   " all end
    // here, while " Acme Inc " goes on as "Acme Inc".
    const name = renamedTo(organization.name, answer);
    if (name === null) return;
    try {
      await feed.updateOrganization(organization.id, { name });
    } catch (failure) {
      if (shown.current) showErrorToast(errors, failure, (t, friendly) => t.commonCouldNotRename(friendly));
    }
  };
  // The dialog gives the id of the organisation that receives the work, or null when nothing is to
  // be deleted. The deletion itself happens here, after the dialog has answered.
  const remove = async (organization: Organization) => {
    const targetId = await showSafeDeleteCompany(state, organization);
    if (targetId === null) return;
    // Looked up before the delete, from the list as the user saw it when choosing. If the id is
    // not in that list, the toast falls back to the label for the personal space.
    const target = feed.organizations.find((held) => held.id === targetId);
    try {
      await feed.deleteOrganization(organization.id, targetId);
      if (shown.current)
        showAppToast(ui, l.companiesDeleted(organization.name, target?.name ?? l.shellPersonal));
    } catch (failure) {
      if (shown.current) showErrorToast(errors, failure, (t, friendly) => t.commonCouldNotDelete(friendly));
    }
  };
  // The promises are dropped with `void`, so no caller sees a rejection; `rename` and `remove`
  // therefore catch the failures of their own feed calls.
  const act = (organization: Organization, action: RowAction) => {
    switch (action) {
      case 'overview':
        return void showCompanyOverview(state, organization);
      case 'rename':
        return void rename(organization);
      case 'look':
        return void showCompanyLookSheet(state, organization);
      case 'delete':
        return void remove(organization);
    }
  };

  // This filter and the next use one predicate and its negation, so an organisation lands in
  // exactly one of the two cards.
  const personal = organizations.filter(isPersonalOrganization);
  const companies = organizations.filter((organization) => !isPersonalOrganization(organization));
  // With no selection held, the first organisation of the whole list is marked, whichever card it
  // is in: for Me and Acme in that order, Me. This affects only the drawing; the feed's selection
  // stays null until a row is tapped. An empty list gives null.
  const selectedRowId = selectedId ?? organizations[0]?.id ?? null;
  // Both cards compare against the same `selectedRowId`, so the mark moves between them without
  // either knowing of the other.
  const card = (group: readonly Organization[], label: string) => (
    <GlassCard padding={0}>
      <ul className={styles.rows} aria-label={label}>
        {group.map((organization) => (
          <li key={organization.id}>
            <CompanyRow
              organization={organization}
              selected={organization.id === selectedRowId}
              onSelect={() => void feed.selectOrganization(organization.id)}
              onShowOnToday={(value) => void setShowOnToday(organization, value)}
              onAction={(action) => act(organization, action)}
            />
          </li>
        ))}
      </ul>
    </GlassCard>
  );
  // Held rows take precedence over a load error: the error card needs an empty list, and an empty
  // list without an error shows the spinner. A failed refresh therefore leaves the rows in place.
  // The sample offer also waits for at least one row.
  return (
    <div>
      <IosAppBar
        backLabel={l.commonBack}
        title={l.shellCompanies}
        actions={[
          <AppBarTextAction key="add" label={l.commonAdd} onPressed={() => void showNewOrgSheet(state)} />,
        ]}
      />
      <PullToRefresh onRefresh={() => feed.loadOrganizations({ force: true })}>
        <div className={styles.body}>
          <p className={styles.intro}>{l.companiesATaskSitsDirectlyUnderA}</p>
          {organizations.length > 0 ? (
            <div className={styles.offer}>
              <AreaSampleOffer area="organizations" hasSample={hasSample} />
            </div>
          ) : null}
          {organizations.length === 0 && error !== null ? (
            <div className={styles.errorCard}>
              <GlassCard padding={14}>
                <p className={styles.muted}>{l.commonCouldNotLoad(friendlyErrorText(l, error))}</p>
              </GlassCard>
            </div>
          ) : organizations.length === 0 ? (
            <CompanySpinner />
          ) : (
            <>
              {personal.length > 0 ? (
                <>
                  <div className={styles.label}>
                    <SectionLabel text={l.shellPersonal} />
                  </div>
                  {card(personal, l.shellPersonal)}
                </>
              ) : null}
              <div className={styles.label}>
                <SectionLabel text={l.shellCompanies} />
              </div>
              {companies.length > 0 ? (
                card(companies, l.shellCompanies)
              ) : (
                <GlassCard padding={14}>
                  <p className={styles.muted}>{l.companiesNoCompaniesYetAddOneTo}</p>
                </GlassCard>
              )}
            </>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

interface CompanyRowProps {
  readonly organization: Organization;
  /**
   * Can be true while the feed has no selection, because the first row is marked by default.
   */
  readonly selected: boolean;
  readonly onSelect: () => void;
  /**
   * Receives the state being asked for, which goes to the feed unchanged.
   */
  readonly onShowOnToday: (value: boolean) => void;
  readonly onAction: (action: RowAction) => void;
}

function CompanyRow({ organization, selected, onSelect, onShowOnToday, onAction }: CompanyRowProps) {
  const l = useAppLocalizations();
  // False for the personal space, which can be neither renamed nor deleted from this menu.
  const own = !isPersonalOrganization(organization);
  // A company gets overview, rename, look and delete, in that order; the personal space gets only
  // overview and look. `as const` keeps the values inside the spreads as literals, so they fit
  // `RowAction`.
  const items: AdaptiveMenuItem<RowAction>[] = [
    { value: 'overview', label: l.companyOverview },
    ...(own ? [{ value: 'rename' as const, label: l.companiesRename }] : []),
    { value: 'look', label: l.companyLookMenu },
    ...(own ? [{ value: 'delete' as const, label: l.companiesDelete2, destructive: true }] : []),
  ];
  // The select button wraps only the avatar and the texts. The switch and the menu are its
  // siblings, so using them does not also select the row, and no button is nested in another.
  return (
    <div className={styles.row}>
      <button type="button" className={styles.select} onClick={onSelect}>
        <CompanyAvatar
          id={organization.id}
          name={organization.name}
          color={organization.color}
          icon={organization.icon}
          logoUpdatedAt={organization.logoUpdatedAt}
          size={36}
          circular={false}
        />
        <span className={styles.texts}>
          <span className={styles.name}>{organization.name}</span>
          <span className={styles.status}>{companyStatusLine(organization, selected, l)}</span>
        </span>
      </button>
      <AdaptiveSwitch
        label={l.companiesShowOnToday(organization.name)}
        value={organization.showOnToday}
        onChanged={onShowOnToday}
      />
      <span className={styles.menu}>
        <AdaptiveMenuButton<RowAction>
          items={items}
          tooltip={`${l.companiesMore}: ${organization.name}`}
          iconSize={20}
          onSelected={onAction}
        />
      </span>
    </div>
  );
}
