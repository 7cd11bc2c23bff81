import type { TilumaApi } from '../api/tiluma-api';
import type { FeedbackType } from '../api/account-endpoints';
import { ListStore } from './list-store';

export type FeedbackClient = Pick<TilumaApi, 'sendFeedback'>;

/** Feedback to the team: whether a message is on its way, so a second tap sends nothing. */
export class FeedbackStore {
  readonly sending = new ListStore<boolean>(false);

  constructor(private readonly client: () => FeedbackClient) {}

  /** Sends the message; false when one is already on its way. A failure propagates. */
  async send(message: string, type: FeedbackType): Promise<boolean> {
    if (this.sending.value) return false;
    this.sending.set(true);
    try {
      await this.client().sendFeedback(message, type);
      return true;
    } finally {
      this.sending.set(false);
    }
  }

  reset(): void {
    this.sending.reset();
  }
}
