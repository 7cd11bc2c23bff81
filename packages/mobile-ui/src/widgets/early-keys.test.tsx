import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderOverlay } from '../testing/overlay-harness';
import { openBottomSheet } from './bottom-sheet';
import { useEarlyKeys, withEarlyKeys } from './early-keys';

/** A sheet's field, controlled as the app's are. */
function LateField({ label = 'Line' }: { label?: string }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEarlyKeys(field, setText);
  return (
    <>
      <button type="button">Cancel</button>
      <input ref={field} aria-label={label} value={text} onChange={(event) => setText(event.target.value)} />
      <output>{text}</output>
    </>
  );
}

/** An opener whose sheet arrives only when the test lets it, as a chunk on its way would. */
function setUp(options?: { text?: string }) {
  let arrive!: () => void;
  let shown: Promise<string | null> = Promise.resolve(null);
  const open = () => {
    shown = withEarlyKeys(
      () =>
        new Promise<void>((resolve) => (arrive = resolve)).then(() =>
          openBottomSheet<string>(() => <LateField />, { label: 'Sheet' }),
        ),
      options,
    );
  };
  renderOverlay({
    children: (
      <button type="button" onClick={open}>
        Open
      </button>
    ),
  });
  return {
    opener: screen.getByRole('button', { name: 'Open' }),
    arrive: () => act(async () => arrive()),
    shown: () => shown,
  };
}

describe('keys typed before a sheet is there', () => {
  it('reach its field, with the caret where it was left', async () => {
    const user = userEvent.setup();
    const sheet = setUp();
    await user.click(sheet.opener);
    await user.keyboard('call mom tomorrow{ArrowLeft>9/}x');
    await sheet.arrive();
    const field = screen.getByRole('textbox', { name: 'Line' });
    expect(field).toHaveValue('call momx tomorrow');
    expect(field).toHaveFocus();
    expect(screen.getByRole('status')).toHaveTextContent('call momx tomorrow');
    await user.keyboard('!');
    expect(field).toHaveValue('call momx! tomorrow');
  });

  it('go after the text the field opens with', async () => {
    const user = userEvent.setup();
    const sheet = setUp({ text: 'note: ' });
    await user.click(sheet.opener);
    await user.keyboard('milk');
    await sheet.arrive();
    expect(screen.getByRole('textbox', { name: 'Line' })).toHaveValue('note: milk');
  });

  it('leave the field empty and focused when none were typed, and focus returns to the opener on close', async () => {
    const user = userEvent.setup();
    const sheet = setUp();
    await user.click(sheet.opener);
    await sheet.arrive();
    expect(screen.getByRole('textbox', { name: 'Line' })).toHaveFocus();
    expect(screen.getByRole('textbox', { name: 'Line' })).toHaveValue('');
    await user.keyboard('{Escape}');
    await expect(sheet.shown()).resolves.toBeNull();
    expect(sheet.opener).toHaveFocus();
    expect(document.querySelector('[data-early-keys]')).toBeNull();
  });

  it('are given up when the sheet never comes, and focus goes back to the opener', async () => {
    const user = userEvent.setup();
    renderOverlay({
      children: (
        <button
          type="button"
          onClick={() =>
            void withEarlyKeys(() => Promise.reject(new Error('offline'))).catch(() => undefined)
          }
        >
          Open
        </button>
      ),
    });
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);
    await act(async () => undefined);
    expect(document.querySelector('[data-early-keys]')).toBeNull();
    expect(opener).toHaveFocus();
  });
});
