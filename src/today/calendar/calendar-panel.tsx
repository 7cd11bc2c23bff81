import { useCallback, useEffect, useReducer, useRef, useState, type KeyboardEvent } from 'react';
import { CalendarDays } from 'lucide-react';
import { GlassPanel, IconTileRow, PillButton, argb, lucideGlyph, openBottomSheet } from 'ostrel-mobile-ui';
import { useAppServices, useFeatureOn } from '../../app/app-services';
import { EditionRegistry } from '../../app/features/editions';
import { useOptionalTilumaRouter } from '../../app/router/router-hooks';
import { calendarEventsPath } from '../../api/integration-endpoints';
import { useAppLocalizations } from '../../l10n';
import { cachedCalendarCopy, calendarTextsFor, loadCalendarCopy, type CalendarCopy } from './calendar-copy';
import {
  calendarWindow,
  chooserRows,
  eventTimeLine,
  eventTitle,
  isConsentUrlAllowed,
  isEventLinkAllowed,
  lastFetchLine,
  readCalendarList,
  readConnectionStatus,
  readEventsReply,
  toggleChosen,
  type CalendarEntry,
  type JsonObject,
} from './calendar-rules';
import styles from './calendar-panel.module.css';

export const CALENDAR_FEATURE = 'calendar-read';
export const REFRESH_COOLDOWN_MS = 30_000;

const calendarGlyph = lucideGlyph('calendar-days', CalendarDays);
const tileColor = argb(0xff, 0xff, 0x5e, 0x57);

export interface CalendarPanelProps {
  /** Connection management: the tile or the management panel. Off: today's events. */
  management?: boolean;
  /** With `management`, the one-row tile that opens the management sheet. */
  tile?: boolean;
  /** Called with the connected flag after every successful management load. */
  onConnection?: (connected: boolean) => void;
}

class CalendarAuthorizationError extends Error {
  constructor() {
    super('Calendar authorization unavailable');
  }
}

/** Today's events from the connected calendar, or its connection tile or management panel. */
export function CalendarPanel({ management = false, tile = false, onConnection }: CalendarPanelProps) {
  const { state: store, ports, settings } = useAppServices();
  const featureOn = useFeatureOn(CALENDAR_FEATURE);
  const l = useAppLocalizations();
  const router = useOptionalTilumaRouter();

  const [copy, setCopy] = useState<CalendarCopy | null>(cachedCalendarCopy);
  const [data, setData] = useState<JsonObject | null>(null);
  const [chosen, setChosen] = useState<string[]>([]);
  const [calendars, setCalendars] = useState<CalendarEntry[]>([]);
  const [calendarsIncomplete, setCalendarsIncomplete] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [notice, setNotice] = useState<'revokeWarning' | null>(null);
  const [blockedUntil, setBlockedUntil] = useState<number | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const shown = useRef(false);
  const loadNumber = useRef(0);
  const cooldownTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ management, onConnection, featureOn });
  useEffect(() => {
    latest.current = { management, onConnection, featureOn };
  });

  const load = useCallback(
    async (force = false) => {
      if (!shown.current) return;
      const number = ++loadNumber.current;
      const current = () => shown.current && loadNumber.current === number;
      setLoading(true);
      setError(false);
      setNotice(null);
      try {
        if (latest.current.management) {
          const reply = await store.api.calendarRequest('connection');
          const status = readConnectionStatus(reply);
          const list = status.connected ? await store.api.calendarRequest('calendars') : {};
          const read = readCalendarList(list);
          if (!current()) return;
          setData(reply);
          setChosen([...status.calendarIds]);
          setCalendars(read.calendars);
          setCalendarsIncomplete(read.incomplete);
          latest.current.onConnection?.(status.connected);
        } else {
          const span = calendarWindow(ports.clock.now());
          const reply = force
            ? await store.api.calendarRequest('refresh', { method: 'POST', body: span })
            : await store.api.calendarRequest(calendarEventsPath(new Date(span.from), new Date(span.to)));
          readEventsReply(reply);
          if (current()) setData(reply);
        }
      } catch {
        // A failed load only hides the events or shows the error line; it never reaches the user as text.
        if (current()) {
          setError(true);
          setData(null);
        }
      } finally {
        if (current()) setLoading(false);
      }
    },
    [store, ports],
  );

  useEffect(() => {
    const numbers = loadNumber;
    shown.current = true;
    if (!cachedCalendarCopy()) {
      void loadCalendarCopy().then((decoded) => {
        if (shown.current) setCopy(decoded);
      });
    }
    if (latest.current.featureOn) void load();
    const stop = ports.lifecycle.subscribe((next) => {
      if (next === 'foreground' && latest.current.featureOn) void load();
    });
    return () => {
      shown.current = false;
      stop();
      numbers.current++;
      if (cooldownTimer.current !== null) clearTimeout(cooldownTimer.current);
      cooldownTimer.current = null;
    };
  }, [ports, load]);

  const action = async (operation: () => Promise<void>) => {
    setLoading(true);
    setError(false);
    setNotice(null);
    try {
      await operation();
    } catch {
      if (shown.current) setError(true);
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  const connect = () =>
    action(async () => {
      const reply = await store.api.calendarRequest('connect', {
        method: 'POST',
        body: {
          redirectUri: `${settings.webAppOrigin}/connectors/callback`,
          appScheme: EditionRegistry.current.bundleId,
        },
      });
      const url = reply.url;
      if (!isConsentUrlAllowed(url, settings.calendarConsentHost)) throw new CalendarAuthorizationError();
      // The provider returns to the callback page, so the hand-off takes this tab.
      if (!(await ports.urlOpener.open(String(url), 'sameTab'))) throw new CalendarAuthorizationError();
    });

  const save = () =>
    action(async () => {
      const reply = await store.api.calendarRequest('connection', {
        method: 'PATCH',
        body: { calendarIds: chosen },
      });
      if (shown.current) setData(reply);
    });

  const disconnect = () =>
    action(async () => {
      const reply = await store.api.calendarRequest('connection', { method: 'DELETE' });
      await load();
      if (shown.current && reply.revoked !== true) setNotice('revokeWarning');
    });

  const refresh = () => {
    setBlockedUntil(ports.clock.nowMs() + REFRESH_COOLDOWN_MS);
    if (cooldownTimer.current !== null) clearTimeout(cooldownTimer.current);
    cooldownTimer.current = setTimeout(() => {
      cooldownTimer.current = null;
      if (shown.current) rebuild();
    }, REFRESH_COOLDOWN_MS);
    void load(true);
  };

  if (!featureOn || !copy) return null;
  const texts = calendarTextsFor(copy, l.localeName);
  const localeTag = l.localeName.replace('_', '-');
  const loadingLine = loading ? (
    <p className={styles.muted} role="status">
      {texts.loading}
    </p>
  ) : null;

  if (management && tile) {
    const connected = data?.connected === true;
    const open = () => {
      if (!loading) void openCalendarSettings(texts.title);
    };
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
    if (error || data === null) return null;
    const reply = readEventsReply(data);
    if (!reply.connected || reply.reconnect || reply.events.length === 0) return null;
    const now = ports.clock.nowMs();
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

  const status = data === null ? null : readConnectionStatus(data);
  const connected = status?.connected === true;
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
                    onChange={() => setChosen((ids) => toggleChosen(ids, row.id))}
                  />
                  <span>{row.title}</span>
                </label>
              ))}
              {calendarsIncomplete ? <p className={styles.muted}>{texts.partial}</p> : null}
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
  return openBottomSheet<null>(
    () => (
      <div className={styles.sheet}>
        <CalendarPanel management />
      </div>
    ),
    { label },
  );
}
