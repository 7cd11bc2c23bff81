// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UiContext } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../l10n/app-localizations';
import { CaptureDestination } from '../tasks/capture/capture-destination';
import { openCaptureSheet } from '../tasks/capture/open-capture-sheet';
import type { AppObjects } from './app-objects';
import { wireApp } from './app-wiring';
import { createTilumaRouter } from './router/create-router';
import { createTestObjects } from './test-objects';

// Replaces the module for every importer in this test file, so the wiring's capture action ends in
// a recorded call and no real sheet is drawn.
vi.mock('../tasks/capture/open-capture-sheet', () => ({ openCaptureSheet: vi.fn(async () => undefined) }));

/**
 * Waits 50 ms of real time, longer than one animation frame, so work put off to the next frame has
 * run.
 */
const frame = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('widget openings', () => {
  let unwire = () => {};
  afterEach(() => {
    unwire();
    vi.mocked(openCaptureSheet).mockClear();
  });

  function wired() {
    const state = { feed: {} };
    const objects = {
      ...createTestObjects(),
      services: { state } as unknown as AppObjects['services'],
    };
    // Signed in before wiring, since the widget handler ignores openings while nobody is signed
    // in.
    objects.auth.signInAs('t1');
    const router = createTilumaRouter(objects);
    router.prime('/habits');
    unwire = wireApp(
      objects,
      router,
      () => ({ shellCapture: 'Capture' }) as AppLocalizations,
      () => ({}) as UiContext,
    );
    return { objects, router, state };
  }

  it('lands on Today with the capture sheet open for the inbox', async () => {
    const { objects, router, state } = wired();
    objects.widget.onOpen?.('tiluma://open/capture');
    // The navigation happens within the call itself; the sheet follows a frame later, which is why
    // its check waits.
    expect(router.location).toBe('/today');
    await frame();
    expect(openCaptureSheet).toHaveBeenCalledTimes(1);
    expect(vi.mocked(openCaptureSheet).mock.calls[0]?.slice(0, 2)).toEqual([state, CaptureDestination.inbox]);
  });

  it('opens no sheet for a capture link once signed out before the frame', async () => {
    const { objects } = wired();
    objects.widget.onOpen?.('tiluma://capture');
    // The sign-out falls between the opening and its frame, so this covers the second sign-in
    // check, the one inside the frame callback.
    objects.auth.signOut();
    await frame();
    expect(openCaptureSheet).not.toHaveBeenCalled();
  });
});
