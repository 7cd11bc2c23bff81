/*
 * Holds the sheets and dialogs in which blocking apps, hours, a redirect address and quotes are
 * edited. Exported show functions open a component on an overlay and return a promise that settles
 * with whatever reaches `close`. The components keep a draft in local state, so nothing leaves
 * them until the user confirms, and closing any other way drops the draft. The app and hours
 * sheets hand their draft to an async callback and close after it settles. The two text dialogs
 * share one form, which asks a `check` callback before it closes with the typed text.
 */
import { useState } from 'react';
import { Plus, X } from 'lucide-react';
import {
  AdaptiveDialogAction,
  ModalSurface,
  openBottomSheet,
  openOverlay,
  PillButton,
  showAppTimePicker,
  type UiContext,
} from 'ostrel-mobile-ui';
import { pickerUses24Hours, toHHmm, TimeFormatController } from '../../shared/locale/time-format';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { BlockingHours, normalizeRedirectUrl, type BlockQuotes } from '../../models/blocking-settings';
import type { InstalledApp } from './blocking-channel';
import { MAX_HOURS_ENTRIES, NEW_HOURS, parseHHmm, toggleDay } from './blocking-settings-rules';
import styles from './blocking-settings-screen.module.css';

/**
 * Day numbers run from 1 for Monday to 7 for Sunday. `dayLabel` indexes by them and the chips
 * compare them with `entry.weekdays`, so the numbering and the order of the labels must change
 * together.
 */
export const WEEK = [1, 2, 3, 4, 5, 6, 7] as const;

export function dayLabel(l: AppLocalizations, day: number): string {
  const labels = [
    l.blockingMon,
    l.blockingTue,
    l.blockingWed,
    l.blockingThu,
    l.blockingFri,
    l.blockingSat,
    l.blockingSun,
  ];
  // Days are counted from 1 and the array from 0: day 1 reads index 0 (Monday) and day 7 reads
  // index 6 (Sunday). A number outside that range, such as 0 or 8, gives an empty label instead of
  // undefined.
  return labels[day - 1] ?? '';
}

/** A round close-icon button with its tooltip. */
export function RemoveButton({
  label,
  tooltip = label,
  disabled,
  onPressed,
}: {
  label: string;
  tooltip?: string;
  disabled?: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      title={tooltip}
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
    >
      <X size={18} aria-hidden />
    </button>
  );
}

function SheetHeader({ title, onDone }: { title: string; onDone: () => void }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.sheetHeader}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <button type="button" className={styles.textButton} onClick={onDone}>
        {l.blockingDone}
      </button>
    </div>
  );
}

/**
 * Both buttons only report an answer through `close`. Opening the system settings after a true is
 * left to whoever awaits `showPermissionSheet`.
 */
function PermissionSheet({ close }: { close: (open: boolean) => void }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l.blockingPermissionTitle}</h2>
      <p className={styles.sheetText}>{l.blockingPermissionBodyAndroid}</p>
      <p className={styles.footnote}>{l.blockingPermissionNever}</p>
      <div className={styles.sheetActions}>
        <PillButton label={l.blockingNotNow} onPressed={() => close(false)} />
        <PillButton label={l.blockingOpenSettings} filled onPressed={() => close(true)} />
      </div>
    </div>
  );
}

/** True only for "Open settings"; "Not now" and a swipe down give false. */
export async function showPermissionSheet(l: AppLocalizations): Promise<boolean> {
  const answer = await openBottomSheet<boolean>((close) => <PermissionSheet close={close} />, {
    label: l.blockingPermissionTitle,
  });
  // The strict comparison folds every result but true into false, including the empty one of a
  // sheet closed without a button, so callers get a plain boolean.
  return answer === true;
}

/**
 * Works on a draft of the selection. `starter` only adds a subtitle to a row and doesn't tick it.
 * A package in `initial` that has no row in `apps` stays in the draft and is handed back by
 * "Done", since only a row's checkbox can remove it.
 */
function AppPicker({
  apps,
  starter,
  initial,
  onDone,
}: {
  apps: readonly InstalledApp[];
  starter: ReadonlySet<string>;
  initial: ReadonlySet<string>;
  onDone: (picked: Set<string>) => void;
}) {
  const l = useAppLocalizations();
  // Copies the caller's set once, on the first render. Later changes to `initial` don't reach an
  // open sheet.
  const [picked, setPicked] = useState(() => new Set(initial));
  const toggle = (pkg: string, on: boolean) =>
    setPicked((current) => {
      // React compares state by identity, so the change goes into a new set; altering `current`
      // and returning it would leave the checkboxes unrefreshed.
      const next = new Set(current);
      if (on) next.add(pkg);
      else next.delete(pkg);
      return next;
    });
  return (
    <div className={`${styles.sheet} ${styles.tallSheet}`}>
      <SheetHeader title={l.blockingAddApp} onDone={() => onDone(picked)} />
      <ul className={styles.pickList}>
        {apps.map((app) => (
          <li key={app.package}>
            <label className={styles.pickRow}>
              <input
                type="checkbox"
                checked={picked.has(app.package)}
                onChange={(e) => toggle(app.package, e.target.checked)}
              />
              <span className={styles.texts}>
                <span className={styles.rowTitle}>{app.label}</span>
                {starter.has(app.package) ? (
                  <span className={styles.rowSubtitle}>{l.blockingStarterList}</span>
                ) : null}
              </span>
            </label>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The picked packages once "Done" ran `apply`; null when the sheet was closed any other way. */
export function showAppPicker(
  l: AppLocalizations,
  apps: readonly InstalledApp[],
  starter: ReadonlySet<string>,
  initial: ReadonlySet<string>,
  apply: (picked: Set<string>) => Promise<void>,
): Promise<true | null> {
  // The selection travels only through `apply`; the promise itself carries just true. `finally`
  // closes the sheet whether `apply` resolves or rejects, so true means that "Done" was pressed
  // and `apply` has settled.
  return openBottomSheet<true>(
    (close) => (
      <AppPicker
        apps={apps}
        starter={starter}
        initial={initial}
        onDone={(picked) => void apply(picked).finally(() => close(true))}
      />
    ),
    { label: l.blockingAddApp, fullHeight: true },
  );
}

/**
 * Edits a draft list of entries, addressed by their position. `time` only formats the start and
 * end for display; the entries keep the text form that `parseHHmm` reads and `toHHmm` writes. `ui`
 * is needed to open the time picker from here.
 */
function HoursSheet({
  ui,
  initial,
  time,
  onDone,
}: {
  ui: UiContext;
  initial: readonly BlockingHours[];
  time: (text: string) => string;
  onDone: (hours: BlockingHours[]) => void;
}) {
  const l = useAppLocalizations();
  // Only the array is copied; its entries are still the caller's objects. Edits must therefore put
  // a new entry in place and not alter an existing one.
  const [hours, setHours] = useState<BlockingHours[]>(() => [...initial]);
  // Replaces the entry at one position and passes the others through unchanged.
  const change = (index: number, entry: BlockingHours) =>
    setHours((current) => current.map((item, i) => (i === index ? entry : item)));
  // Asks for one end of an entry, the start or the end as `isStart` says, and writes it back once
  // the picker closes.
  const pickHours = async (index: number, isStart: boolean) => {
    const entry = hours[index];
    const current = entry && parseHHmm(isStart ? entry.start : entry.end);
    // The picker needs a time to start from, so a missing entry or a text that `parseHHmm` can't
    // read ends here without opening it.
    if (!entry || !current) return;
    const use24h = pickerUses24Hours(TimeFormatController.instance.pref);
    // A null preference leaves `use24h` out of the options altogether, so the choice of clock
    // falls to the picker.
    const picked = await showAppTimePicker(ui, current, use24h === null ? {} : { use24h });
    if (picked === null) return;
    const text = toHHmm(picked);
    // The list may have changed while the picker was open, so this builds on the current list and
    // not on the `entry` read before the wait. Weekdays and the other end come from `item`: a new
    // start keeps `item.end`, and a new end keeps `item.start`.
    setHours((list) =>
      list.map((item, i) =>
        i !== index
          ? item
          : new BlockingHours(item.weekdays, isStart ? text : item.start, isStart ? item.end : text),
      ),
    );
  };
  return (
    <div className={styles.sheet}>
      <SheetHeader title={l.blockingHours} onDone={() => onDone(hours)} />
      <p className={styles.footnote}>{l.blockingHoursHint}</p>
      {hours.map((entry, index) => (
        <div key={index} className={styles.hoursEntry}>
          <div className={styles.chips} role="group" aria-label={l.blockingHours}>
            {WEEK.map((day) => (
              <button
                key={day}
                type="button"
                className={styles.chip}
                aria-pressed={entry.weekdays.includes(day)}
                onClick={() => change(index, toggleDay(entry, day))}
              >
                {dayLabel(l, day)}
              </button>
            ))}
          </div>
          <div className={styles.timeRow}>
            <button type="button" className={styles.timeButton} onClick={() => void pickHours(index, true)}>
              {time(entry.start)}
            </button>
            <span className={styles.rowSubtitle}>{l.blockingTo}</span>
            <button type="button" className={styles.timeButton} onClick={() => void pickHours(index, false)}>
              {time(entry.end)}
            </button>
            <RemoveButton
              label={l.blockingRemoveHours}
              onPressed={() => setHours((list) => list.filter((_, i) => i !== index))}
            />
          </div>
        </div>
      ))}
      {hours.length < MAX_HOURS_ENTRIES ? (
        <button
          type="button"
          className={styles.addButton}
          onClick={() => setHours((list) => [...list, NEW_HOURS])}
        >
          <Plus size={18} aria-hidden />
          {l.blockingAddHours}
        </button>
      ) : null}
    </div>
  );
}

/** Edits a copy of the hours; "Done" hands it to `save` and the sheet closes when that finishes. */
export function showHoursSheet(
  l: AppLocalizations,
  ui: UiContext,
  initial: readonly BlockingHours[],
  time: (text: string) => string,
  save: (hours: BlockingHours[]) => Promise<void>,
): Promise<true | null> {
  // `save` gets the draft only through "Done". Its outcome isn't passed on: the sheet closes with
  // true as soon as `save` settles, either way.
  return openBottomSheet<true>(
    (close) => (
      <HoursSheet
        ui={ui}
        initial={initial}
        time={time}
        onDone={(hours) => void save(hours).finally(() => close(true))}
      />
    ),
    { label: l.blockingHours },
  );
}

/**
 * The form behind both text dialogs. The text is kept exactly as typed: `check` sees it untrimmed,
 * and `close` passes on that same string, so any clean-up is up to the callers.
 */
function TextDialog({
  title,
  initial,
  multiline,
  maxLength,
  hint,
  help,
  confirmLabel,
  check,
  close,
}: {
  title: string;
  initial: string;
  /**
   * True gives a three-row text area with a character counter, false a single-line address field
   * without autocorrection or capitals.
   */
  multiline: boolean;
  /**
   * The browser's limit and the counter's `text.length` both count UTF-16 units, so they agree; an
   * emoji may use up two or more.
   */
  maxLength: number;
  hint: string;
  help?: string;
  confirmLabel: string;
  /** The error line for the text, null to close with it, or undefined to do nothing. */
  check: (text: string) => string | null | undefined;
  close: (text: string | null) => void;
}) {
  const l = useAppLocalizations();
  const [text, setText] = useState(initial);
  // An empty string means no error. A message stays while the user types, until a later confirm
  // replaces it or closes the dialog.
  const [error, setError] = useState('');
  const confirm = () => {
    const result = check(text);
    // Undefined leaves the dialog as it is, including a message already shown.
    if (result === undefined) return;
    if (result === null) close(text);
    else setError(result);
  };
  const fieldProps = {
    className: styles.field,
    value: text,
    maxLength,
    placeholder: hint,
    'aria-label': title,
    'aria-invalid': error !== '',
    autoFocus: true,
  };
  return (
    <ModalSurface label={title} onDismiss={() => close(null)} className={styles.dialog}>
      <form
        onSubmit={(e) => {
          // Submitting the form, as Enter in the address field can, would otherwise make the
          // browser load a page. It takes the same path as the confirm button.
          e.preventDefault();
          confirm();
        }}
      >
        <h2 className={styles.dialogTitle}>{title}</h2>
        {multiline ? (
          <textarea
            {...fieldProps}
            rows={3}
            autoCapitalize="sentences"
            onChange={(e) => setText(e.target.value)}
          />
        ) : (
          <input
            {...fieldProps}
            type="url"
            inputMode="url"
            autoCorrect="off"
            autoCapitalize="none"
            spellCheck={false}
            onChange={(e) => setText(e.target.value)}
          />
        )}
        {multiline ? (
          <p className={styles.counter} aria-hidden>
            {`${text.length}/${maxLength}`}
          </p>
        ) : null}
        {help ? <p className={styles.footnote}>{help}</p> : null}
        <p className={styles.errorLine} role="alert">
          {error}
        </p>
        <div className={styles.dialogActions}>
          <AdaptiveDialogAction onPressed={() => close(null)}>{l.blockingDone}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault onPressed={confirm}>
            {confirmLabel}
          </AdaptiveDialogAction>
        </div>
      </form>
    </ModalSurface>
  );
}

/** The typed address once "Save" accepted it (possibly empty, which clears it); null otherwise. */
export function showRedirectDialog(l: AppLocalizations, current: string | null): Promise<string | null> {
  // Blank text skips the address test, so an existing address can be removed.
  // `normalizeRedirectUrl` serves only as a test here: the promise gives the text as typed, not
  // the normalized form.
  return openOverlay<string | null>((close) => (
    <TextDialog
      title={l.blockingRedirectTitle}
      initial={current ?? ''}
      multiline={false}
      maxLength={2048}
      hint="https://…"
      help={l.blockingRedirectHintAndroid}
      confirmLabel={l.blockingRedirectSave}
      check={(text) =>
        text.trim() !== '' && normalizeRedirectUrl(text) === null ? l.blockingRedirectBad : null
      }
      close={close}
    />
  ));
}

/** The typed quote once `quotes` would take it; null when the dialog closed otherwise. */
export function showQuoteDialog(l: AppLocalizations, quotes: BlockQuotes): Promise<string | null> {
  // Keys are the error codes of `quotes.add` other than 'empty', which shows no message. A new
  // code needs an entry here.
  const messages = {
    tooLong: l.blockingQuoteTooLong,
    full: l.blockingQuoteFull,
    duplicate: l.blockingQuoteDuplicate,
  };
  return openOverlay<string | null>((close) => (
    <TextDialog
      title={l.blockingAddQuote}
      initial=""
      multiline
      maxLength={200}
      hint={l.blockingQuoteHint}
      confirmLabel={l.blockingAddQuote}
      check={(text) => {
        // Runs the add just for its verdict; anything else it returns is dropped, and the caller
        // receives only the text.
        const { error } = quotes.add(text);
        if (error === 'empty') return undefined;
        return error === null ? null : messages[error];
      }}
      close={close}
    />
  ));
}
