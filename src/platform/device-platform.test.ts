/*
 * Checks which look a device gets from its user agent, touch points and client hints. The first
 * table passes no hints, so the agent and touch count decide; the second sets a hint against a
 * conflicting agent; the last case gives hints that name nothing and expects the agent to be read
 * again.
 */
import { describe, expect, it } from 'vitest';
import { devicePlatformOf, type PlatformSignals } from './device-platform';

/**
 * The mac string serves two devices: a real Mac, and an iPad that asks for desktop pages.
 */
const agents = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0',
};

describe('the platform a device takes its look from', () => {
  // With the same mac agent, 5 touch points give ios, while 0 or a missing count give macos, since
  // more than 1 is needed. The Windows tablet's 10 points change nothing, because touch matters
  // only once a Mac has been recognised.
  it.each<[string, PlatformSignals, string]>([
    ['an iPhone', { userAgent: agents.iPhone, maxTouchPoints: 5 }, 'ios'],
    ['an iPad that says so', { userAgent: agents.iPad, maxTouchPoints: 5 }, 'ios'],
    ['an iPad asking for desktop pages', { userAgent: agents.mac, maxTouchPoints: 5 }, 'ios'],
    ['a Mac', { userAgent: agents.mac, maxTouchPoints: 0 }, 'macos'],
    ['a Mac that reports no touch points', { userAgent: agents.mac }, 'macos'],
    ['an Android phone', { userAgent: agents.android, maxTouchPoints: 5 }, 'android'],
    ['a Windows PC', { userAgent: agents.windows, maxTouchPoints: 0 }, 'android'],
    ['a Windows tablet', { userAgent: agents.windows, maxTouchPoints: 10 }, 'android'],
    ['a Linux PC', { userAgent: agents.linux, maxTouchPoints: 0 }, 'android'],
  ])('reads %s from its user agent', (_device, signals, platform) => {
    expect(devicePlatformOf(signals)).toBe(platform);
  });

  // Each agent alone would give a different answer from the one expected, so a row passes only if
  // the hint is read first. No touch points are given, which keeps the macOS hint from turning
  // into ios.
  it.each<[string, PlatformSignals, string]>([
    ['macOS', { userAgent: agents.windows, userAgentData: { platform: 'macOS' } }, 'macos'],
    ['Windows', { userAgent: agents.mac, userAgentData: { platform: 'Windows' } }, 'android'],
    ['Android', { userAgent: agents.iPhone, userAgentData: { platform: 'Android' } }, 'android'],
    ['Linux', { userAgent: agents.mac, userAgentData: { platform: 'Linux' } }, 'android'],
    ['iOS', { userAgent: agents.linux, userAgentData: { platform: 'iOS' } }, 'ios'],
  ])('trusts the client hints where they name %s', (_name, signals, platform) => {
    expect(devicePlatformOf(signals)).toBe(platform);
  });

  it('falls back on the user agent where the hints name no platform', () => {
    expect(devicePlatformOf({ userAgent: agents.mac, userAgentData: { platform: '' } })).toBe('macos');
    // The iPhone agent also contains "Mac OS X" and no touch points are given here, so this would
    // come out as macos if the Mac pattern were tried before the iPhone one.
    expect(devicePlatformOf({ userAgent: agents.iPhone, userAgentData: null })).toBe('ios');
  });
});
