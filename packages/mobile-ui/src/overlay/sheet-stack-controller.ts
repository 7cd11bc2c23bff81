import type { ReactNode } from 'react';
import { ChangeNotifier } from '../foundation/change-notifier';

export interface SheetOptions {
  /** The sheet may grow to the full height instead of stopping well short of the top. */
  fullHeight?: boolean;
  /** Accessible name of the sheet's dialog. */
  label?: string;
  /**
   * `bare` leaves the chrome to the content (dialogs, menus, pickers and sheets with their own
   * panel), which then handles its own barrier, Escape and focus; the default is the bottom sheet.
   */
  presentation?: 'sheet' | 'bare';
}

export interface OpenSheet {
  readonly id: number;
  readonly options: SheetOptions;
  readonly render: (close: (result: unknown) => void) => ReactNode;
  /** Dismissal (dragging down, a tap outside, Escape) closes with null. */
  close(result: unknown): void;
}

/** The modal sheets on screen, newest last. */
export class SheetStackController extends ChangeNotifier {
  private open: readonly OpenSheet[] = [];
  private nextId = 1;

  get sheets(): readonly OpenSheet[] {
    return this.open;
  }

  show<T>(render: (close: (result: T) => void) => ReactNode, options: SheetOptions = {}): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      let done = false;
      const sheet: OpenSheet = {
        id: this.nextId++,
        options,
        render: (close) => render(close as (result: T) => void),
        close: (result) => {
          if (done) return;
          done = true;
          this.open = this.open.filter((s) => s !== sheet);
          this.notifyListeners();
          resolve(result as T | null);
        },
      };
      this.open = [...this.open, sheet];
      this.notifyListeners();
    });
  }

  override dispose(): void {
    for (const sheet of this.open) sheet.close(null);
    super.dispose();
  }
}
