/*
 * Shows the calendar in one of three forms chosen by `management` and `tile`: today's events, a
 * one-row connection tile, or the panel that connects, disconnects and picks calendars. Data lives
 * in the shared calendar store; the component keeps just the texts, the unsaved choice, the action
 * result and the refresh cooldown. Loads start after the first paint and on each return to the
 * foreground, provided the feature gate is on. User actions run through `action`, whose running
 * and failed states are merged with those of the store into `loading` and `error`.
 */
import { useEffect, useEffectEvent, useReducer, useRef, useState, type KeyboardEvent } from 'react';
import { CalendarDays } from 'lucide-react';
import {
  GlassPanel,
  IconTileRow,
  PillButton,
  argb,
  lucideGlyph,
  openBottomSheet,
  useOnceAtATime,
  useStore,
} from 'ostrel-mobile-ui';
import { useAppServices, useFeatureOn } from '../../shared/app-services';
import { EditionRegistry } from '../../shared/features/editions';
import { useOptionalTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import { ConnectorSignIns } from '../../state';
import { afterFirstPaint } from '../../shared/first-paint';
import { cachedCalendarCopy, calendarTextsFor, loadCalendarCopy, type CalendarCopy } from './calendar-copy';
import {
  calendarWindow,
  chooserRows,
  eventTimeLine,
  eventTitle,
  isConsentUrlAllowed,
  isEventLinkAllowed,
  lastFetchLine,
  toggleChosen,
} from './calendar-rules';
import styles from './calendar-panel.module.css';

/**
 * Key of the feature gate. With it off the panel renders nothing and starts no load, neither on
 * showing nor on a return to the foreground.
 */
export const CALENDAR_FEATURE = 'calendar-read';
/**
 * Sets both the time until which Refresh is blocked and the delay of the timer that redraws the
 * button; the two have to stay equal.
 */
export const REFRESH_COOLDOWN_MS = 30_000;

const calendarGlyph = lucideGlyph('calendar-days', CalendarDays);
const tileColor = argb(0xff, 0xff, 0x5e, 0x57);

/**
 * `tile` has no effect without `management`, and `onConnection` is not called by the events view.
 */
export interface CalendarPanelProps {
  /** Connection management: the tile or the management panel. Off: today's events. */
  management?: boolean;
  /** With `management`, the one-row tile that opens the management sheet. */
  tile?: boolean;
  /** Called with the connected flag after every successful management load. */
  onConnection?: (connected: boolean) => void;
}

/**
 * Thrown inside `connect` when the consent address is refused or can't be opened. `action` catches
 * it and shows the general error text, so this message never reaches the screen.
 */
class CalendarAuthorizationError extends Error {
  constructor() {
    super('Calendar authorization unavailable');
  }
}

/** Today's events from the connected calendar, or its connection tile or management panel. */
export function CalendarPanel({ management = false, tile = false, onConnection }: CalendarPanelProps) {
  const { state: store, ports, settings } = useAppServices();
  const calendar = store.feed.calendarStore;
  const featureOn = useFeatureOn(CALENDAR_FEATURE);
  const l = useAppLocalizations();
  const router = useOptionalTilumaRouter();
  // A failed load shows no data, only the error line.
  const events = useStore(calendar.events, (held) => (held.error === null ? held.value : null));
  const connection = useStore(calendar.connection, (held) => (held.error === null ? held.value : null));
  // The loading and error states follow the part of the store that this form displays, so a failed
  // events load doesn't put an error on the tile.
  const part = management ? calendar.connection : calendar.events;
  const loadFailed = useStore(part, (held) => held.error !== null);
  const loadRunning = useStore(part, (held) => held.loading);

  // The function itself is passed, so React calls it on mount. A panel mounted after the copy has
  // been decoded has its texts on the first render.
  const [copy, setCopy] = useState<CalendarCopy | null>(cachedCalendarCopy);
  // `of` is the calendar list the edit was made on. It is compared by identity, which is how an
  // edit expires when a load brings a new list.
  const [edited, setEdited] = useState<{ ids: readonly string[]; of: unknown } | null>(null);
  const once = useOnceAtATime();
  const busy = once.running;
  const [actionFailed, setActionFailed] = useState(false);
  const [notice, setNotice] = useState<'revokeWarning' | null>(null);
  const [blockedUntil, setBlockedUntil] = useState<number | null>(null);
  // Forces a render when the cooldown ends, since the passing of time changes no state by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const cooldownTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loading = loadRunning || busy;
  const error = loadFailed || actionFailed;

  // Leaves the error and notice of the last action alone, so a reload on return to the foreground
  // doesn't wipe the warning shown after a disconnection. `load` is the variant that clears them
  // first.
  const fetchData = (refresh = false) => {
    if (!management) return calendar.loadTodayEvents(calendarWindow(ports.clock.now()), { refresh });
    // Every successful management load tells the caller whether the calendar is connected.
    return calendar.loadConnection().then((loaded) => {
      // A load that resolves to null reports nothing to the caller.
      if (loaded !== null) onConnection?.(loaded.status.connected);
    });
  };
  const load = (refresh = false) => {
    setActionFailed(false);
    setNotice(null);
    return fetchData(refresh);
  };
  // An effect event sees the props of the latest render without being a dependency. A caller that
  // passes a new `onConnection` function on every render therefore doesn't restart the effect and
  // load again.
  const loadOnShow = useEffectEvent(() => void fetchData());

  useEffect(() => {
    // The paint callback and the text import can both finish after cleanup; this flag keeps them
    // from loading or setting state then.
    let shown = true;
    // The texts and the connection are asked for once the first frame is drawn, which waits for neither.
    afterFirstPaint(() => {
      if (!shown) return;
      if (!cachedCalendarCopy()) {
        void loadCalendarCopy().then((decoded) => {
          if (shown) setCopy(decoded);
        });
      }
      // `featureOn` is a dependency of the effect, so a gate that turns on later runs this again
      // and loads at that point.
      if (featureOn) loadOnShow();
    });
    const stop = ports.lifecycle.subscribe((next) => {
      if (next === 'foreground' && featureOn) loadOnShow();
    });
    return () => {
      shown = false;
      stop();
      // A cooldown timer left running would call `rebuild` on an unmounted panel.
      if (cooldownTimer.current !== null) clearTimeout(cooldownTimer.current);
      cooldownTimer.current = null;
    };
  }, [ports, featureOn]);

  // Clears the previous result, runs the operation and turns a rejection into the error line.
  // Because rejections end here, the buttons can start actions with `void` and need no handler of
  // their own.
  const action = (operation: () => Promise<void>) =>
    once.run(async () => {
      setActionFailed(false);
      setNotice(null);
      try {
        await operation();
      } catch {
        setActionFailed(true);
      }
    });

  const connect = () =>
    action(async () => {
      const url = await calendar.connect({
        redirectUri: `${settings.webAppOrigin}/connectors/callback`,
        appScheme: EditionRegistry.current.bundleId,
      });
      // Checked before anything is stored or opened, so a refused address leaves no recorded
      // sign-in behind. The record in turn comes before the hand-off, because this page may be
      // gone once the tab moves on.
      if (!isConsentUrlAllowed(url, settings.calendarConsentHost)) throw new CalendarAuthorizationError();
      // Only a sign-in this browser started may be completed on its return.
      await new ConnectorSignIns(ports.preferences, ports.clock).record(String(url));
      // The provider returns to the callback page, so the hand-off takes this tab.
      if (!(await ports.urlOpener.open(String(url), 'sameTab'))) throw new CalendarAuthorizationError();
    });

  // The choice starts as the connection has it, after every load; a save keeps the user's.
  const calendars = connection?.calendars ?? [];
  // With ["primary"] saved, ticking "work" stores ["primary", "work"] for this list and that edit
  // wins. Once a load supplies another list, `edited.of` no longer matches and the connection's
  // own ids apply again.
  const chosen =
    edited !== null && edited.of === calendars ? edited.ids : (connection?.status.calendarIds ?? []);
  // Starts from `chosen`, not from `edited`, so the first click builds on the saved choice.
  const toggle = (id: string) => setEdited({ ids: toggleChosen(chosen, id), of: calendars });

  const save = () => action(() => calendar.chooseCalendars(chosen));

  const disconnect = () =>
    action(async () => {
      const revoked = await calendar.disconnect();
      // An unconfirmed revocation is not a failure: the action succeeds and the notice is shown
      // instead. It is set after `action` has cleared the old one.
      if (!revoked) setNotice('revokeWarning');
    });

  // Blocks first and loads second, so a fast reply can't enable the button early. A press at
  // 1,000,000 ms blocks it until 1,030,000 ms, and the timer redraws the panel at about that
  // moment.
  const refresh = () => {
    setBlockedUntil(ports.clock.nowMs() + REFRESH_COOLDOWN_MS);
    if (cooldownTimer.current !== null) clearTimeout(cooldownTimer.current);
    cooldownTimer.current = setTimeout(() => {
      cooldownTimer.current = null;
      rebuild();
    }, REFRESH_COOLDOWN_MS);
    void load(true);
  };

  // This early return has to stay below the hooks, which React needs in the same order on every
  // render.
  if (!featureOn || !copy) return null;
  const texts = calendarTextsFor(copy, l.localeName);
  // Locale tags use hyphens in JavaScript's date formatting, so "pt_BR" becomes "pt-BR" before it
  // reaches the time lines.
  const localeTag = l.localeName.replace('_', '-');
  const loadingLine = loading ? (
    <p className={styles.muted} role="status">
      {texts.loading}
    </p>
  ) : null;

  if (management && tile) {
    const connected = connection?.status.connected === true;
    const open = () => {
      // `aria-disabled` merely announces the state on a div and blocks no clicks, so the check has
      // to be made here.
      if (!loading) void openCalendarSettings(texts.title);
    };
    // A div has no keyboard activation of its own. Enter and Space are handled here, and
    // preventing the default keeps Space from scrolling the page.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      open();
    };
    return (
      <div
        role="button"
        tabIndex={0}
        aria-disabled={loading || undefined}
        className={styles.tile}
        onClick={open}
        onKeyDown={onKey}
      >
        <IconTileRow
          icon={calendarGlyph}
          tileColor={tileColor}
          title={texts.title}
          subtitle={error ? texts.error : loading ? texts.loading : texts.intro}
          trailing={<span className={styles.trailing}>{connected ? texts.manage : texts.connect}</span>}
        />
      </div>
    );
  }

  if (!management) {
    const reply = events;
    // Hidden without a message on an error, before the first reply, without a connection, when a
    // new consent is needed and on a day with no events. Errors and reconnecting are shown in the
    // management forms.
    if (error || reply === null) return null;
    if (!reply.connected || reply.reconnect || reply.events.length === 0) return null;
    const now = ports.clock.nowMs();
    // The end of the cooldown is inclusive: at exactly `blockedUntil` the button works again,
    // which the timer's redraw relies on.
    const refreshEnabled = !loading && (blockedUntil === null || now >= blockedUntil);
    const fetched = reply.fetchedAt === null ? null : lastFetchLine(reply.fetchedAt, texts, localeTag);
    return (
      <section className={styles.outer} aria-label={texts.title}>
        <GlassPanel>
          <div className={styles.stack}>
            <h2 className={styles.heading}>{texts.title}</h2>
            {loadingLine}
            <div className={styles.buttons}>
              <PillButton label={texts.refresh} onPressed={refreshEnabled ? refresh : undefined} />
            </div>
            <ul className={styles.events}>
              {reply.events.map((event, index) => {
                const title = eventTitle(event, texts);
                // The address comes from the reply, so it becomes a button only if it passes the
                // host check; otherwise the title is plain text.
                const link = isEventLinkAllowed(event.url, settings.calendarEventHosts);
                return (
                  <li key={index} className={styles.event}>
                    {link ? (
                      <button
                        type="button"
                        className={styles.eventLink}
                        onClick={() => void ports.urlOpener.open(String(event.url))}
                      >
                        {title}
                      </button>
                    ) : (
                      <span className={styles.eventTitle}>{title}</span>
                    )}
                    <span className={styles.muted}>{eventTimeLine(event, texts, localeTag)}</span>
                  </li>
                );
              })}
            </ul>
            {reply.incomplete ? <p className={styles.muted}>{texts.partial}</p> : null}
            {fetched !== null ? <p className={styles.muted}>{fetched}</p> : null}
            <div className={styles.buttons}>
              <PillButton
                label={texts.manage}
                onPressed={!loading && router ? () => router.go('/integrations') : undefined}
              />
            </div>
          </div>
        </GlassPanel>
      </section>
    );
  }

  // Null until a connection has loaded, and after a failed load. Neither Connect nor Disconnect is
  // shown then, and an error adds Refresh as the way to retry.
  const status = connection?.status ?? null;
  const connected = status?.connected === true;
  // May be set together with `connected`. The panel then offers Reconnect and Disconnect side by
  // side, and the chooser stays visible.
  const reconnect = status?.reconnect === true;
  const rows = chooserRows(calendars, chosen, texts.primary, loading);
  return (
    <section className={styles.outer} aria-label={texts.title}>
      <GlassPanel>
        <div className={styles.stack}>
          <h2 className={styles.heading}>{texts.title}</h2>
          <p className={styles.body}>{texts.intro}</p>
          {loadingLine}
          {error ? (
            <p className={styles.danger} role="alert">
              {texts.error}
            </p>
          ) : null}
          {notice ? <p className={styles.body}>{texts[notice]}</p> : null}
          {status?.unconfigured ? <p className={styles.muted}>{texts.unavailable}</p> : null}
          <div className={styles.buttons}>
            {status && (!connected || reconnect) ? (
              <PillButton
                filled
                label={reconnect ? texts.reconnect : texts.connect}
                onPressed={status.configured && !loading ? () => void connect() : undefined}
              />
            ) : null}
            {connected || reconnect ? (
              <PillButton
                label={texts.disconnect}
                onPressed={loading ? undefined : () => void disconnect()}
              />
            ) : null}
            {error ? (
              <PillButton label={texts.refresh} onPressed={loading ? undefined : () => void load()} />
            ) : null}
          </div>
          {connected ? (
            <fieldset className={styles.chooser}>
              <legend className={styles.subheading}>{texts.choose}</legend>
              {rows.map((row) => (
                <label key={row.id} className={styles.choice} data-disabled={!row.enabled || undefined}>
                  <input
                    type="checkbox"
                    checked={row.ticked}
                    disabled={!row.enabled}
                    onChange={() => toggle(row.id)}
                  />
                  <span>{row.title}</span>
                </label>
              ))}
              {connection?.calendarsIncomplete ? <p className={styles.muted}>{texts.partial}</p> : null}
              <div className={styles.buttons}>
                <PillButton
                  filled
                  label={texts.save}
                  onPressed={chosen.length > 0 && !loading ? () => void save() : undefined}
                />
              </div>
            </fieldset>
          ) : null}
        </div>
      </GlassPanel>
    </section>
  );
}

/** The management panel in a bottom sheet; closing it changes nothing in the tile. */
export function openCalendarSettings(label: string): Promise<null> {
  // The sheet mounts a second panel with its own notice, error and unsaved choice, which are gone
  // when it closes. It gets no `onConnection`, so its loads don't call the tile's callback.
  return openBottomSheet<null>(
    () => (
      <div className={styles.sheet}>
        <CalendarPanel management />
      </div>
    ),
    { label },
  );
}
