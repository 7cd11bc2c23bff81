/*
 * Checks when requireHandle lets a member through, sends them to the handle step or gives up.
 * guardOver builds a real CommunityState over a fake client, with a FakeRouter in place of the
 * app's router, and each test reads the pushed paths, the requests and the toast. Where the step
 * opens, the promise stays pending until the router reports that its path has changed.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appToasts, ChangeNotifier, type UiContext } from 'ostrel-mobile-ui';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { OwnProfile } from '../models/community-people';
import { CommunityRules } from '../models/community-rules';
import { CommunityState } from '../state/community-state';
import { settle } from '../test-support/fake-store-client';
import { requireHandle, type GuardRouter } from './require-handle';

beforeAll(() => loadAppLocalizations(englishLocale));
// The toast host is shared by all tests here, and some expect no toast at all, so one left open
// would fail the next.
afterEach(() => appToasts.current?.close());

/**
 * Stands in for the router with just a path and a list of pushes. Listeners are told after the
 * path is set, so they read the new location. With a redirect, push still records the asked path
 * but lands on the redirect.
 */
class FakeRouter extends ChangeNotifier implements GuardRouter {
  readonly pushed: string[] = [];

  constructor(
    public path = '/community',
    private readonly redirect: string | null = null,
  ) {
    super();
  }

  push(location: string): void {
    this.pushed.push(location);
    this.path = this.redirect ?? location;
    this.notifyListeners();
  }

  close(): void {
    this.path = '/community';
    this.notifyListeners();
  }
}

/**
 * Without `bound` the state is never given a client, so profileReply goes unused. `shown` is fixed
 * for the whole test, as though the screen stayed up or had already gone.
 */
function guardOver(profileReply: unknown, { bound = true, router = new FakeRouter(), shown = true } = {}) {
  const community = new CommunityState(async () => CommunityRules.defaults);
  const requests: string[] = [];
  if (bound) {
    community.configure({
      key: 'base|t1',
      client: () => ({
        _request: (path: string) => {
          requests.push(path);
          return Promise.resolve(path.endsWith('/profile/me') ? profileReply : { data: [] });
        },
      }),
    });
  }
  const toasts = appToasts;
  const ui: UiContext = { toasts, toastInset: 0, mounted: true, cupertino: false };
  const guard = { community, router, ui, l10n: lookupAppLocalizations(englishLocale), shown: () => shown };
  return { guard, community, router, toasts, requests };
}

const member = { hasHandle: true, profile: { handle: 'ada' } };

describe('requireHandle', () => {
  it('lets a member with a handle through at once', async () => {
    const { guard, community, router, toasts } = guardOver(member);
    community.adoptProfile(OwnProfile.fromJson({ handle: 'ada' }));
    expect(await requireHandle(guard)).toBe(true);
    expect([router.pushed, toasts.current]).toEqual([[], null]);
  });

  it('loads the profile first and lets a member who has a handle through', async () => {
    const { guard, router, requests } = guardOver(member);
    expect(await requireHandle(guard)).toBe(true);
    // Only the first request is checked, as others may follow it; they are answered with an empty
    // list.
    expect(requests[0]).toBe('/api/community/profile/me');
    expect(router.pushed).toEqual([]);
  });

  it('sends a member without a handle to the handle step once and answers after it closes', async () => {
    const { guard, community, router, toasts } = guardOver({ hasHandle: false });
    // Null means not answered yet, which tells a pending promise from one that answered false.
    let answer: boolean | null = null;
    void requireHandle(guard).then((ok) => (answer = ok));
    await settle();
    expect(toasts.current?.request.message).toBe('Choose a handle first');
    expect(router.pushed).toEqual(['/community/start']);
    expect(answer).toBeNull();
    // The handle is adopted before the step closes, because the closing is what lets requireHandle
    // look again and answer.
    community.adoptProfile(OwnProfile.fromJson({ handle: 'ada' }));
    router.close();
    await settle();
    expect(answer).toBe(true);
  });

  it('answers no when the step closes without a handle, or when nobody is signed in', async () => {
    const { guard, router } = guardOver({ hasHandle: false }, { bound: false });
    const asked = requireHandle(guard);
    await settle();
    router.close();
    expect(await asked).toBe(false);
  });

  it('opens nothing once the asking screen has gone', async () => {
    const { guard, router, toasts } = guardOver({ hasHandle: false }, { shown: false });
    expect(await requireHandle(guard)).toBe(false);
    expect([router.pushed, toasts.current]).toEqual([[], null]);
  });

  it('does not wait for a step the router turned away', async () => {
    // The router starts at '/today' and a push leads back there, so the handle step never becomes
    // the current path. Nothing calls close() in this test, so waiting for the step to close would
    // hang until the test timed out.
    const { guard } = guardOver({ hasHandle: false }, { router: new FakeRouter('/today', '/today') });
    expect(await requireHandle(guard)).toBe(false);
  });
});
