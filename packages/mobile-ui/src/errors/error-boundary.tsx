import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { newRequestId } from './request-id';

/** A render failure caught by a boundary: its id (logged with it) and a way to build again. */
export interface CaughtFailure {
  readonly error: unknown;
  readonly id: string;
  readonly retry: () => void;
  /** Present when the failed part is an overlay, which then needs a way off the screen. */
  readonly dismiss?: () => void;
}

export type FailureView = (failure: CaughtFailure) => ReactNode;

const plainView: FailureView = ({ id, retry, dismiss }) => (
  <div role="alert">
    <p>Something went wrong here. Error ID: {id}</p>
    <button type="button" onClick={retry}>
      Try again
    </button>
    {dismiss ? (
      <button type="button" onClick={dismiss}>
        Close
      </button>
    ) : null}
  </div>
);

const FailureViewContext = createContext<FailureView>(plainView);

/** What the boundaries below show in place of a part that failed to render. */
export function FailureViewScope({ view, children }: { view: FailureView; children: ReactNode }) {
  return <FailureViewContext value={view}>{children}</FailureViewContext>;
}

interface BoundaryProps {
  readonly view: FailureView;
  readonly resetKey?: unknown;
  readonly dismiss?: () => void;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failure: { readonly error: unknown; readonly id: string } | null;
  readonly resetKey: unknown;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: null, resetKey: this.props.resetKey };

  // Read while rendering, so a part kept hidden and shown again with a new key is built again too.
  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failure: null, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failure: { error, id: newRequestId() } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The id on screen is what finds this line in the logs.
    console.error(`Render failure ${this.state.failure?.id ?? ''}`, error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failure: null });

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return this.props.view({
      ...failure,
      retry: this.retry,
      ...(this.props.dismiss ? { dismiss: this.props.dismiss } : {}),
    });
  }
}

/**
 * Keeps a failure to render inside one part of the screen: the part shows the scope's failure view
 * with an id and a retry, and the rest stays. A new `resetKey` builds the part again.
 */
export function ErrorBoundary({
  resetKey,
  dismiss,
  children,
}: {
  resetKey?: unknown;
  dismiss?: () => void;
  children: ReactNode;
}) {
  const view = useContext(FailureViewContext);
  return (
    <Boundary view={view} resetKey={resetKey} {...(dismiss ? { dismiss } : {})}>
      {children}
    </Boundary>
  );
}
