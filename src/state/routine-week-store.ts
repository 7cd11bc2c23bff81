import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { JsonMap } from '../models/json';
import { ListStore } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

/** One week of the routine as the server sends it: the series and their occurrences, read key by key. */
export interface RoutineWeek {
  /** Day key of the week's first day; empty before the first reply. */
  readonly from: string;
  readonly items: readonly JsonMap[];
  readonly occurrences: readonly JsonMap[];
}

const EMPTY: RoutineWeek = { from: '', items: [], occurrences: [] };

/**
 * The routine week on screen and the routine's writes. Writes do not touch the week: the screen
 * reloads it after each one, except for a series hidden while its delete can still be undone.
 */
export class RoutineWeekStore extends ChangeNotifier {
  readonly week = new ListStore<RoutineWeek>(EMPTY);

  constructor(private readonly client: StoreSession<FeedClient>) {
    super();
    this.week.addListener(() => this.notifyListeners());
  }

  /** A reply for a week the user has already left is dropped: each load overtakes the one before. */
  loadWeek(from: string, to: string): Promise<boolean> {
    const api = this.client.require();
    return this.week.load(
      async () => {
        const reply = await api.fetchRoutine(from, to);
        return { from, items: reply.items, occurrences: reply.occurrences };
      },
      { force: true },
    );
  }

  /** Takes the series and its occurrences off the week; returns the week to put back on undo. */
  hideSeries(id: string): RoutineWeek {
    const kept = this.week.value;
    this.week.set({
      from: kept.from,
      items: kept.items.filter((item) => item.id !== id),
      occurrences: kept.occurrences.filter((occurrence) => occurrence.itemId !== id),
    });
    return kept;
  }

  putBack(kept: RoutineWeek): void {
    this.week.set(kept);
  }

  async createItem(body: JsonMap): Promise<string | null> {
    const reply = await this.client.require().createRoutineItem(body);
    return typeof reply.id === 'string' && reply.id !== '' ? reply.id : null;
  }

  createItems(items: readonly JsonMap[]): Promise<void> {
    return this.client.require().createRoutineItems(items);
  }

  updateItem(id: string, body: JsonMap, fromDate: string | null, scope: string | null): Promise<void> {
    return this.client.require().updateRoutineItem(id, body, fromDate, scope);
  }

  setHabits(id: string, habitIds: readonly string[]): Promise<void> {
    return this.client.require().setRoutineHabits(id, habitIds);
  }

  async setOccurrence(id: string, date: string, body: JsonMap): Promise<void> {
    await this.client.require().setRoutineOccurrence(id, date, body);
  }

  async resetOccurrence(id: string, date: string): Promise<void> {
    await this.client.require().resetRoutineOccurrence(id, date);
  }

  async duplicateItem(id: string): Promise<void> {
    await this.client.require().duplicateRoutineItem(id);
  }

  deleteItem(id: string): Promise<void> {
    return this.client.require().deleteRoutineItem(id);
  }

  async copyDay(fromWeekday: number, toWeekdays: readonly number[]): Promise<void> {
    await this.client.require().copyRoutineDay(fromWeekday, toWeekdays);
  }

  reset(): void {
    this.week.reset();
  }
}
