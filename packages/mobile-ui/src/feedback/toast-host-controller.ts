import { ChangeNotifier } from '../foundation/change-notifier';

/** Why a toast went away. */
export type ToastCloseReason = 'action' | 'timeout' | 'hidden' | 'swipe';

export interface ToastRequest {
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  durationMs: number;
  error: boolean;
  /** Space kept free below the toast, in pixels. */
  bottomMargin: number;
}

/** The controller of one shown toast. */
export interface ToastHandle {
  /** Settles once, when the toast has gone, with the reason. */
  readonly closed: Promise<ToastCloseReason>;
  close(reason?: ToastCloseReason): void;
}

export class ShownToast implements ToastHandle {
  readonly closed: Promise<ToastCloseReason>;
  private settle: (reason: ToastCloseReason) => void = () => undefined;
  private done = false;

  constructor(
    readonly id: number,
    readonly request: ToastRequest,
    private readonly onClose: (toast: ShownToast, reason: ToastCloseReason) => void,
  ) {
    this.closed = new Promise((resolve) => (this.settle = resolve));
  }

  get isOpen(): boolean {
    return !this.done;
  }

  close(reason: ToastCloseReason = 'hidden'): void {
    if (this.done) return;
    this.done = true;
    this.settle(reason);
    this.onClose(this, reason);
  }

  pressAction(): void {
    if (this.done) return;
    this.close('action');
    this.request.onAction?.();
  }
}

/** One toast at a time: a new one replaces the shown one instead of queueing behind it. */
export class ToastHostController extends ChangeNotifier {
  private shown: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): ShownToast | null {
    return this.shown;
  }

  show(request: ToastRequest): ShownToast {
    this.shown?.close('hidden');
    const toast = new ShownToast(this.nextId++, request, (closed) => this.closedOne(closed));
    this.shown = toast;
    // Even a toast with an action goes when its time is up.
    this.timer = setTimeout(() => toast.close('timeout'), request.durationMs);
    this.notifyListeners();
    return toast;
  }

  private closedOne(toast: ShownToast): void {
    if (this.shown !== toast) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.shown?.close('hidden');
    super.dispose();
  }
}
