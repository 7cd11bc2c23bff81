/*
 * Checks how settings are resolved from an environment record and a page origin. Both are passed
 * in by hand, so the assertions don't depend on the environment the tests run in. The cases go
 * from an empty record, through padded, blank and non-string values, to the one setting that must
 * parse as an https origin.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build-settings';

describe('readBuildSettings', () => {
  it('defaults to the page origin and the fixed edition, surface and version', () => {
    expect(readBuildSettings({}, 'https://app.example')).toEqual({
      apiBaseUrl: '',
      webAppOrigin: 'https://app.example',
      mediaHost: 'https://app.example',
      authUrl: 'https://app.example/auth/v1',
      authPublishableKey: '',
      googleServerClientId: '',
      edition: 'tiluma',
      surface: 'android',
      version: '1.0.1+2',
      varnookWebUrl: 'https://varnook.app',
      calendarConsentHost: 'accounts.google.com',
      calendarEventHosts: ['calendar.google.com', 'www.google.com'],
      publicSiteOrigin: 'https://tiluma.example',
    });
  });

  it('takes non-blank environment values', () => {
    // Padding is trimmed from the address, while an empty string and a boolean both count as
    // unset, so edition and version keep their defaults.
    const settings = readBuildSettings(
      { VITE_API_BASE_URL: ' https://api.example ', VITE_EDITION: '', VITE_VERSION: true },
      'https://app.example',
    );
    expect(settings.apiBaseUrl).toBe('https://api.example');
    expect(settings.edition).toBe('tiluma');
    expect(settings.version).toBe('1.0.1+2');
  });

  // The first row loses its path because only the origin is kept. The next two parse as URLs but
  // have the wrong protocol; the last makes the URL constructor throw.
  it.each([
    ['https://site.example/some/path', 'https://site.example'],
    ['http://site.example', 'https://tiluma.example'],
    ['javascript:alert(1)', 'https://tiluma.example'],
    ['not a url', 'https://tiluma.example'],
  ])('takes only an https public site origin: %s', (value, origin) => {
    expect(
      readBuildSettings({ VITE_PUBLIC_SITE_ORIGIN: value }, 'https://app.example').publicSiteOrigin,
    ).toBe(origin);
  });
});
