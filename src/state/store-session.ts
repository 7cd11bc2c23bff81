import { ChangeNotifier } from 'ostrel-mobile-ui';
import { signInFirst, StateError } from './state-error';

/**
 * The signed-in session's client, shared by a facade's domain stores. Closing it (sign-out) makes
 * every check taken before stop holding, so replies the old account asked for land nowhere. Its
 * owner tells its listeners once the session's set-up is done, so screens can follow signing in.
 */
export class StoreSession<C> extends ChangeNotifier {
  private client: C | null = null;
  private serial = 0;

  get api(): C | null {
    return this.client;
  }

  open(client: C): void {
    this.client = client;
  }

  close(): void {
    this.client = null;
    this.serial += 1;
  }

  /** The client, or the state error "Sign in first." when signed out. */
  require(): C {
    if (this.client === null) throw new StateError(signInFirst);
    return this.client;
  }

  /** Holds while this session lasts. */
  mark(): () => boolean {
    const serial = this.serial;
    return () => this.serial === serial;
  }
}
