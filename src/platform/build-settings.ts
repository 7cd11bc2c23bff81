// Build-time settings, fixed when the app is built. Only public values belong here: the
// authentication key is the publishable one, and nothing secret is ever built in.

export interface BuildSettings {
  /** Base of every API request; empty means the page's own origin. */
  apiBaseUrl: string;
  webAppOrigin: string;
  mediaHost: string;
  authUrl: string;
  authPublishableKey: string;
  /** The Google server client id that turns on the device's own Google sign-in; empty leaves it off. */
  googleServerClientId: string;
  edition: string;
  surface: string;
  version: string;
  /** The https address of the Varnook bookmarks web app. */
  varnookWebUrl: string;
  /** The calendar provider's sign-in host: the only host a calendar consent address may point to. */
  calendarConsentHost: string;
  /** The two hosts a calendar event's link may point to: the calendar's web host and the main web host. */
  calendarEventHosts: readonly [string, string];
  /** The https origin of the product's public web site (privacy, terms, support, account deletion). */
  publicSiteOrigin: string;
}

const DEFAULT_PUBLIC_SITE = 'https://tiluma.example';

/** Only an https origin is taken; anything else falls back to the placeholder. */
function httpsOrigin(value: string): string {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' ? url.origin : DEFAULT_PUBLIC_SITE;
  } catch {
    return DEFAULT_PUBLIC_SITE;
  }
}

type Env = Partial<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function readBuildSettings(env: Env, origin: string): BuildSettings {
  return {
    apiBaseUrl: text(env, 'VITE_API_BASE_URL', ''),
    webAppOrigin: text(env, 'VITE_WEB_APP_ORIGIN', origin),
    mediaHost: text(env, 'VITE_MEDIA_HOST', origin),
    authUrl: text(env, 'VITE_AUTH_URL', `${origin}/auth/v1`),
    authPublishableKey: text(env, 'VITE_AUTH_PUBLISHABLE_KEY', ''),
    googleServerClientId: text(env, 'VITE_GOOGLE_SERVER_CLIENT_ID', ''),
    edition: text(env, 'VITE_EDITION', 'tiluma'),
    surface: text(env, 'VITE_SURFACE', 'android'),
    version: text(env, 'VITE_VERSION', '1.0.1+2'),
    varnookWebUrl: text(env, 'VITE_VARNOOK_WEB_URL', 'https://varnook.app'),
    calendarConsentHost: text(env, 'VITE_CALENDAR_CONSENT_HOST', 'accounts.google.com'),
    calendarEventHosts: [
      text(env, 'VITE_CALENDAR_WEB_HOST', 'calendar.google.com'),
      text(env, 'VITE_CALENDAR_MAIN_HOST', 'www.google.com'),
    ],
    publicSiteOrigin: httpsOrigin(text(env, 'VITE_PUBLIC_SITE_ORIGIN', DEFAULT_PUBLIC_SITE)),
  };
}

const pageOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin;

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env, pageOrigin);
