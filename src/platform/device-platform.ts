import type { TargetPlatform } from 'ostrel-mobile-ui';

/** What the browser says about the device it runs on. */
export interface PlatformSignals {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
  /** Client hints; Safari and every browser on iOS lack them. */
  readonly userAgentData?: { readonly platform?: string } | null;
}

/**
 * The platform whose look the controls take: iPhones and iPads are iOS, a Mac is macOS, anything
 * else takes the Android look. An iPad asks for desktop pages, so it reports a Mac and tells
 * itself apart only by its touch screen.
 */
export function devicePlatformOf(signals: PlatformSignals): TargetPlatform {
  const touch = (signals.maxTouchPoints ?? 0) > 1;
  const hinted = signals.userAgentData?.platform?.trim().toLowerCase();
  if (hinted) {
    if (hinted === 'ios') return 'ios';
    if (hinted === 'macos') return touch ? 'ios' : 'macos';
    return 'android';
  }
  const agent = signals.userAgent;
  if (/\b(iPhone|iPad|iPod)\b/.test(agent)) return 'ios';
  if (/\bMacintosh\b|\bMac OS X\b/.test(agent)) return touch ? 'ios' : 'macos';
  return 'android';
}
