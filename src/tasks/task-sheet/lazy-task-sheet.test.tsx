/*
 * Checks that the task editor's pane shows an alert and can still be closed when the editor's code
 * cannot be loaded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TilumaState } from '../../state';
import { TaskSheetPanel } from './lazy-task-sheet';

// The editor's chunk does not arrive.
vi.mock('./task-sheet', () => {
  throw new Error('chunk gone');
});

describe('the task editor in a pane', () => {
  it('says so when its chunk fails to arrive, and closes without a result', async () => {
    const close = vi.fn();
    // React logs an error caught by a boundary to the console; the stub keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An empty store is enough, because the panel that would read it never loads.
    render(<TaskSheetPanel store={{} as TilumaState} taskId="t1" onClose={close} />);
    expect(await screen.findByRole('alert')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledWith(null);
  });
});
