/*
 * Checks how the done toggle presents its state to assistive technology and to the eye, and that
 * tapping it stays separate from tapping the row it sits in.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadEnglish, renderInEnglish } from '../test-support/render-in-english';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CheckCircle } from './check-circle';

beforeAll(async () => {
  await loadEnglish();
});

const wrap = renderInEnglish;

describe('CheckCircle', () => {
  // Name, checked state and mark are driven separately. The last row is ticked yet still offers
  // "Mark done", because the name follows reopens; the skipped row is checked but draws the S
  // instead of the tick.
  it.each([
    { ticked: false, skipped: false, reopens: false, name: 'Mark "Read" done', checked: false, mark: null },
    { ticked: true, skipped: false, reopens: true, name: 'Reopen "Read"', checked: true, mark: 'tick' },
    { ticked: true, skipped: true, reopens: true, name: 'Reopen "Read"', checked: true, mark: 'S' },
    { ticked: true, skipped: false, reopens: false, name: 'Mark "Read" done', checked: true, mark: 'tick' },
  ])(
    'ticked $ticked, skipped $skipped, reopens $reopens',
    ({ ticked, skipped, reopens, name, checked, mark }) => {
      const { container } = wrap(
        <CheckCircle ticked={ticked} skipped={skipped} reopens={reopens} label="Read" size={22} />,
      );
      const toggle = screen.getByRole('checkbox', { name });
      expect(toggle).toHaveAttribute('aria-checked', String(checked));
      // The tick is the only svg the circle draws, so its presence stands for the mark.
      expect(container.querySelector('svg') !== null).toBe(mark === 'tick');
      expect(screen.queryByText('S') !== null).toBe(mark === 'S');
    },
  );

  it('runs its own tap without reaching the row around it', async () => {
    const onTap = vi.fn();
    const onRow = vi.fn();
    wrap(
      <div onClick={onRow}>
        <CheckCircle ticked={false} label="Read" size={20} onTap={onTap} />
      </div>,
    );
    // The click would bubble to the surrounding div if the toggle did not stop it, and onRow would
    // then be called.
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
  });
});
