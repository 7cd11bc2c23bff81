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
    });
  });

  it('takes non-blank environment values', () => {
    const settings = readBuildSettings(
      { VITE_API_BASE_URL: ' https://api.example ', VITE_EDITION: '', VITE_VERSION: true },
      'https://app.example',
    );
    expect(settings.apiBaseUrl).toBe('https://api.example');
    expect(settings.edition).toBe('tiluma');
    expect(settings.version).toBe('1.0.1+2');
  });
});
