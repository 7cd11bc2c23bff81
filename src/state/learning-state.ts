import { ChangeNotifier } from 'ostrel-mobile-ui';

/** The learning store; its banks, journeys and roadmaps arrive with the learning screens. */
export class LearningState extends ChangeNotifier {
  /** The client of the session, or null while signed out. */
  api: unknown = null;

  /** Takes the session's client; null signs out and forgets everything held. */
  configure(api: unknown): void {
    this.api = api;
    this.notifyListeners();
  }
}
