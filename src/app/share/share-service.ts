import { ChangeNotifier } from 'ostrel-mobile-ui';

/** Text shared into the app from another one. */
export interface SharedItem {
  readonly text: string;
}

/** The share intake as the root sees it: the item waiting for the share screen, if any. */
export interface ShareService extends ChangeNotifier {
  readonly pending: SharedItem | null;
  initialize(): Promise<void>;
}

export class MemoryShareService extends ChangeNotifier implements ShareService {
  pending: SharedItem | null = null;

  async initialize(): Promise<void> {}

  receive(item: SharedItem | null): void {
    this.pending = item;
    this.notifyListeners();
  }
}
