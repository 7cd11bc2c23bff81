import type { TilumaApi } from '../api/tiluma-api';
import type { GoalRoad } from '../models/goal-road';
import type { JsonMap } from '../models/json';
import { ListStore, type LoadOptions } from './list-store';

export type GoalRoadClient = Pick<
  TilumaApi,
  'fetchGoalRoad' | 'createMilestone' | 'updateMilestone' | 'deleteMilestone'
>;

/**
 * The road (pace, weeks, milestones) of each goal that was opened, one list store per goal. A milestone
 * write asks for that road again once the server took it; a reset (sign-out) empties every road.
 */
export class GoalRoadStore {
  private readonly roads = new Map<string, ListStore<GoalRoad | null>>();
  private session = 0;
  /** The goal whose road was read with the session's first reads, until its section takes that read. */
  private early: string | null = null;

  constructor(private readonly client: () => GoalRoadClient) {}

  /** The same store for a goal each time, so a section can keep listening across a reset. */
  roadOf(goalId: string): ListStore<GoalRoad | null> {
    let road = this.roads.get(goalId);
    if (road === undefined) {
      road = new ListStore<GoalRoad | null>(null);
      this.roads.set(goalId, road);
    }
    return road;
  }

  loadRoad(goalId: string, options?: LoadOptions): Promise<boolean> {
    return this.roadOf(goalId).load(() => this.client().fetchGoalRoad(goalId), options);
  }

  /** A visit that opens on a goal's page reads its road beside the goals rather than after them. */
  readEarly(goalId: string): void {
    this.early = goalId;
    void this.loadRoad(goalId, { force: true });
  }

  /**
   * The read a section asks for when it is shown: the early one for its goal if that is still the
   * latest (under way, done or failed), else a fresh one, so a page shown again never keeps an old road.
   */
  openRoad(goalId: string): Promise<boolean> {
    if (this.early !== goalId) return this.loadRoad(goalId, { force: true });
    this.early = null;
    return this.loadRoad(goalId);
  }

  addMilestone(goalId: string, title: string, date: string | null, metricValue: number | null) {
    return this.write(goalId, (client) => client.createMilestone(goalId, title, date, metricValue));
  }

  updateMilestone(goalId: string, milestoneId: string, body: JsonMap) {
    return this.write(goalId, (client) => client.updateMilestone(goalId, milestoneId, body));
  }

  deleteMilestone(goalId: string, milestoneId: string) {
    return this.write(goalId, (client) => client.deleteMilestone(goalId, milestoneId));
  }

  reset(): void {
    this.session += 1;
    this.early = null;
    for (const road of this.roads.values()) road.reset();
  }

  /** Sends; the road shows the change when the refresh it then starts comes back. */
  private async write(goalId: string, send: (client: GoalRoadClient) => Promise<unknown>): Promise<void> {
    const session = this.session;
    await send(this.client());
    if (session === this.session) void this.loadRoad(goalId, { force: true });
  }
}
