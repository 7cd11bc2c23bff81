import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { JsonMap } from '../../models/json';

export type RoadSave = 'idle' | 'saving' | 'saved' | 'error';

export interface GoalRoadPorts {
  /** Sends one patch of the goal's fields; the store merges it before it answers. */
  readonly sendPatch: (fields: JsonMap) => Promise<void>;
  /** Asks the store for the road again once a change is saved. */
  readonly reloadRoad: () => Promise<void>;
  /** Says why a patch failed while the section is shown. */
  readonly onFailed?: (error: unknown) => void;
}

/**
 * The save status of one goal's road section: patches in flight, and the failed ones kept for a
 * retry. One instance serves one goal id, so a queued failure can never be sent to another goal.
 */
export class GoalRoadController extends ChangeNotifier {
  saveState: RoadSave = 'idle';
  private inFlight = 0;
  private failed: JsonMap[] = [];
  private shown = true;

  constructor(private readonly ports: GoalRoadPorts) {
    super();
  }

  get failedPatches(): readonly JsonMap[] {
    return this.failed;
  }

  /** Replies that come back while the section is gone change nothing on screen. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  async patch(fields: JsonMap): Promise<void> {
    this.inFlight += 1;
    this.saveState = 'saving';
    this.notifyListeners();
    try {
      await this.ports.sendPatch(fields);
    } catch (error) {
      this.failed = [...this.failed, fields];
      if (!this.shown) return;
      this.inFlight -= 1;
      this.saveState = 'error';
      this.notifyListeners();
      this.ports.onFailed?.(error);
      return;
    }
    const sent = Object.keys(fields);
    this.failed = this.failed.filter((queued) => !Object.keys(queued).every((key) => sent.includes(key)));
    if (!this.shown) return;
    const wasLast = this.inFlight === 1;
    this.inFlight -= 1;
    if (wasLast) this.saveState = this.failed.length > 0 ? 'error' : 'saved';
    this.notifyListeners();
    void this.ports.reloadRoad();
  }

  /** Sends the failed patches again, oldest first; the store keeps them in that order. */
  retry(): Promise<void> {
    const queued = this.failed;
    this.failed = [];
    return Promise.all(queued.map((fields) => this.patch(fields))).then(() => undefined);
  }

  /** The outcome of a change sent outside the patch queue (a milestone). */
  report(outcome: 'saved' | 'error'): void {
    if (!this.shown) return;
    this.saveState = outcome;
    this.notifyListeners();
  }
}
