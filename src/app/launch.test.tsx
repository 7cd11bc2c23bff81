/*
 * Runs `launch` against a rendered DOM through its three outcomes: start-up fails, start-up yields
 * the whole app, or a signed-out visit is drawn first and the stores follow. For the last,
 * `startSignedOut` holds the `rest` promise open, so a test can act on the early screen and then
 * call `arrive` to let the stores take over.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../l10n';
import { MemoryClipboard } from '../platform/clipboard';
import { MemoryPreferences } from '../platform/preferences';
import type { AppObjects, FirstObjects } from './app-objects';
import { FirstRootStore } from './first-root-store';
import { launch } from './launch';
import { createTestObjects } from './test-objects';

beforeAll(() => loadAppLocalizations({ languageCode: 'en' }));

/**
 * Each call mounts a new tree, which is enough for launches that draw once; `pageRoot` serves
 * those that draw twice.
 */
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

describe('a signed-out start', () => {
  /** One root drawn again in place, as the browser's is. */
  function pageRoot() {
    // Kept between calls so the second draw updates the mounted tree; a fresh `render` would lose
    // the typed text whatever `launch` did.
    let view: RenderResult | null = null;
    return {
      render: (node: ReactNode) => {
        if (view) view.rerender(node);
        else view = render(node);
      },
    };
  }

  async function startSignedOut() {
    const objects = createTestObjects();
    // Shares `auth` with the whole objects, so a sign-in made early still holds after the switch.
    // Only the state differs: `FirstRootStore` reads as loading with no goals loaded.
    const first: FirstObjects = {
      state: await FirstRootStore.load(new MemoryPreferences(), null),
      auth: objects.auth,
      locale: objects.locale,
      gates: objects.gates,
      release: objects.release,
      share: { pending: null },
      ports: { clipboard: new MemoryClipboard(), devicePlatform: 'android' },
    };
    let finish: (whole: AppObjects) => void = () => {};
    // The executor runs at once, so `finish` is the real resolver before `launch` starts.
    const rest = new Promise<AppObjects>((resolve) => (finish = resolve));
    // Not awaited here: `launch` settles only after `rest`, which `arrive` resolves later.
    const launched = launch(pageRoot(), async () => ({ first, rest }), {
      onFailure: () => {},
      reload: () => {},
    });
    const email = await screen.findByLabelText('Email');
    const arrive = () =>
      act(async () => {
        finish(objects);
        await launched;
      });
    // `launched` travels inside an object because an async function that returned the bare promise
    // would wait for it.
    return { objects, email, arrive, launched };
  }

  it('draws the sign-in gate before the stores, and keeps what was typed once they arrive', async () => {
    const { email, arrive, launched } = await startSignedOut();
    await userEvent.type(email, 'sam@example.test');
    await arrive();
    expect(await launched).not.toBeNull();
    // Compares the DOM node itself, so a remounted field with the same label would fail.
    expect(screen.getByLabelText('Email')).toBe(email);
    expect(email).toHaveValue('sam@example.test');
    expect(email).toHaveFocus();
  });

  it('holds a sign-in made before the stores arrive behind the loading gate, then loads its goals', async () => {
    const { objects, arrive } = await startSignedOut();
    // Signed in, with `loading` true and `goalsLoaded` false, `gateFor` moves from 'login' to
    // 'loading'.
    act(() => objects.auth.signInAs('token-1'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(objects.state.loadedTokens).toEqual([]);
    await arrive();
    expect(objects.state.loadedTokens).toEqual(['token-1']);
  });
});
