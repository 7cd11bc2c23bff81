import { ChangeNotifier } from 'ostrel-mobile-ui';
import { TilumaApi } from '../api/tiluma-api';
import type { SessionTickets } from './session-tickets';
import type { TilumaStateClient } from './store-client';

export type AccountLifecycleClient = Pick<
  TilumaStateClient,
  'resetAccount' | 'deleteAccount' | 'restoreAccount'
>;

export interface AccountLifecycleHooks {
  /** The session's client; "Sign in first." when signed out. */
  readonly client: () => AccountLifecycleClient;
  readonly tickets: SessionTickets;
  /** A reset account starts decided: onboarding is not offered again. */
  readonly onboardingDecided: () => Promise<void>;
  /** Reads the whole account again after it changed on the server. */
  readonly reloadAll: () => Promise<void>;
  /** A restored account's goals are read again, not awaited. */
  readonly reloadGoals: () => void;
}

/**
 * Whether the account may be used: its suspension and a scheduled deletion, as the server reports
 * them on any request, and resetting, deleting and restoring it.
 */
export class AccountLifecycleStore extends ChangeNotifier {
  /** Cleared without a notification by the suspended screen's sign-out, which rebuilds on its own. */
  suspendedMessage: string | null = null;
  deletionScheduledFor: string | null = null;

  constructor(private readonly hooks: AccountLifecycleHooks) {
    super();
    // The client's hooks are process-wide: the last store built hears them, and the app builds one.
    TilumaApi.onPendingDeletion = (date) => {
      if (date === this.deletionScheduledFor) return;
      this.deletionScheduledFor = date;
      this.notifyListeners();
    };
    TilumaApi.onAccountDisabled = (message) => {
      if (message === this.suspendedMessage) return;
      this.suspendedMessage = message;
      this.notifyListeners();
    };
  }

  async resetAccount(personaId: string | null = null): Promise<void> {
    const ticket = this.hooks.tickets.take('account');
    await this.hooks.client().resetAccount(personaId);
    if (!ticket.sameSession) return;
    await this.hooks.onboardingDecided();
    await this.hooks.reloadAll();
  }

  async deleteAccount(): Promise<void> {
    const ticket = this.hooks.tickets.take('account');
    const date = await this.hooks.client().deleteAccount();
    if (!ticket.sameSession) return;
    this.deletionScheduledFor = date;
    this.notifyListeners();
  }

  async restoreAccount(): Promise<void> {
    const ticket = this.hooks.tickets.take('account');
    await this.hooks.client().restoreAccount();
    if (!ticket.sameSession) return;
    this.deletionScheduledFor = null;
    this.notifyListeners();
    this.hooks.reloadGoals();
  }

  /** Sign-out: what the server said of the account that left goes with it. */
  reset(): void {
    this.deletionScheduledFor = null;
    this.suspendedMessage = null;
  }
}
