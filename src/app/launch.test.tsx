import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../l10n';
import { launch } from './launch';
import { createTestObjects } from './test-objects';

beforeAll(() => loadAppLocalizations({ languageCode: 'en' }));

const root = { render: (node: ReactNode) => void render(node) };

describe('launching the app', () => {
  it('shows a reload action when start-up fails', async () => {
    const reload = vi.fn();
    const failures: unknown[] = [];
    await act(() =>
      launch(root, () => Promise.reject(new Error('editions unreadable')), {
        onFailure: (e) => failures.push(e),
        reload,
      }),
    );
    expect(screen.getByRole('heading', { name: 'Tiluma could not start' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
    expect(failures).toHaveLength(1);
  });

  it('shows the first gate once start-up is done', async () => {
    const objects = createTestObjects();
    await act(() => launch(root, async () => objects, { onFailure: () => {}, reload: () => {} }));
    expect(await screen.findByRole('heading', { name: 'Sign in to Tiluma' })).toBeTruthy();
  });
});
