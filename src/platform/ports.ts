/*
 * Gathers the host services the app uses into one PlatformPorts object, so that the rest of the
 * code can take them as arguments instead of reaching for browser globals. createBrowserPorts
 * wires real adapters around a window, and createMemoryPorts builds the same shape from in-memory
 * versions with a fixed clock, seed, locale and platform. Both return plain objects whose ports
 * are made on the spot, apart from a few shared constants such as the system clock. In the browser
 * set some ports depend on each other: audio reads from the same user files port, and the URL
 * opener writes to the same logger.
 */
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
import { MemoryMessageChannel, NoNativeChannel, type MessageChannel } from './message-channel';
import { WebShareTargetChannel } from './web-share-target';
import { BrowserLocation, MemoryLocation, type DeviceLocation } from './location';
import { MemoryWidgetStore, NoWidgetStore, type WidgetStore } from './widget-store';
import { BrowserUserFiles, MemoryUserFiles, type UserFiles } from './user-files';
import { BrowserImagePort, MemoryImagePort, type ImagePort } from './images';
import type { TargetPlatform } from 'ostrel-mobile-ui';
import { devicePlatformOf, type PlatformSignals } from './device-platform';

/** Everything the app borrows from its host, handed down from the root. */
export interface PlatformPorts {
  /**
   * The fields are not readonly, so a single port can be swapped after the set is built.
   */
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
  /** The "tiluma/blocking" channel; a browser has no native blocker behind it. */
  blockingChannel: MessageChannel;
  widgetStore: WidgetStore;
  deviceLocales: DeviceLocales;
  /** The user's own audio files. */
  userFiles: UserFiles;
  images: ImagePort;
  location: DeviceLocation;
  /** The platform whose look the controls take, read once from the device. */
  devicePlatform: TargetPlatform;
}

/**
 * Storage, document and navigator come from `win`, but AudioContext, fetch and URL are taken from
 * the global scope; passing another window does not replace those.
 */
export function createBrowserPorts(win: Window = window): PlatformPorts {
  const logger = consoleLogger;
  const nav = win.navigator;
  // Made before the audio port, and the same instance is returned below, so a file stored through
  // the userFiles port is looked up in the same place when audio reads it by name.
  const userFiles = new BrowserUserFiles();
  // The context is passed as a factory, which leaves the moment of creation to WebAudioPort;
  // browsers keep a context suspended until the user has interacted with the page.
  const audio = new WebAudioPort(
    () => new AudioContext(),
    async (url) => (await fetch(url)).arrayBuffer(),
    {
      readFile: (name) => userFiles.read(name),
      // `caches` exists only in secure contexts. It is touched inside the function, so building
      // the ports works without it.
      openCache: () => win.caches.open('tiluma-focus-sounds'),
      // Wrapped in an arrow function because fetch throws when it is called as a method of some
      // other object.
      fetchFile: (url) => fetch(url),
      createMedia: () => win.document.createElement('audio'),
      objectUrls: { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) },
    },
  );
  // Read-only: what each focus sound plays and which cues started, for the browser tests.
  Object.assign(win, {
    // Both functions close over the audio port returned below, so each call describes its state at
    // that moment.
    tilumaAudioLoops: () => audio.describeLoops(),
    tilumaAudioCues: () => audio.describeCues(),
  });
  // Optional navigator functions are tested first and passed as undefined where absent, which
  // BrowserShareSheet answers with a download. They are wrapped in arrows because share, canShare
  // and vibrate throw when detached from the navigator.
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
    lifecycle: new BrowserAppLifecycle(win.document, win),
    audio,
    haptics: new BrowserHaptics(
      typeof nav.vibrate === 'function' ? (pattern) => nav.vibrate(pattern) : undefined,
    ),
    shareChannel: new WebShareTargetChannel(win),
    blockingChannel: new NoNativeChannel('tiluma/blocking'),
    widgetStore: new NoWidgetStore(),
    deviceLocales: browserDeviceLocales(nav),
    userFiles,
    images: new BrowserImagePort(win.document),
    location: new BrowserLocation(nav),
    devicePlatform: devicePlatformOf(nav as Navigator & PlatformSignals),
  };
}

/**
 * Narrows the ports to their memory classes, so a test can reach members such as failWrites
 * without a cast while still passing the object wherever PlatformPorts is expected. The locales
 * and the platform keep their general types.
 */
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
  blockingChannel: MemoryMessageChannel;
  widgetStore: MemoryWidgetStore;
  userFiles: MemoryUserFiles;
  images: MemoryImagePort;
  location: MemoryLocation;
}

/**
 * Each call makes new instances, so tests do not see each other's state. The month argument of
 * Date.UTC counts from zero, so 0 is January; the fixed start and the constant seed make runs
 * repeatable.
 */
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
    blockingChannel: new MemoryMessageChannel('tiluma/blocking'),
    widgetStore: new MemoryWidgetStore(),
    deviceLocales: { localeName: 'en-US', preferred: ['en-US'] },
    userFiles: new MemoryUserFiles(),
    images: new MemoryImagePort(),
    location: new MemoryLocation(),
    devicePlatform: 'android',
  };
}
