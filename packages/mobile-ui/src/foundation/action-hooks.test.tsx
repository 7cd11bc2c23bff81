/*
 * Checks two hooks that guard async work: one skips a call while another runs, the other tells
 * whether a reply still belongs to the newest request. Promises are settled by hand, so a test
 * decides when an action ends and can look at the state in between. Small probe components push
 * what the hook returns into an array as they render, which lets the tests call it directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useLatestClaim } from './use-latest-claim';
import { useOnceAtATime, type OnceAtATime } from './use-once-at-a-time';

/**
 * The promise executor runs synchronously, so both placeholders are replaced before the object is
 * returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve: () => resolve(), reject: (error: Error) => reject(error) };
}

/** A button that sends through the hook and shows its flag; the hook is handed out for the test. */
function renderSender(send: () => Promise<void>) {
  // Gains an entry per render. The running value belongs to the render that made it, so hook()
  // hands out the last one.
  const hooks: OnceAtATime[] = [];
  function Sender() {
    const once = useOnceAtATime();
    hooks.push(once);
    // Reading running while drawing is what subscribes this component to redraws when an action
    // starts and ends. The catch keeps a failed send from surfacing as an unhandled rejection.
    return (
      <button type="button" aria-busy={once.running} onClick={() => void once.run(send).catch(() => {})}>
        Send
      </button>
    );
  }
  const view = render(<Sender />);
  return {
    ...view,
    button: screen.getByRole('button', { name: 'Send' }),
    hook: () => hooks[hooks.length - 1],
  };
}

describe('useOnceAtATime', () => {
  it('ignores a second call while the first runs, then runs again once it is done', async () => {
    const replies = [deferred(), deferred()];
    let calls = 0;
    // calls moves on only when send is really called, so the ignored second click leaves it at 1
    // and the third click takes replies[1].
    const { button } = renderSender(() => replies[calls++]?.promise ?? Promise.resolve());
    await userEvent.click(button);
    await userEvent.click(button);
    expect(calls).toBe(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => replies[0]?.resolve());
    expect(button).toHaveAttribute('aria-busy', 'false');
    await userEvent.click(button);
    expect(calls).toBe(2);
  });

  it('clears the flag when the action fails, and hands the failure back', async () => {
    const reply = deferred();
    const { button, hook } = renderSender(() => Promise.resolve());
    let sent: Promise<unknown> = Promise.resolve();
    act(() => {
      sent = hook()?.run(() => reply.promise) ?? sent;
    });
    expect(hook()?.busy()).toBe(true);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => {
      // Rejected and awaited within act, so the hook's cleanup and the redraw it causes are
      // finished before the flag is checked.
      reply.reject(new Error('offline'));
      await expect(sent).rejects.toThrow('offline');
    });
    expect(hook()?.busy()).toBe(false);
    expect(button).toHaveAttribute('aria-busy', 'false');
    // A run after a failure is accepted again, and an action may return a plain value instead of a
    // promise.
    await act(async () => expect(await hook()?.run(() => 'again')).toBe('again'));
  });

  it('resolves to nothing for a skipped call, and ends quietly after the component has gone', async () => {
    const reply = deferred();
    const { hook, unmount } = renderSender(() => Promise.resolve());
    const once = hook();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = once?.run(() => reply.promise.then(() => 'sent')) ?? first;
    });
    // once comes from the first render yet still sees the running action, because the flag lives
    // in a ref shared by all renders.
    expect(await once?.run(() => 'skipped')).toBeUndefined();
    unmount();
    reply.resolve();
    // The caller still gets its result after the unmount; just the state update is left out, while
    // the flag itself is cleared.
    expect(await first).toBe('sent');
    expect(once?.busy()).toBe(false);
  });
});

describe('useLatestClaim', () => {
  it('holds only the latest claim, and none once dropped or after the component left', () => {
    const hooks: ReturnType<typeof useLatestClaim>[] = [];
    function Probe() {
      hooks.push(useLatestClaim());
      return null;
    }
    const { unmount } = render(<Probe />);
    const latest = hooks[0];
    // Traced through the counter: the claims take 1 and 2, so the first check fails and the second
    // holds. The drop moves it to 3, the third claim takes 4, and the unmount moves it to 5.
    const first = latest?.claim();
    const second = latest?.claim();
    expect([first?.(), second?.()]).toEqual([false, true]);
    latest?.drop();
    expect(second?.()).toBe(false);
    const third = latest?.claim();
    unmount();
    expect(third?.()).toBe(false);
  });
});
