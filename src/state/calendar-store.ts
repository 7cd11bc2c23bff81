import { ChangeNotifier } from 'ostrel-mobile-ui';
import { calendarEventsPath } from '../api/integration-endpoints';
import {
  readCalendarList,
  readConnectionStatus,
  readEventsReply,
  type CalendarEntry,
  type ConnectionStatus,
  type EventsReply,
  type JsonObject,
} from '../models/calendar-replies';
import { ListStore, type LoadOptions } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

/** The connection as the management panel shows it: its reply read, and the account's calendars. */
export interface CalendarConnection {
  readonly status: ConnectionStatus;
  readonly calendars: readonly CalendarEntry[];
  readonly calendarsIncomplete: boolean;
}

/** The day's span of events, from local midnight to the next. */
export interface CalendarSpan {
  readonly from: string;
  readonly to: string;
}

/** The connected calendar: today's events, and the connection with its calendars. */
export class CalendarStore extends ChangeNotifier {
  readonly events = new ListStore<EventsReply | null>(null);
  readonly connection = new ListStore<CalendarConnection | null>(null);

  constructor(private readonly client: StoreSession<FeedClient>) {
    super();
    const relay = () => this.notifyListeners();
    this.events.addListener(relay);
    this.connection.addListener(relay);
  }

  reset(): void {
    this.events.reset();
    this.connection.reset();
  }

  /** The span's events; `refresh` asks the server to fetch them from the calendar first. */
  async loadEvents(span: CalendarSpan, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    await this.events.load(
      async () => {
        const api = this.client.require();
        return readEventsReply(
          refresh
            ? await api.calendarRequest('refresh', { method: 'POST', body: { ...span } })
            : await api.calendarRequest(calendarEventsPath(new Date(span.from), new Date(span.to))),
        );
      },
      { force: true },
    );
  }

  /**
   * Today's events, asked for only while a healthy connection exists; the connection is read once
   * and then held (the management panel reads it afresh).
   */
  async loadTodayEvents(span: CalendarSpan, options: { refresh?: boolean } = {}): Promise<void> {
    const retry = this.connection.error !== null;
    const connection = (await this.loadConnection({ force: retry })) ?? this.connection.value;
    if (connection === null || !connection.status.connected || connection.status.reconnect) {
      this.events.reset();
      return;
    }
    await this.loadEvents(span, options);
  }

  /** Resolves with the connection when this load's reply was kept, else null. */
  async loadConnection(options: LoadOptions = { force: true }): Promise<CalendarConnection | null> {
    const kept = await this.connection.load(async () => {
      const api = this.client.require();
      const status = readConnectionStatus(await api.calendarRequest('connection'));
      const list = readCalendarList(status.connected ? await api.calendarRequest('calendars') : {});
      return { status, calendars: list.calendars, calendarsIncomplete: list.incomplete };
    }, options);
    return kept ? this.connection.value : null;
  }

  /** The provider's consent address to hand the browser to, as the server gives it. */
  async connect(body: JsonObject): Promise<unknown> {
    const reply = await this.client.require().calendarRequest('connect', { method: 'POST', body });
    return reply.url;
  }

  async chooseCalendars(calendarIds: readonly string[]): Promise<void> {
    const api = this.client.require();
    await this.connection.write(
      () => api.calendarRequest('connection', { method: 'PATCH', body: { calendarIds: [...calendarIds] } }),
      (held, reply) => held && { ...held, status: readConnectionStatus(reply) },
    );
  }

  /** Disconnects and reads the connection again; false when the provider did not confirm the revocation. */
  async disconnect(): Promise<boolean> {
    const reply = await this.client.require().calendarRequest('connection', { method: 'DELETE' });
    await this.loadConnection();
    return reply.revoked === true;
  }
}
