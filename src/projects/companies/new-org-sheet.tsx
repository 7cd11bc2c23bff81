/*
 * Shows the form for a new organisation in a bottom sheet, creates it through the feed and then
 * selects it. The whole form lives in one state object that the fields patch, and newOrgBody turns
 * it into either a request body or an error sentence. Both kinds of failure, a refused name and a
 * failed request, appear in the frame's error slot and leave the sheet open. The sheet closes
 * itself only after creation and selection have both succeeded.
 */
import { useState } from 'react';
import { Check } from 'lucide-react';
import {
  AdaptiveSegmented,
  lucideGlyph,
  openBottomSheet,
  useAppTokens,
  useMountedRef,
  useOnceAtATime,
} from 'ostrel-mobile-ui';
import { SheetFrame } from 'ostrel-mobile-ui/frames';
import { formatStrings, useAppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import { friendlyErrorText } from '../../state/friendly-error';
import { ItemSheetChoices, ItemSheetField } from '../../shared/new-item-sheet';
import { TodaySwitches } from '../switch-row';
import {
  ORG_ACCENTS,
  initialNewOrgForm,
  newOrgBody,
  type NewOrgForm,
  type OrganizationKind,
} from './company-rules';
import styles from './company-sheets.module.css';

const checkGlyph = lucideGlyph('check', Check);

function NewOrgSheet({ state, close }: { state: TilumaState; close: () => void }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const mounted = useMountedRef();
  const [form, setForm] = useState<NewOrgForm>(initialNewOrgForm);
  const saveOnce = useOnceAtATime();
  const saving = saveOnce.running;
  const [error, setError] = useState<string | null>(null);
  // Merges into the state held at that moment, not the one from this render, so two patches made
  // in quick succession both survive.
  const change = (patch: Partial<NewOrgForm>) => setForm((held) => ({ ...held, ...patch }));

  // Reached from the primary button and from Enter in the name field, so the guard against a
  // second run sits here and not in the button.
  const save = () => {
    if (saveOnce.busy()) return;
    const checked = newOrgBody(form, l);
    // A refused name stops before any request; the form stays as typed, so the user can correct it
    // and save again.
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // Clears the message of an earlier attempt, so it does not stand beside the new one while that
    // runs.
    setError(null);
    void saveOnce.run(async () => {
      try {
        const made = await state.feed.createOrganization(checked.body);
        // Selection needs the id that the create reply carries, so the two calls cannot run side
        // by side.
        await state.feed.selectOrganization(made.id);
        // The sheet may have been dismissed during the requests; then there is nothing left to
        // close.
        if (mounted.current) close();
      } catch (failure) {
        if (mounted.current) setError(l.commonCouldNotCreate(friendlyErrorText(l, failure)));
      }
    });
  };

  const kinds: { value: OrganizationKind; label: string }[] = [
    { value: 'personal', label: l.newOrgPersonal },
    { value: 'company', label: l.newOrgCompany },
    { value: 'client', label: l.newOrgClient },
  ];
  return (
    <SheetFrame
      title={l.newOrgTitle}
      dotColor={tokens.primary}
      padding={[14, 16, 14, 16]}
      snug
      error={error}
      busy={saving}
      dimWhileBusy
      cancelLabel={l.companiesCancel}
      onCancel={close}
      primary={{
        label: saving ? l.commonSaving : l.commonCreate,
        icon: checkGlyph,
        onPressed: () => void save(),
      }}
    >
      <ItemSheetField
        label={l.newOrgName}
        className={styles.nameField}
        value={form.name}
        autoFocus
        autoCapitalize="off"
        autoComplete="off"
        onChange={(event) => change({ name: event.target.value })}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void save();
        }}
      />
      <AdaptiveSegmented<OrganizationKind>
        label={l.newOrgTitle}
        segments={kinds}
        selected={form.kind}
        onChanged={(kind) => {
          // A null from the control means no segment, which the form cannot hold, so the current
          // kind is kept.
          if (kind !== null) change({ kind });
        }}
      />
      <ItemSheetChoices label={l.newOrgAccent} className={styles.accents}>
        {ORG_ACCENTS.map((hex) => (
          <button
            key={hex}
            type="button"
            className={styles.accent}
            style={{ background: `#${hex}` }}
            aria-label={`#${hex}`}
            aria-pressed={form.color === hex}
            onClick={() => change({ color: hex })}
          />
        ))}
      </ItemSheetChoices>
      <TodaySwitches
        labels={{ today: l.newOrgShowOnToday, workHours: l.newOrgOnlyDuringWorkHours }}
        showOnToday={form.showOnToday}
        workHoursOnly={form.workHoursOnly}
        onChanged={change}
      />
    </SheetFrame>
  );
}

/** Creates an organisation and selects it; completes when the sheet closes. */
export async function showNewOrgSheet(state: TilumaState): Promise<void> {
  // The value true only ends the sheet; it is not read, so callers cannot tell creating from
  // cancelling.
  await openBottomSheet<true>((close) => <NewOrgSheet state={state} close={() => close(true)} />, {
    label: formatStrings().newOrgTitle,
  });
}
