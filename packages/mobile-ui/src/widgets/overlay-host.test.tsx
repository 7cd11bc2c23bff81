/*
 * Exercises the overlay list through a mounted OverlayHost: opening held back by a gate, and
 * dismissing everything at once. Gate and list are module state shared between tests, so the gate
 * is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissAllOverlays, holdOverlaysWhile, openOverlay, OverlayHost } from './overlay-host';

afterEach(() => holdOverlaysWhile(() => null));

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  // The executor runs synchronously, so settle already holds the real functions when it is spread
  // below.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('overlays held while the app waits', () => {
  it.each([
    ['arrives', (wait: ReturnType<typeof deferred>) => wait.resolve()],
    ['fails', (wait: ReturnType<typeof deferred>) => wait.reject(new Error('offline'))],
  ])('open, built only then, once what they wait for %s', async (_, settle) => {
    const wait = deferred();
    let pending: Promise<void> | null = wait.promise;
    holdOverlaysWhile(() => pending);
    render(<OverlayHost />);
    let built = 0;
    let close: (result: string) => void = () => {};
    const result = openOverlay<string>((done) => {
      built += 1;
      close = done;
      return <p>Sheet</p>;
    });
    expect(built).toBe(0);
    expect(screen.queryByText('Sheet')).toBeNull();
    // The opening already waiting does not ask the gate again; it hangs on the promise it was
    // given.
    pending = null;
    // The async act lets the promise callbacks run and React render before the checks.
    await act(async () => settle(wait));
    expect(built).toBe(1);
    expect(screen.getByText('Sheet')).toBeTruthy();
    act(() => close('done'));
    await expect(result).resolves.toBe('done');
  });
});

describe('dismissing every overlay', () => {
  it('takes each open overlay off the screen, resolving it as dismissed, and leaves later ones be', async () => {
    render(<OverlayHost />);
    let sheet: Promise<string> = Promise.resolve('');
    let dialog: Promise<boolean> = Promise.resolve(false);
    act(() => {
      sheet = openOverlay<string>(() => <p>Sheet</p>);
      dialog = openOverlay<boolean>(() => <p>Dialog</p>);
    });
    expect([screen.getByText('Sheet'), screen.getByText('Dialog')]).toHaveLength(2);
    act(() => dismissAllOverlays());
    // Dismissal resolves with null, whatever result type the overlay declares.
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([null, null]);
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(screen.queryByText('Dialog')).toBeNull();
    // void keeps the promise from act, which would otherwise turn asynchronous and need awaiting.
    act(() => void openOverlay<string>(() => <p>Next</p>));
    expect(screen.getByText('Next')).toBeTruthy();
  });
});
