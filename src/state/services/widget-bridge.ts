import type { TodayResponse } from '../../models/today-item';

/** The home-screen widget's side of the feed: who is signed in, and the day to show. */
export interface WidgetBridge {
  connect(api: unknown, userId: string): Promise<void>;
  disconnect(options: { api: unknown }): Promise<void>;
  publish(today: TodayResponse | null): Promise<void>;
}

export class MemoryWidgetBridge implements WidgetBridge {
  userId: string | null = null;
  published: (TodayResponse | null)[] = [];

  async connect(_api: unknown, userId: string): Promise<void> {
    this.userId = userId;
  }

  async disconnect(): Promise<void> {
    this.userId = null;
  }

  async publish(today: TodayResponse | null): Promise<void> {
    this.published = [...this.published, today];
  }
}
