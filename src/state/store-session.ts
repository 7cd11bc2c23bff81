import { ChangeNotifier, type Listenable } from 'ostrel-mobile-ui';
import { signInFirst, StateError } from './state-error';

declare const open: unique symbol;
/** What screens see of a session's client: that one is open, never the client itself. */
export interface OpenSession {
  readonly [open]: true;
}

/** The session as screens see it: whether an account is signed in, and when that changes. */
export interface SessionView extends Listenable {
  /** The open session, or null while signed out; screens compare it with null, nothing more. */
  readonly api: OpenSession | null;
}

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

  /** The same session, typed so that whoever holds it can ask whether it is open, never take its client. */
  get view(): SessionView {
    return this as unknown as SessionView;
  }

  /** Holds while this session lasts. */
  mark(): () => boolean {
    const serial = this.serial;
    return () => this.serial === serial;
  }
}
