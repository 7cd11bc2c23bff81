/*
 * Exercises the error id row, the error toast that carries an id, and the details sheet the toast
 * opens, all mounted through the overlay harness. The row is checked for what it shows against
 * what it copies, and for staying silent when the copy fails or outlives it. The toast and sheet
 * tests then follow one path: toast, Details button, sheet, and a report callback that runs only
 * when the report button closed the sheet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { englishErrorUiStrings as strings } from '../errors/error-ui-strings.fixture';
import { ClipboardScope } from '../feedback/clipboard-scope';
import { appToasts } from '../feedback/ui-context';
import { renderOverlay } from '../testing/overlay-harness';
import { ErrorIdRow } from './error-id-row';
import { showErrorDetailsSheet, showErrorToastWithId } from './error-report';

/**
 * 32 characters whose first eight, 01234567, occur again later in the id, so a label is matched by
 * its full text and a copy by the whole string.
 */
const longId = '0123456789abcdef0123456789abcdef';

describe('ErrorIdRow', () => {
  it('shows a 32-character id as its first 8 and copies all 32', async () => {
    const user = userEvent.setup();
    const { clipboard } = renderOverlay({ children: <ErrorIdRow id={longId} strings={strings} /> });
    expect(screen.getByText('Error ID: 01234567')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Copy Error ID' }));
    expect(clipboard.text).toBe(longId);
    expect(await screen.findByRole('status')).toHaveTextContent('Copied');
  });

  it('shows an id of 8 characters whole', () => {
    renderOverlay({ children: <ErrorIdRow id="ab12cd34" strings={strings} /> });
    expect(screen.getByText('Error ID: ab12cd34')).toBeInTheDocument();
  });

  it('says nothing once the row has left the screen before the clipboard answered', async () => {
    const user = userEvent.setup();
    // The promise executor runs as soon as `writeText` is called, so after the click `answer`
    // holds the real resolver and the test decides when the write finishes.
    let answer: () => void = () => {};
    const slow = { writeText: () => new Promise<void>((resolve) => (answer = resolve)) };
    const view = renderOverlay({
      children: (
        <ClipboardScope clipboard={slow}>
          <ErrorIdRow id={longId} strings={strings} />
        </ClipboardScope>
      ),
    });
    await user.click(screen.getByRole('button', { name: 'Copy Error ID' }));
    view.unmount();
    // Resolving inside an awaited `act` lets the row's handler run on past its await before the
    // toast state is read.
    await act(async () => answer());
    expect(appToasts.current).toBeNull();
  });

  it('never says "Copied" when the clipboard refused', async () => {
    const user = userEvent.setup();
    const { clipboard } = renderOverlay({ children: <ErrorIdRow id={longId} strings={strings} /> });
    clipboard.fail = true;
    await user.click(screen.getByRole('button', { name: 'Copy Error ID' }));
    // A turn of the timer queue lets the refused write reach the row's catch. Without it the check
    // below could pass merely because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('Copied')).not.toBeInTheDocument();
  });
});

describe('the error toast with an id', () => {
  it('stays 6 seconds and leads to the details sheet', async () => {
    vi.useFakeTimers();
    try {
      const { context } = renderOverlay();
      let closed: Promise<string> = Promise.resolve('');
      act(
        () =>
          void (closed = showErrorToastWithId(
            context(),
            'The server failed.',
            longId,
            () => {},
            strings,
          ).closed),
      );
      expect(screen.getByRole('alert')).toHaveTextContent('The server failed.');
      // One millisecond short of the 6000 the toast is given, so the Details button must still be
      // there; the next single millisecond ends it with 'timeout'.
      act(() => void vi.advanceTimersByTime(5999));
      expect(screen.getByRole('button', { name: 'Details' })).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1));
      await expect(closed).resolves.toBe('timeout');
    } finally {
      // Runs even when an assertion throws, so fake timers never leak into the later tests, which
      // wait on real ones.
      vi.useRealTimers();
    }
  });

  it('opens the details with the message, the id and the report button', async () => {
    const user = userEvent.setup();
    const onReport = vi.fn();
    const { context } = renderOverlay();
    act(() => void showErrorToastWithId(context(), 'The server failed.', longId, onReport, strings));
    await user.click(screen.getByRole('button', { name: 'Details' }));
    const sheet = screen.getByRole('dialog', { name: 'Details' });
    expect(within(sheet).getByText('The server failed.')).toBeInTheDocument();
    expect(within(sheet).getByText('Error ID: 01234567')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Report this problem' }));
    // The report callback is called only after the sheet's promise has resolved, a little later
    // than the click, hence the wait.
    await waitFor(() => expect(onReport).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('showErrorDetailsSheet', () => {
  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // The backdrop is found by its place, as the element just before the dialog. The check
        // below narrows the type and fails with a clear message if that order changes.
        const backdrop = screen.getByRole('dialog').previousElementSibling;
        if (!(backdrop instanceof HTMLElement)) throw new Error('no backdrop');
        await user.click(backdrop);
      },
    ],
  ])('completes without a report when closed with %s', async (_, dismiss) => {
    const user = userEvent.setup();
    const onReport = vi.fn();
    const { context } = renderOverlay();
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = showErrorDetailsSheet(context(), longId, 'Not found.', onReport, strings)));
    // On opening, focus lands on the copy button, which comes before the report button in the
    // sheet, so the Escape key is pressed from inside the dialog.
    expect(screen.getByRole('button', { name: 'Copy Error ID' })).toHaveFocus();
    await dismiss(user);
    await done;
    expect(onReport).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
