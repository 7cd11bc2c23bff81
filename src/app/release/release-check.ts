import { ReleaseConfig } from './release-config';

export const APP_CONFIG_TIMEOUT_MS = 8000;
export const DISMISSED_VERSION_KEY = 'release.dismissedVersion';
export const DISMISSED_ANNOUNCEMENT_KEY = 'release.dismissedAnnouncement';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** The API base address without a trailing "/". */
export function releaseApiBase(apiBaseUrl: string): string {
  return apiBaseUrl.endsWith('/') ? apiBaseUrl.slice(0, -1) : apiBaseUrl;
}

/**
 * The public app configuration, asked once per run without any credentials. Every failure gives
 * null: the app then simply runs without the gate's views.
 */
export async function fetchReleaseConfig(
  fetchImpl: FetchLike,
  apiBaseUrl: string,
): Promise<ReleaseConfig | null> {
  try {
    const reply = await fetchImpl(`${releaseApiBase(apiBaseUrl)}/api/app-config`, {
      method: 'GET',
      signal: AbortSignal.timeout(APP_CONFIG_TIMEOUT_MS),
    });
    if (reply.status !== 200) return null;
    return ReleaseConfig.fromJson(JSON.parse(await reply.text()));
  } catch {
    return null;
  }
}
