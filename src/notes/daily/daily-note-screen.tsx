/*
 * Shows the daily note of the day named in the route and lets the user work on it. The note, its
 * loading state and its error are read from the notes store under the day's key; items from Today
 * are offered only when that day is today. Sections and figures are not stored but recomputed from
 * the note's body on each render. Ticking, logging, the template and carry-over all go through the
 * store, and the screen redraws from what the store then holds. Failed actions appear as toasts
 * while the screen is still mounted.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { ArrowLeft, Hourglass, Pencil, Send, Sparkles } from 'lucide-react';
import {
  DocMasthead,
  DocSheet,
  GlassPanel,
  MarginFigure,
  PillButton,
  SectionLabel,
  WeekStrip,
  cssColor,
  lucideGlyph,
  useMountedRef,
  shallowEqual,
  showAppToast,
  useAppTokens,
  useOnceAtATime,
  useStore,
  weekKeys,
  type Color,
} from 'ostrel-mobile-ui';
import { useAppServices } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError, showErrorToast } from '../../shared/error-toasts';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { dayKey, parseDayKey } from 'tiluma-calendar/calendar-days';
import { formatDayLong, formatWeekdayLong } from '../../models/format';
import type { NoteDetail } from '../../models/note';
import { NoteText } from '../../models/note-text';
import type { TodayItem } from '../../models/today-item';
import { InsightWell } from '../../today';
import { NoteMarkdown } from '../markdown/note-markdown';
import { SmallCheck, Spinner } from '../parts/note-bits';
import {
  checklistFigures,
  dailySections,
  offeredItems,
  sectionBodyLine,
  shiftDay,
  withTemplate,
  type DailySection,
} from './daily-note-rules';
import styles from './daily-note.module.css';

const sparkleGlyph = lucideGlyph('sparkles', Sparkles);
const pencilGlyph = lucideGlyph('pencil', Pencil);

/**
 * `Intl` expects language tags with a hyphen and throws on an underscore, so a name like "en_GB"
 * is turned into "en-GB" first.
 */
const formatCount = (l: AppLocalizations, count: number) =>
  new Intl.NumberFormat(l.localeName.replace('_', '-')).format(count);

/**
 * Matches the start of the title in any case, so "Planning" gets the colour of Plan. Reflection
 * and any heading the user made up share the last colour.
 */
function dotColor(tokens: ReturnType<typeof useAppTokens>, title: string): Color {
  const t = title.toLowerCase();
  if (t.startsWith('plan')) return tokens.primary;
  if (t.startsWith('pulled')) return tokens.accent;
  if (t.startsWith('log')) return tokens.violet;
  return tokens.danger;
}

/**
 * Log has no text of its own here: a section titled exactly "Log" shows its input row instead. One
 * titled "Logbook" has no such row and gets the general text.
 */
function emptyText(l: AppLocalizations, title: string): string {
  const t = title.toLowerCase();
  if (t.startsWith('plan')) return l.dailyPlanEmpty;
  if (t.startsWith('pulled')) return l.dailyPulledEmpty;
  if (t.startsWith('reflect')) return l.dailyReflectEmpty;
  return l.dailyEmpty;
}

interface LogRowProps {
  /**
   * Resolves to true once the line is stored and to false when storing failed. The row uses the
   * answer to decide whether to clear the field.
   */
  readonly onLog: (text: string) => Promise<boolean>;
}

/**
 * The input under the Log section. It keeps the text being typed to itself and passes on only the
 * trimmed line.
 */
function LogRow({ onLog }: LogRowProps) {
  const l = useAppLocalizations();
  const [text, setText] = useState('');
  const logOnce = useOnceAtATime();
  const logging = logOnce.running;
  const shown = useMountedRef();
  const submit = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    const line = text.trim();
    // A line of nothing but spaces is ignored without a message, and the field stays as it is.
    if (line === '') return;
    await logOnce.run(async () => {
      const done = await onLog(line);
      // A line that could not be stored stays in the field so it can be sent again. The mount
      // check covers a screen that was left while the request was running.
      if (done && shown.current) setText('');
    });
  };
  return (
    <form className={styles.logRow} onSubmit={(event) => void submit(event)}>
      <input
        className={styles.logField}
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={l.dailyNoteLogWhatJustHappened}
        aria-label={l.dailyNoteLogWhatJustHappened}
        autoCapitalize="sentences"
        enterKeyHint="send"
      />
      <button
        type="submit"
        className={styles.send}
        title={l.dailyNoteAddLogLine}
        aria-label={l.dailyNoteAddLogLine}
        disabled={logging}
      >
        {logging ? <Hourglass size={14} aria-hidden /> : <Send size={14} aria-hidden />}
      </button>
    </form>
  );
}

interface SectionPanelProps {
  readonly section: DailySection;
  readonly items: readonly TodayItem[];
  /**
   * The index counts the lines of `section.text`, not those of the body; the screen converts it
   * with `sectionBodyLine`.
   */
  readonly onToggleLine: (index: number) => void;
  readonly onOpenLink: (target: string) => void;
  readonly onOpenTag: (tag: string) => void;
  readonly onComplete: (item: TodayItem) => void;
  /**
   * Its presence brings up the input row and suppresses the text for an empty section.
   */
  readonly onLog?: ((text: string) => Promise<boolean>) | undefined;
}

function SectionPanel({
  section,
  items,
  onToggleLine,
  onOpenLink,
  onOpenTag,
  onComplete,
  onLog,
}: SectionPanelProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const pulled = section.title.toLowerCase().startsWith('pulled');
  // The count adds the unticked lines already written here to the items still on offer: two such
  // lines and three offers read as 5. `offeredItems` leaves out items whose title is already in
  // the text, so these are not counted twice.
  const openLines = NoteText.checklistLines(section.text).filter((line) => !line.checked).length;
  // Once the section holds text the count is shown even at 0, for instance when all its lines are
  // ticked.
  const count =
    pulled && (items.length > 0 || section.text !== '') ? (
      <span className={styles.count}>{l.dailyNoteLengthOpen(formatCount(l, openLines + items.length))}</span>
    ) : undefined;
  return (
    <section className={styles.section} aria-label={section.title}>
      <SectionLabel text={section.title} dotColor={dotColor(tokens, section.title)} trailing={count} />
      {section.text !== '' ? (
        <NoteMarkdown
          text={section.text}
          fontSize={13.5}
          onToggleLine={onToggleLine}
          onOpenLink={onOpenLink}
          onOpenTag={onOpenTag}
        />
      ) : items.length === 0 && onLog === undefined ? (
        <p className={styles.muted}>{emptyText(l, section.title)}</p>
      ) : null}
      {items.map((item) => (
        <button key={item.id} type="button" className={styles.item} onClick={() => onComplete(item)}>
          <SmallCheck checked={false} size={16} />
          <span className={styles.itemText}>
            <span className={styles.itemTitle}>{item.title}</span>
            {item.subtitle !== '' ? <span className={styles.itemSub}>{item.subtitle}</span> : null}
          </span>
        </button>
      ))}
      {onLog !== undefined ? (
        <>
          {section.text !== '' ? <hr className={styles.rule} /> : null}
          <LogRow onLog={onLog} />
        </>
      ) : null}
    </section>
  );
}

/** The daily note of one day: its sections, the log line, carry-over, figures and the week. */
export function DailyNoteScreen({ match }: ScreenProps) {
  const key = match.params.date ?? '';
  const { state, ports } = useAppServices();
  const notes = state.feed.notes;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const errors = useErrorContext();
  const router = useTilumaRouter();
  const shown = useMountedRef();
  const carryOnce = useOnceAtATime();
  const carrying = carryOnce.running;
  // Read on each render, so whether the day shown is today is decided as of the latest render.
  const now = ports.clock.now();
  const todayKey = dayKey(now);
  const isToday = key === todayKey;
  // The selector builds a new object on each call. `shallowEqual` compares its four fields, so a
  // store change that touches none of them causes no render.
  const view = useStore(
    notes,
    (store) => ({
      note: store.dailyNotes.get(key) ?? null,
      loading: store.isDailyLoading(key),
      error: store.dailyErrors.get(key) ?? null,
      list: store.notes,
    }),
    shallowEqual,
  );
  const today = useStore(state.feed.todayStore, (store) => store.today);

  // Runs again when the key changes, as the day buttons and the week strip only change the route.
  // A failed load is not caught here; it is read from `dailyErrors` above.
  useEffect(() => {
    void notes.loadDaily(key);
  }, [notes, key]);
  // Other days offer no Today items, so nothing is fetched for them. Their streak figure uses what
  // the feed already holds, or 0 when it holds nothing.
  useEffect(() => {
    if (isToday) void state.feed.loadToday();
  }, [state, isToday]);

  const note: NoteDetail | null = view.note;
  const go = (day: string) => router.go(`/notes/daily/${encodeURIComponent(day)}`);
  // Both toast helpers are called after awaited work, when the user may have left; the mount check
  // keeps the message from turning up on another screen.
  const toast = (text: string) => {
    if (shown.current) showAppToast(errors.ui, text);
  };
  const failed = (error: unknown, compose: (t: AppLocalizations, friendly: string) => string) => {
    if (shown.current) showErrorToast(errors, error, compose);
  };

  // Saves the whole body, which `withTemplate` builds by appending to the old one, so the text
  // already written is kept. Null means that no section is missing; the user is then told so and
  // nothing is saved.
  const applyTemplate = async () => {
    if (note === null) return;
    const body = withTemplate(note.body);
    if (body === null) {
      toast(l.dailyAllSectionsHere);
      return;
    }
    try {
      await notes.updateNote(note.id, { body });
    } catch (error) {
      failed(error, (t, friendly) => t.dailyCouldNotApplyTemplate(friendly));
    }
  };

  // Takes a line index within the whole body. Callers that show a single section have to convert
  // their index first, or a different line would be ticked.
  const toggle = (line: number) => {
    if (note === null) return;
    notes
      .toggleChecklist(note.id, line)
      .catch((error: unknown) => failed(error, (t, friendly) => t.commonCouldNotUpdate(friendly)));
  };

  // Turns failure into false instead of rejecting, since the log row needs a plain answer. It
  // addresses the note by day key, unlike ticking, which uses the note's id.
  const log = async (text: string): Promise<boolean> => {
    try {
      await notes.appendLog(key, text);
      return true;
    } catch (error) {
      failed(error, (t, friendly) => t.dailyCouldNotLog(friendly));
      return false;
    }
  };

  // The request is awaited inside `run`, so `carrying` covers its whole length, and the success
  // toast appears only once the store has finished.
  const carryOver = () =>
    carryOnce.run(async () => {
      try {
        await notes.carryOver(key);
        toast(l.dailyCarriedOver);
      } catch (error) {
        failed(error, (t, friendly) => t.dailyCouldNotCarryOver(friendly));
      }
    });

  // Called from a click handler that does not wait for the result, so the rejection has to be
  // caught here or it would go unhandled.
  const complete = (item: TodayItem) => {
    state.feed
      .completeTodayItem(item)
      .catch((error: unknown) => failed(error, (t, friendly) => t.commonCouldNotComplete(friendly)));
  };

  // Looks for a note whose whole title equals the target in any case, so "plans" opens "Plans".
  // The first match wins when titles repeat, and a target found in no listed note does nothing.
  const openLink = (target: string) => {
    const wanted = target.toLowerCase();
    const found = view.list.find((n) => (n.title ?? '').toLowerCase() === wanted);
    if (found !== undefined) router.push(`/notes/${encodeURIComponent(found.id)}`);
  };
  // The filter is set before leaving, so the notes list already has it when it opens.
  const openTag = (tag: string) => {
    notes.setTagFilter(tag);
    router.go('/notes');
  };

  // Skipped items count as settled, just like done ones. The list is empty on any other day and
  // until Today has loaded.
  const open = isToday
    ? (today?.items ?? []).filter((item) => item.status !== 'done' && item.status !== 'skipped')
    : [];
  // The days the week strip marks as having an entry, taken from the notes list and not from the
  // daily notes loaded so far. Dates that do not parse are left out.
  const dailyDays = new Set(
    view.list.flatMap((n) =>
      n.isDaily && n.dailyDate !== null && parseDayKey(n.dailyDate) ? [n.dailyDate] : [],
    ),
  );
  // Covers the whole body, including lines above the first heading. Without a note both figures
  // are 0.
  const figures = checklistFigures(note?.body ?? '');
  const sections = note === null ? [] : dailySections(note.body);
  // A key that is no day falls back to now, so the masthead still has a weekday to show.
  const day = parseDayKey(key) ?? now;
  // Strips leading spaces and middle dots, turning " · today" into "today", because the masthead
  // receives it as a separate entry and not as the tail of a date.
  const todaySuffix = l.dailyTodaySuffix.replace(/^[\s·]+/, '');

  // A note that is present wins over loading and error, so a reload or a failed one does not take
  // its text off the screen.
  let body;
  if (note !== null && sections.length === 0) {
    // The markdown holds the entire body here, so its line index already is a body line and goes
    // to `toggle` unconverted.
    body = (
      <GlassPanel padding={14}>
        <NoteMarkdown text={note.body} fontSize={14} onToggleLine={toggle} />
        <div className={styles.useTemplate}>
          <PillButton
            label={l.dailyUseTemplate}
            filled
            minHeight={22}
            onPressed={() => void applyTemplate()}
          />
        </div>
      </GlassPanel>
    );
  } else if (note !== null) {
    // The heading's line serves as key because two sections may share a title. The log row needs
    // the exact title "log" in any case, stricter than the prefix match used for the colours.
    body = (
      <DocSheet page padding={16}>
        <div className={styles.sections}>
          {sections.map((section) => (
            <SectionPanel
              key={section.headingLine}
              section={section}
              items={offeredItems(section, open)}
              onToggleLine={(index) => toggle(sectionBodyLine(section, index))}
              onOpenLink={openLink}
              onOpenTag={openTag}
              onComplete={complete}
              onLog={section.title.toLowerCase() === 'log' ? log : undefined}
            />
          ))}
        </div>
      </DocSheet>
    );
  } else if (view.loading) {
    body = (
      <div className={styles.loading}>
        <Spinner size={24} label={l.commonLoading} />
      </div>
    );
  } else {
    // Reached when there is no note and no load is running. Both a day without a note and a failed
    // load end here, with different text but the same button.
    body = (
      <GlassPanel padding={14}>
        <p className={styles.muted}>
          {view.error === null ? l.dailyNoteNoneYet : l.commonCouldNotLoad(friendlyError(errors, view.error))}
        </p>
        <div className={styles.useTemplate}>
          <PillButton
            label={l.commonRetry}
            filled
            minHeight={22}
            onPressed={() => void notes.loadDaily(key, { force: true })}
          />
        </div>
      </GlassPanel>
    );
  }

  // Two open lines and one ticked line give a total of 3 with 1 done.
  const total = figures.open + figures.done;
  // The masthead and its day buttons are drawn whatever became of the load, so the user can move
  // on from a day that failed. The editor button, carry-over, figures and week strip appear only
  // with a note.
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <div className={styles.top}>
          <button
            type="button"
            className={styles.back}
            title={l.noteEditorBack}
            aria-label={l.noteEditorBack}
            onClick={() => (router.canPop() ? router.pop() : router.go('/notes'))}
          >
            <ArrowLeft size={18} aria-hidden />
          </button>
          <PillButton
            label={l.dailyTemplate}
            icon={sparkleGlyph}
            minHeight={30}
            onPressed={note === null ? undefined : () => void applyTemplate()}
          />
        </div>
        <DocMasthead
          title={formatWeekdayLong(day)}
          meta={[formatDayLong(key), ...(isToday ? [todaySuffix] : [])]}
          done={figures.done}
          total={total}
          actions={[
            <PillButton
              key="prev"
              label="‹"
              semanticLabel={l.dailyDayBefore}
              minHeight={30}
              onPressed={() => go(shiftDay(key, -1, now))}
            />,
            <PillButton
              key="next"
              label="›"
              semanticLabel={l.dailyDayAfter}
              minHeight={30}
              onPressed={() => go(shiftDay(key, 1, now))}
            />,
            ...(isToday
              ? []
              : [
                  <PillButton
                    key="today"
                    label={l.dailyFromToday}
                    minHeight={30}
                    onPressed={() => go(todayKey)}
                  />,
                ]),
          ]}
        />
        {body}
        {note !== null ? (
          <>
            <div className={styles.editorRow}>
              <PillButton
                label={l.dailyOpenInEditor}
                icon={pencilGlyph}
                minHeight={30}
                onPressed={() => router.push(`/notes/${encodeURIComponent(note.id)}`)}
              />
              {note.wordCount > 0 ? (
                <span className={styles.muted}>
                  {l.dailyNoteWordcountWords(formatCount(l, note.wordCount))}
                </span>
              ) : null}
            </div>
            <InsightWell
              text={figures.open === 0 ? l.dailyCarryInsight : l.dailyUncheckedInsight(figures.open)}
              actions={[
                {
                  label: carrying ? l.dailyCarrying : l.dailyCarryOver,
                  onTap: () => {
                    // The label changes while a carry-over runs, but nothing passed here disables
                    // the action, so further taps are ignored at this point.
                    if (!carrying) void carryOver();
                  },
                },
                { label: l.dailyYesterday, onTap: () => go(shiftDay(key, -1, now)) },
              ]}
            />
            <div className={styles.margin} style={{ borderColor: cssColor(tokens.hairline) }}>
              <div className={styles.figures}>
                <MarginFigure
                  caption={l.dailyStreak}
                  figure={String(today?.stats.streakDays ?? 0)}
                  unit={l.dailyDayStreak}
                />
                <MarginFigure caption={l.dailyChecked} figure={String(figures.done)} unit={l.dailyThisDay} />
                <MarginFigure caption={l.dailyOpen} figure={String(figures.open)} unit={l.dailyThisDay} />
              </div>
              <WeekStrip
                days={weekKeys(key)}
                selected={key}
                today={todayKey}
                hasEntry={(d) => dailyDays.has(d)}
                onSelect={go}
                label={l.dailyNotes}
                locale={l.localeName.replace('_', '-')}
              />
            </div>
          </>
        ) : null}
      </div>
    </main>
  );
}
