/*
 * Renders a component that throws on demand and checks what the user sees, what is logged and how
 * the failed part comes back. The module-level flag `broken` decides whether the component throws,
 * so a test has to clear it before a retry or a key change, or the new attempt fails like the
 * first. The test view prints the full id so it can be looked up in the recorded console calls.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlay } from '../testing/overlay-harness';
import { openOverlay } from '../widgets/overlay-host';
import { ErrorBoundary, FailureViewScope, type FailureView } from './error-boundary';

let broken = true;
function Fragile({ label }: { label: string }) {
  if (broken) throw new Error(`cannot draw ${label}`);
  return <p>{label} drawn</p>;
}

const view: FailureView = ({ id, retry, dismiss }) => (
  <div role="alert">
    <span data-testid="failure-id">{id}</span>
    <button type="button" onClick={retry}>
      Retry
    </button>
    {dismiss ? (
      <button type="button" onClick={dismiss}>
        Close
      </button>
    ) : null}
  </div>
);

let logged: { mock: { calls: unknown[][] }; mockRestore: () => void };
// React reports caught errors through console.error too, so the spy keeps the output quiet as well
// as recording the boundary's own line.
beforeEach(() => {
  broken = true;
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('a part that fails to render', () => {
  it('shows the failure view with a logged id in its place, keeps the rest, and builds again on retry', async () => {
    const user = userEvent.setup();
    render(
      <FailureViewScope view={view}>
        <p>Shell</p>
        <ErrorBoundary>
          <Fragile label="Goals" />
        </ErrorBoundary>
      </FailureViewScope>,
    );
    expect(screen.getByText('Shell')).toBeInTheDocument();
    const id = screen.getByTestId('failure-id').textContent ?? '';
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The boundary's line need not be the first one logged, so the id is looked for in the first
    // argument of each call.
    expect(logged.mock.calls.some((call: unknown[]) => String(call[0]).includes(id))).toBe(true);

    // Cleared before the click, because retry drops the failure and renders the child again
    // straight away.
    broken = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Goals drawn')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['as on going to another page', 'visible', 'visible'],
    ['also when it was kept hidden and is shown again', 'hidden', 'visible'],
  ] as const)('builds again when its key changes, %s', (_, before, after) => {
    const page = (location: string, mode: 'visible' | 'hidden') => (
      <FailureViewScope view={view}>
        <Activity mode={mode}>
          <ErrorBoundary resetKey={location}>
            <Fragile label={location} />
          </ErrorBoundary>
        </Activity>
      </FailureViewScope>
    );
    const { rerender } = render(page('/goals', 'visible'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    rerender(page('/goals', before));
    broken = false;
    // The key and the mode change in one render. The boundary compares keys while rendering, not
    // in an effect, so '/goals' against '/today' clears the failure before the children are drawn,
    // even when the part was hidden until now.
    rerender(page('/today', after));
    expect(screen.getByText('/today drawn')).toBeInTheDocument();
  });

  it('in an overlay, offers a way to close it that resolves as a dismissal', async () => {
    const user = userEvent.setup();
    renderOverlay({ children: <p>Page</p> });
    // Starts as something other than null, so the last check on it can only pass with the promise
    // that openOverlay returned.
    let result: Promise<string | null> = Promise.resolve('open');
    act(() => {
      result = openOverlay<string | null>(() => <Fragile label="Sheet" />);
    });
    expect(screen.getByText('Page')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
