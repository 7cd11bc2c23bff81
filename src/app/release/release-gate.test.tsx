/*
 * Renders ReleaseGate around a small child and checks what it shows for different configurations,
 * then tests fetchReleaseConfig by itself. Raw JSON is parsed with ReleaseConfig.fromJson and
 * reaches the gate through loadConfig, while in-memory preferences and a recording url opener show
 * what the gate stored and opened. The configuration arrives after the first render, so the tests
 * wait for a view to appear before they check that something else is absent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider, loadAppLocalizations } from '../../l10n';
import { MemoryPreferences } from '../../platform/preferences';
import { MemoryUrlOpener } from '../../platform/url-opener';
import { DISMISSED_ANNOUNCEMENT_KEY, DISMISSED_VERSION_KEY, fetchReleaseConfig } from './release-check';
import { ReleaseConfig } from './release-config';
import { ReleaseGate } from './release-gate';

beforeAll(async () => {
  // Loaded once up front, since the tests find the gate's views by their English texts.
  await loadAppLocalizations({ languageCode: 'en' });
});

const store = 'https://store.test/tiluma';

/**
 * Pass prefs to start from an earlier dismissal; both fakes are returned so that a test can
 * inspect them afterwards.
 */
function setUp(json: unknown, prefs = new MemoryPreferences()) {
  const opener = new MemoryUrlOpener();
  const loadConfig = async () => ReleaseConfig.fromJson(json);
  render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <ReleaseGate loadConfig={loadConfig} preferences={prefs} urlOpener={opener} runningVersion="1.0.1+2">
        <p>Sign in</p>
      </ReleaseGate>
    </AppLocalizationsProvider>,
  );
  return { opener, prefs };
}

describe('ReleaseGate', () => {
  it('replaces everything with the update-required screen, whose button opens the store', async () => {
    const { opener } = setUp({ android: { minSupported: '1.0.2', latest: '1.1.0', url: store } });
    expect(await screen.findByRole('heading', { name: 'Update required' })).toBeInTheDocument();
    // A required update takes the place of the children, while an available one leaves them on the
    // page.
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByText(/too old to keep your data in sync/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(opener.opened).toEqual([store]);
  });

  it('offers an update until it is put off, and remembers the version', async () => {
    const { prefs } = setUp({ android: { latest: '1.1.0', url: store } });
    expect(await screen.findByText('Update available — 1.1.0')).toBeInTheDocument();
    expect(screen.getByText('Sign in')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText('Update available — 1.1.0')).toBeNull();
    // The click doesn't promise that the write has finished, so the stored version is polled for.
    await vi.waitFor(async () => expect(await prefs.getString(DISMISSED_VERSION_KEY)).toBe('1.1.0'));
  });

  it('shows an announcement with its link until dismissed, then not again for the same text', async () => {
    const json = { announcement: { enabled: true, text: 'Maintenance tonight', link: 'https://x.test/m' } };
    const { opener, prefs } = setUp(json);
    // The text and its link form one button, so its accessible name holds both.
    await userEvent.click(await screen.findByRole('button', { name: /Maintenance tonight\s+Learn more/ }));
    expect(opener.opened).toEqual(['https://x.test/m']);
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss announcement' }));
    expect(screen.queryByText(/Maintenance tonight/)).toBeNull();
    // The key is worked out from the same JSON, so the test doesn't depend on its format.
    const key = ReleaseConfig.fromJson(json).announcement.key;
    await vi.waitFor(async () => expect(await prefs.getString(DISMISSED_ANNOUNCEMENT_KEY)).toBe(key));
  });

  it.each([
    ['asks for nothing', { android: { latest: '1.0.1', url: store } }],
    [
      'brings an announcement, then it is dismissed',
      { announcement: { enabled: true, text: 'Planned work' } },
    ],
  ])('keeps what the app holds when the configuration %s', async (_, json) => {
    // The promise below runs its callback at once, so answer is the real resolve before anything
    // calls it.
    let answer: (config: ReleaseConfig) => void = () => {};
    const config = new Promise<ReleaseConfig>((resolve) => (answer = resolve));
    // Holds the configuration back until the test has typed something, so that the gate changes
    // its views around a field in use.
    const loadConfig = vi.fn(() => config);
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <ReleaseGate
          loadConfig={loadConfig}
          preferences={new MemoryPreferences()}
          urlOpener={new MemoryUrlOpener()}
        >
          <input aria-label="Title" />
        </ReleaseGate>
      </AppLocalizationsProvider>,
    );
    // The input is uncontrolled: its text lives in the DOM element alone and would be lost if the
    // gate mounted its children anew.
    await userEvent.type(screen.getByRole('textbox', { name: 'Title' }), 'Half typed');
    answer(ReleaseConfig.fromJson(json));
    // The gate's own import of its views then lands before the checks below.
    await import('./release-views');
    // The first case has no new view to wait for, so a short pause gives a late render the chance
    // to do its damage.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Half typed');
    expect(screen.queryByRole('status')).toBeNull();
    if ('announcement' in json) {
      // Taking the announcement away changes the tree a second time, and the field must survive
      // that too.
      await userEvent.click(screen.getByRole('button', { name: 'Dismiss announcement' }));
      expect(screen.queryByText('Planned work')).toBeNull();
      expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Half typed');
    }
  });

  it('keeps a dismissed announcement hidden on the next run', async () => {
    const json = { announcement: { enabled: true, text: 'Old news', link: 'http://plain.test' } };
    const prefs = new MemoryPreferences();
    // Stands for the dismissal of an earlier run, stored before the gate is first rendered.
    await prefs.setString(DISMISSED_ANNOUNCEMENT_KEY, ReleaseConfig.fromJson(json).announcement.key);
    setUp({ ...json, android: { latest: '1.1.0', url: store } }, prefs);
    // The update notice proves that the configuration has arrived; without this wait the next
    // check would pass merely because nothing had been shown yet.
    await screen.findByText('Update available — 1.1.0');
    expect(screen.queryByText('Old news')).toBeNull();
  });
});

describe('fetchReleaseConfig', () => {
  it('asks once without credentials, with a time-out, and reads the reply', async () => {
    // The unused parameters give the recorded calls their types, which the url and init checks
    // rely on.
    const fetchImpl = vi.fn(async (_url: string, _init?: RequestInit) =>
      Response.json({ updateMessage: 'Go' }),
    );
    const config = await fetchReleaseConfig(fetchImpl, 'https://api.test/');
    expect(config?.updateMessage).toBe('Go');
    const [url, init] = fetchImpl.mock.calls[0] ?? [];
    // The base address ends in "/", which is cut off before the path is joined, so no double slash
    // appears.
    expect(url).toBe('https://api.test/api/app-config');
    expect(init?.headers).toBeUndefined();
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ['a status other than 200', async () => new Response('{}', { status: 204 })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['no reply', async () => Promise.reject(new TypeError('offline'))],
  ])('gives nothing for %s', async (_name, fetchImpl) => {
    // A parse error and a rejected request both end as null, so the caller never has to catch
    // anything.
    expect(await fetchReleaseConfig(fetchImpl, '')).toBeNull();
  });
});
