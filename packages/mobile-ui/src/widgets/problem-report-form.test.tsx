/*
 * Tests the problem report form through the sheet that opens it, driving it by roles and
 * accessible names as a user would. The open helper shows the sheet with a fixed report and a
 * sender chosen by each test, then hands back the user, the sheet, its summary region and the
 * pending result. The tests cover the live summary, the length limit, a send that succeeds, hangs
 * or fails, and cancelling. Each one checks both what is on screen and what the sender or the
 * returned promise received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { englishErrorUiStrings as strings } from '../errors/error-ui-strings.fixture';
import { ProblemReport } from '../errors/problem-report';
import { renderOverlay } from '../testing/overlay-harness';
import { showProblemReportSheet, type ProblemReportSender } from './problem-report-form';

/**
 * Has no error ID or code, so the summary must show "none" for both. The screen carries a query
 * that the summary is expected to leave out, and the fixed UTC time makes the expected text
 * independent of the machine's time zone.
 */
const report = new ProblemReport({
  app: 'tiluma-android',
  version: '1.0.1+2',
  platform: 'Android 14',
  screen: '/today?code=secret',
  occurredAt: new Date(Date.UTC(2026, 0, 5, 9, 30)),
});

function open(send: ProblemReportSender, email = '') {
  const user = userEvent.setup();
  const harness = renderOverlay();
  // The starting value satisfies the compiler, which does not see that the callback below assigns
  // the variable before it is read.
  let result: Promise<boolean> = Promise.resolve(false);
  // Opening the sheet updates React state, so act flushes the render before the dialog is looked
  // up synchronously.
  act(() => {
    result = showProblemReportSheet(
      harness.context(),
      () => 'You seem to be offline.',
      email,
      report,
      send,
      strings,
    );
  });
  const sheet = screen.getByRole('dialog', { name: 'Report a problem' });
  const summary = within(within(sheet).getByRole('region', { name: 'What will be sent' }));
  return { user, sheet, summary, result: () => result };
}

/**
 * Pairs each term with the element right after it, so it relies on the value directly following
 * its label in the markup.
 */
function summaryRows(summary: { getAllByRole: (role: 'term') => HTMLElement[] }): string[][] {
  return summary
    .getAllByRole('term')
    .map((term) => [term.textContent ?? '', term.nextElementSibling?.textContent ?? '']);
}

describe('the problem report form', () => {
  it('shows what will be sent, following the typing but not blank fields', async () => {
    const { user, sheet, summary } = open(async () => {}, '  ada@example.com ');
    expect(summaryRows(summary)).toEqual([
      ['Error ID', 'none'],
      ['Error code', 'none'],
      ['App', 'tiluma-android'],
      ['Version', '1.0.1+2'],
      ['Device', 'Android 14'],
      ['Screen', '/today'],
      ['Time', '2026-01-05T09:30:00.000Z'],
      ["Your email, if you'd like a reply (optional)", 'ada@example.com'],
    ]);
    const description = within(sheet).getByRole('textbox', { name: 'What were you doing? (optional)' });
    // Seven fixed rows plus the e-mail make eight; a description of spaces must not add a ninth.
    await user.type(description, '   ');
    expect(summaryRows(summary)).toHaveLength(8);
    await user.type(description, 'Saved a task ');
    // The field now holds the earlier spaces as well, yet the row shows the trimmed text. It takes
    // index 7 because the description is listed before the e-mail, which moves to index 8.
    expect(summaryRows(summary)[7]).toEqual(['What were you doing? (optional)', 'Saved a task']);
  });

  it('takes a description of 2000 characters and no more', async () => {
    const { user, sheet } = open(async () => {});
    const description = within(sheet).getByRole('textbox', { name: 'What were you doing? (optional)' });
    // Sets the full length in one event instead of 2000 simulated key presses. The extra character
    // is then typed through user-event, which honours maxLength as a browser does.
    fireEvent.change(description, { target: { value: 'x'.repeat(2000) } });
    await user.type(description, 'y');
    expect(description).toHaveValue('x'.repeat(2000));
    expect(within(sheet).getByText('2000/2000')).toBeInTheDocument();
  });

  it('sends two empty texts when nothing was typed, closes with true and thanks the user', async () => {
    const send = vi.fn<ProblemReportSender>(async () => {});
    const { user, sheet, result } = open(send);
    await user.click(within(sheet).getByRole('button', { name: 'Send report' }));
    await expect(result()).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith('', '');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Thanks. We got your report.');
  });

  it('sends the trimmed texts once, with both buttons disabled while sending', async () => {
    // Keeps the sender's promise open until the test calls finish, so the state during sending can
    // be inspected.
    let finish: () => void = () => {};
    const send = vi.fn<ProblemReportSender>(() => new Promise<void>((resolve) => (finish = resolve)));
    const { user, sheet, result } = open(send);
    await user.type(within(sheet).getByRole('textbox', { name: /What were you doing/ }), '  It froze  ');
    await user.type(within(sheet).getByRole('textbox', { name: /Your email/ }), ' me@example.com ');
    const sendButton = within(sheet).getByRole('button', { name: 'Send report' });
    await user.click(sendButton);
    expect(sendButton).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Dispatches the submit event directly, which the disabled button does not stop. The form's
    // own check for a running send must therefore ignore it, and the single recorded call below
    // proves that it did.
    fireEvent.submit(sendButton);
    await act(async () => finish());
    await expect(result()).resolves.toBe(true);
    expect(send.mock.calls).toEqual([['It froze', 'me@example.com']]);
  });

  it('shows a failed send under the summary, keeps the texts and lets the user try again', async () => {
    // The first call rejects and the second resolves, so one sender covers both the failure and
    // the retry.
    const send = vi
      .fn<ProblemReportSender>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(undefined);
    const { user, sheet, result } = open(send);
    const description = within(sheet).getByRole('textbox', { name: /What were you doing/ });
    await user.type(description, 'It froze');
    await user.click(within(sheet).getByRole('button', { name: 'Send report' }));
    // The alert appears after the rejection has been handled, so the query waits for it. The text
    // comes from the errorText callback given in open, not from the thrown error.
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('You seem to be offline.');
    expect(description).toHaveValue('It froze');
    expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeEnabled();
    await user.click(within(sheet).getByRole('button', { name: 'Send report' }));
    await expect(result()).resolves.toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('completes false on cancel without sending or thanking', async () => {
    const send = vi.fn<ProblemReportSender>(async () => {});
    const { user, sheet, result } = open(send);
    await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await expect(result()).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
