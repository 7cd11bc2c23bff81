/*
 * Opens and runs the bottom sheet that creates a circle or edits one. The opener binds the
 * community, makes sure the member has a handle and loads the rules before it shows the form,
 * whose limits come from those rules. Saving sends the trimmed fields, then closes the sheet with
 * the circle the server returned; a request failure stays in the sheet as a notice. Since the
 * sheet or its screen can go away during any of these waits, each result is checked against that
 * before it is used.
 */
import { useEffect, useRef, useState } from 'react';
import { Check, UserPlus } from 'lucide-react';
import { GlassPanel, lucideGlyph, openBottomSheet, showAppToast, useOnceAtATime } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Circle } from '../../models/community-people';
import type { CommunityRules } from '../../models/community-rules';
import { isRequestFailure } from '../../state/community/community-requests';
import type { CommunityContext } from '../community-context';
import { requireHandle } from '../require-handle';
import { circleFormValid, circleLimits, circleNameTooShort } from './circle-form-rules';
import { CountedField } from './counted-field';
import { postingErrorText } from './posting-error';
import { ErrorNotice, SheetButtons } from './sheet-parts';
import sheets from './community-sheets.module.css';

const createGlyph = lucideGlyph('user-plus', UserPlus);
const saveGlyph = lucideGlyph('check', Check);

interface CircleFormSheetProps {
  readonly context: CommunityContext;
  readonly rules: CommunityRules;
  /**
   * Null means create; a circle means edit, and its name and purpose fill the fields at the start.
   */
  readonly existing: Circle | null;
  /**
   * Receives the saved circle, or null on cancel.
   */
  readonly close: (circle: Circle | null) => void;
}

/** Creates a circle, or edits an existing one's name and purpose. */
export function CircleFormSheet({ context, rules, existing, close }: CircleFormSheetProps) {
  const l = useAppLocalizations();
  const [name, setName] = useState(existing?.name ?? '');
  const [purpose, setPurpose] = useState(existing?.purpose ?? '');
  const [error, setError] = useState<string | null>(null);
  const saving = useOnceAtATime();
  const busy = saving.running;
  // A ref and not state, because a save already under way must see the present value and not the
  // one from the render it started in.
  const open = useRef(true);
  useEffect(
    () => () => {
      // Covers the sheet being removed by something other than its own buttons.
      open.current = false;
    },
    [],
  );
  const shown = () => open.current && context.shown();

  const limits = circleLimits(rules);
  const valid = circleFormValid(limits, name, purpose);

  const save = async () => {
    // Submitting the form, for example with Enter, gets here without the confirm button, so
    // validity is tested again.
    if (!context.community.bound || !valid) return;
    await saving.run(async () => {
      // Clears the notice of the previous attempt, so an old failure is not shown beside a new
      // try.
      setError(null);
      try {
        const trimmedName = name.trim();
        // The limit counts the purpose as typed, spaces included, but it is sent trimmed. A blank
        // one goes out as null on create and as an empty string on update.
        const trimmedPurpose = purpose.trim();
        const { circles } = context.community;
        const saved =
          existing === null
            ? await circles.create(trimmedName, trimmedPurpose === '' ? null : trimmedPurpose)
            : await circles.update(existing.id, { name: trimmedName, purpose: trimmedPurpose });
        // Without a circle, or once the sheet is gone, there is no toast and no second call to
        // close.
        if (saved === null || !shown()) return;
        showAppToast(context.ui, existing === null ? l.communityCircleCreated : l.noteSaved, {
          durationMs: 2000,
        });
        // Set before close, so shown() is false from here on even if the component is still
        // mounted for a while.
        open.current = false;
        close(saved);
      } catch (caught) {
        // Only request failures have a text for the member; anything else is rethrown and not
        // passed off as a failed save.
        if (!isRequestFailure(caught)) throw caught;
        if (shown()) setError(postingErrorText(l, caught));
      }
    });
  };

  return (
    <GlassPanel>
      <form
        className={sheets.sheet}
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a page.
          event.preventDefault();
          void save();
        }}
      >
        <h2 className={sheets.heading}>{existing !== null ? l.communityEditCircle : l.communityNewCircle}</h2>
        {existing === null ? <p className={sheets.note}>{l.communityNoCirclesHint}</p> : null}
        <CountedField
          value={name}
          onChange={setName}
          label={l.communityCircleName}
          max={limits.nameMax}
          autoFocus
        />
        {circleNameTooShort(limits, name) ? (
          <p className={sheets.danger} role="status">
            {l.communityCircleNameShort(limits.nameMin)}
          </p>
        ) : null}
        <CountedField
          value={purpose}
          onChange={setPurpose}
          label={l.communityCirclePurpose}
          hint={l.communityCirclePurposeHint}
          max={limits.purposeMax}
          lines={2}
        />
        <ErrorNotice text={error} />
        <SheetButtons
          busy={busy}
          enabled={valid}
          label={existing !== null ? l.commonSave : l.communityCreateCircle}
          icon={existing !== null ? saveGlyph : createGlyph}
          onCancel={() => {
            // Cancelling does not abort a request already sent: the circle may still be saved, but
            // its result is then ignored here.
            open.current = false;
            close(null);
          }}
          onConfirm={() => void save()}
        />
      </form>
    </GlassPanel>
  );
}

/** Opens the circle form once the member has a handle; settles with the saved circle, or null. */
export async function showNewCircleSheet(
  context: CommunityContext,
  existing: Circle | null = null,
): Promise<Circle | null> {
  // Binding comes before the steps that use the community, and save refuses to run while it is
  // unbound.
  context.community.bind(context.state);
  // Returns null without opening the form if the member ends up with no handle or the screen has
  // gone meanwhile.
  if (!(await requireHandle(context)) || !context.shown()) return null;
  const rules = await context.community.loadRules();
  if (!context.shown()) return null;
  const result = await openBottomSheet<Circle | null>(
    (close) => <CircleFormSheet context={context} rules={rules} existing={existing} close={close} />,
    { label: existing !== null ? context.l10n.communityEditCircle : context.l10n.communityNewCircle },
  );
  // A sheet that ends without a value gives null too, so callers have one case to test.
  return result ?? null;
}
