import type { TilumaApi } from '../api/tiluma-api';
import type { GoalBlock } from '../models/goal-block';
import { ListStore, type LoadOptions } from './list-store';

export type GoalBlocksClient = Pick<TilumaApi, 'fetchGoalBlocks' | 'createGoalBlock' | 'deleteGoalBlock'>;

/** The stretch of time whose blocks are asked for. */
export interface BlocksWindow {
  readonly from: Date;
  readonly to: Date;
}

/**
 * The time blocks of every goal within one window of time, as the server lists them. A booking or a
 * removal asks for the window again; a reset (sign-out) forgets the blocks and the window.
 */
export class GoalBlocksStore {
  readonly blocks = new ListStore<readonly GoalBlock[]>([]);
  private window: (() => BlocksWindow) | null = null;

  constructor(private readonly client: () => GoalBlocksClient) {}

  /** `window` is read at each request, so a refresh later asks for the window of that moment. */
  load(window: () => BlocksWindow, options?: LoadOptions): Promise<boolean> {
    this.window = window;
    return this.blocks.load(() => {
      const { from, to } = window();
      return this.client().fetchGoalBlocks(from, to);
    }, options);
  }

  /** Books a block; the list follows once the server has it. */
  async createBlock(goalId: string, startAt: Date, endAt: Date, note: string | null): Promise<void> {
    await this.client().createGoalBlock(goalId, startAt, endAt, note);
    void this.refresh();
  }

  /** Takes the block out at once; a refused delete puts it back and rethrows. Either way the list is asked again. */
  async deleteBlock(blockId: string): Promise<void> {
    try {
      await this.blocks.optimistic({
        change: (list) => list.filter((block) => block.id !== blockId),
        send: () => this.client().deleteGoalBlock(blockId),
      });
    } finally {
      void this.refresh();
    }
  }

  reset(): void {
    this.window = null;
    this.blocks.reset();
  }

  // After a reset no window is known, so a late booking asks for nothing.
  private async refresh(): Promise<void> {
    if (this.window !== null) await this.load(this.window, { force: true });
  }
}
