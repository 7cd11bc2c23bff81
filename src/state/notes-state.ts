import { ChangeNotifier } from 'ostrel-mobile-ui';

/** The notes store; its lists, detail and daily notes arrive with the notes screens. */
export class NotesState extends ChangeNotifier {
  /** The client of the session, or null while signed out. */
  api: unknown = null;

  /** Takes the session's client; null signs out and forgets everything held. */
  configure(api: unknown): void {
    this.api = api;
    this.notifyListeners();
  }

  /** Reloads the notes list; nothing is held to reload yet. */
  async loadNotes(_options: { force?: boolean } = {}): Promise<void> {}
}
