/*
 * Draws the reminder list from the feed store and sends edits back through the app state, so no
 * copy of a reminder is kept here. A load is queued once the screen is mounted, and each render
 * sorts the held reminders into sections, builds the intro line and picks between spinner,
 * sections, empty card and error card. Adding and editing go through the reminder sheet, while the
 * switch of a row updates its reminder directly. One clock reading per render serves both the
 * counts and the rows.
 */
import { useEffect } from 'react';
import { AlarmClock, Bell, Plus, SlidersHorizontal } from 'lucide-react';
import {
  AdaptiveSwitch,
  AppBarTextAction,
  GlassCard,
  IosAppBar,
  lucideGlyph,
  RoundIconButton,
  SectionLabel,
  shallowEqual,
  useUiContext,
} from 'ostrel-mobile-ui';
import { AreaSampleOffer } from '../../shared/samples';
import { useStillShown } from '../../shared/use-still-shown';
import { afterNextFrame } from '../../shared/after-frame';
import { useAppServices, useFeedStore, usePorts } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useAppLocalizations } from '../../l10n';
import { Reminder } from '../../models/reminder';
import { friendlyErrorText } from '../../state';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { showReminderSettingsSheet, showReminderSheet } from '../open-sheets';
import { reminderFormat } from './reminder-format';
import { introCounts, reminderSections } from './reminders-screen-rules';
import sheet from '../routine-sheets.module.css';
import styles from './reminders-screen.module.css';

/**
 * Built once for the module, so every render passes the same glyph object.
 */
const tuneGlyph = lucideGlyph('sliders-horizontal', SlidersHorizontal);

/** Every reminder and alarm in three sections, paused and resumed with a switch. */
export function RemindersScreen() {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const { state } = useAppServices();
  const { clock } = usePorts();
  const shown = useStillShown();
  const errors = useErrorContext(() => '/reminders');
  // The selector builds a new object each time it runs. Comparing its three fields with
  // shallowEqual keeps that from counting as a change when the reminders, the loading flag and the
  // error are all the same.
  const { reminders, loading, error } = useFeedStore(
    'remindersStore',
    (store) => ({ reminders: store.reminders, loading: store.list.loading, error: store.list.error }),
    shallowEqual,
  );
  // Whatever afterNextFrame returns becomes the cleanup of the effect. This load is not forced,
  // unlike reload below, and its progress reaches the screen through loading and error in the
  // store rather than through the promise.
  useEffect(() => afterNextFrame(() => void state.feed.loadReminders()), [state]);

  // Read once, so the intro counts and the relative times in the rows are judged against the same
  // instant. It moves on only with the next render.
  const now = clock.now();
  const sections = reminderSections(reminders);
  // Paused and finished reminders are left out of the intro, because only the upcoming section is
  // counted.
  const counts = introCounts(sections.upcoming, now);
  // With 3 upcoming, 1 of them today and no alarm, two parts are joined by one dot; 2 alarms would
  // add a third part. The general text appears only when there are no reminders at all, so a list
  // of nothing but paused ones still takes the counted form.
  const intro =
    reminders.length === 0
      ? l.remindersIntro
      : [
          l.remindersUpcomingCount(counts.upcoming),
          l.remindersTodayCount(counts.today),
          ...(counts.alarms > 0 ? [l.remindersAlarms(counts.alarms)] : []),
        ].join(' · ');
  // Returns the promise, which goes to PullToRefresh as the result of onRefresh; the retry button
  // discards it.
  const reload = () => state.feed.loadReminders({ force: true });
  const openNew = () => void showReminderSheet(ui, state);
  // Sends the opposite of the enabled value this row was drawn with. Nothing is set locally, so
  // the switch follows the store, and a failed update needs no undo here.
  const toggle = async (reminder: Reminder) => {
    try {
      await state.feed.updateReminder(reminder.id, { enabled: !reminder.enabled });
    } catch (failure) {
      // The screen may be gone by the time the update fails, so the flag is read after the await;
      // the failure is then dropped without a toast.
      if (shown.current) showErrorToast(errors, failure, (t, text) => t.commonCouldNotUpdate(text));
    }
  };
  // A plain function called during render, not a component: a component type created here would be
  // new on each render, and React would remount every row. An empty list gives null, so its
  // heading disappears too.
  const section = (title: string, list: readonly Reminder[]) =>
    list.length === 0 ? null : (
      <section aria-label={title}>
        <SectionLabel text={title} />
        <GlassCard padding={0}>
          <ul className={styles.rows}>
            {list.map((reminder) => (
              <ReminderRow
                key={reminder.id}
                reminder={reminder}
                now={now}
                onOpen={() => void showReminderSheet(ui, state, { existing: reminder })}
                onToggle={() => void toggle(reminder)}
              />
            ))}
          </ul>
        </GlassCard>
      </section>
    );

  // The order of the branches matters. Reminders already held win over loading and error, so a
  // refresh that fails with 5 rows on screen leaves those 5 rows in place. The spinner needs an
  // empty list that is loading, and the empty card needs an empty list without an error.
  return (
    <div>
      <IosAppBar
        backLabel={l.commonBack}
        title={l.remindersTitle}
        actions={[
          <RoundIconButton
            key="settings"
            icon={tuneGlyph}
            tooltip={l.reminderSettingsReminderSettings}
            onPressed={() => void showReminderSettingsSheet(ui, state)}
          />,
          <AppBarTextAction key="add" label={l.commonAdd} onPressed={openNew} />,
        ]}
      />
      <PullToRefresh onRefresh={reload}>
        <main className={styles.body}>
          <p className={styles.intro}>{intro}</p>
          {reminders.length === 0 && !loading ? <AreaSampleOffer area="reminders" hasSample={false} /> : null}
          {loading && reminders.length === 0 ? (
            <div className={styles.spinnerBox}>
              <span className={styles.spinner} role="progressbar" aria-label={l.commonLoading} />
            </div>
          ) : reminders.length > 0 ? (
            <>
              {section(l.remindersUpcoming, sections.upcoming)}
              {section(l.remindersPaused, sections.paused)}
              {section(l.remindersFinished, sections.finished)}
            </>
          ) : error === null ? (
            <GlassCard>
              <div className={styles.empty}>
                <p className={styles.emptyTitle}>{l.remindersNothingSetYet}</p>
                <p className={styles.emptyBody}>{l.remindersAReminderIsANotificationAn}</p>
                <button type="button" className={sheet.filled} onClick={openNew}>
                  <Plus size={18} aria-hidden />
                  {l.remindersSetOne}
                </button>
              </div>
            </GlassCard>
          ) : (
            <GlassCard>
              <p className={styles.emptyBody} role="alert">
                {l.commonCouldNotLoad(friendlyErrorText(l, error))}
              </p>
              <button type="button" className={sheet.textButton} onClick={() => void reload()}>
                {l.progressTryAgain}
              </button>
            </GlassCard>
          )}
        </main>
      </PullToRefresh>
    </div>
  );
}

/**
 * The open button and the switch are siblings, not nested, so using the switch does not also open
 * the reminder.
 */
function ReminderRow({
  reminder,
  now,
  onOpen,
  onToggle,
}: {
  reminder: Reminder;
  now: Date;
  onOpen: () => void;
  /**
   * Carries no value; the parent works out the new one from the reminder.
   */
  onToggle: () => void;
}) {
  const l = useAppLocalizations();
  const format = reminderFormat(l);
  const alarm = reminder.kind === 'ALARM';
  // A next firing time decides first, whatever enabled says. Without one, an enabled reminder
  // reads as finished and a disabled one as paused. The snoozed text is appended with nothing
  // between, so any spacing has to come from the localized string.
  const when =
    reminder.nextFireAt !== null
      ? Reminder.relativeWhen(reminder.nextFireAt, now, l, format) +
        (reminder.snoozedUntil !== null ? l.remindersSnoozed : '')
      : reminder.enabled
        ? l.remindersFinished
        : l.remindersPaused;
  // The data attributes are present with an empty value or left off entirely, since React omits
  // undefined, so styles can match on presence alone. The switch label names the action a tap will
  // take, not the current state.
  return (
    <li className={styles.row}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={styles.badge} data-alarm={alarm ? '' : undefined} aria-hidden>
          {alarm ? <AlarmClock size={16} /> : <Bell size={16} />}
        </span>
        <span className={styles.text}>
          <span className={styles.title} data-paused={reminder.enabled ? undefined : ''}>
            {reminder.title}
          </span>
          <span className={styles.meta}>
            {l.remindersWhenSchedule(when, reminder.describeSchedule(l, format))}
          </span>
        </span>
      </button>
      <AdaptiveSwitch
        value={reminder.enabled}
        label={
          reminder.enabled ? l.remindersPauseName(reminder.title) : l.remindersResumeName(reminder.title)
        }
        onChanged={onToggle}
      />
    </li>
  );
}
