import { MemoryAudio, WebAudioPort, type AudioPort } from './audio';
import { BrowserAppLifecycle, MemoryAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { BrowserClipboard, MemoryClipboard, type Clipboard } from './clipboard';
import { ManualClock, systemClock, type Clock } from './clock';
import { BrowserHaptics, MemoryHaptics, type HapticsPort } from './haptics';
import { consoleLogger, MemoryLogger, type Logger } from './logger';
import { BrowserPreferences, MemoryPreferences, type Preferences } from './preferences';
import { browserSecureRandom, SeededRandom, type SecureRandom } from './secure-random';
import { BrowserShareSheet, downloadWithLink, MemoryShareSheet, type ShareSheet } from './share-sheet';
import { BrowserUrlOpener, MemoryUrlOpener, type UrlOpener } from './url-opener';
import { browserDeviceLocales, type DeviceLocales } from './device-locales';
import { MemoryMessageChannel, type MessageChannel } from './message-channel';
import { WebShareTargetChannel } from './web-share-target';
import { BrowserLocation, MemoryLocation, type DeviceLocation } from './location';
import { MemoryWidgetStore, NoWidgetStore, type WidgetStore } from './widget-store';

/** Everything the app borrows from its host, handed down from the root. */
export interface PlatformPorts {
  preferences: Preferences;
  clock: Clock;
  random: SecureRandom;
  logger: Logger;
  urlOpener: UrlOpener;
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  lifecycle: AppLifecycle;
  audio: AudioPort;
  haptics: HapticsPort;
  /** The "tiluma/share" channel. */
  shareChannel: MessageChannel;
  widgetStore: WidgetStore;
  deviceLocales: DeviceLocales;
  location: DeviceLocation;
}

export function createBrowserPorts(win: Window = window): PlatformPorts {
  const logger = consoleLogger;
  const nav = win.navigator;
  return {
    preferences: new BrowserPreferences(win.localStorage),
    clock: systemClock,
    random: browserSecureRandom,
    logger,
    urlOpener: new BrowserUrlOpener(win, logger),
    clipboard: new BrowserClipboard(nav.clipboard),
    shareSheet: new BrowserShareSheet({
      share: typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
      canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
      download: (name, blob) => downloadWithLink(win.document, name, blob),
    }),
    lifecycle: new BrowserAppLifecycle(win.document),
    audio: new WebAudioPort(() => new AudioContext()),
    haptics: new BrowserHaptics(
      typeof nav.vibrate === 'function' ? (pattern) => nav.vibrate(pattern) : undefined,
    ),
    shareChannel: new WebShareTargetChannel(win),
    widgetStore: new NoWidgetStore(),
    deviceLocales: browserDeviceLocales(nav),
    location: new BrowserLocation(nav),
  };
}

export interface MemoryPorts extends PlatformPorts {
  preferences: MemoryPreferences;
  clock: ManualClock;
  random: SeededRandom;
  logger: MemoryLogger;
  urlOpener: MemoryUrlOpener;
  clipboard: MemoryClipboard;
  shareSheet: MemoryShareSheet;
  lifecycle: MemoryAppLifecycle;
  audio: MemoryAudio;
  haptics: MemoryHaptics;
  shareChannel: MemoryMessageChannel;
  widgetStore: MemoryWidgetStore;
  location: MemoryLocation;
}

export function createMemoryPorts(now: Date | number = Date.UTC(2026, 0, 5, 9, 0)): MemoryPorts {
  return {
    preferences: new MemoryPreferences(),
    clock: new ManualClock(now),
    random: new SeededRandom(42),
    logger: new MemoryLogger(),
    urlOpener: new MemoryUrlOpener(),
    clipboard: new MemoryClipboard(),
    shareSheet: new MemoryShareSheet(),
    lifecycle: new MemoryAppLifecycle(),
    audio: new MemoryAudio(),
    haptics: new MemoryHaptics(),
    shareChannel: new MemoryMessageChannel('tiluma/share'),
    widgetStore: new MemoryWidgetStore(),
    deviceLocales: { localeName: 'en-US', preferred: ['en-US'] },
    location: new MemoryLocation(),
  };
}
