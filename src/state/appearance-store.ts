/*
 * Holds the device's look and less mode in memory and mirrors them to preferences. Start-up has
 * two steps: `readInit` supplies the constructor's values, then `restore` reads the remainder,
 * using the appearance already set. After that, setters change a field, notify, and then write, so
 * a failed write rejects while the new value stays in memory. `appearance` is the face in use and
 * `lightStyle` the light face remembered beside it.
 */
import {
  AppAppearanceDetails,
  AppIconPackDetails,
  AppThemeStyleDetails,
  ChangeNotifier,
  shellIcon,
  WallpaperPicks,
  type AppAppearance,
  type AppIconGlyph,
  type AppIconPack,
  type AppThemeStyle,
  type AppWallpaper,
  type ShellIcon,
} from 'ostrel-mobile-ui';
import { PREF } from './preference-keys';
import type { AccentChoice, StoreServices } from './store-services';

/**
 * Also the fallback when the stored accent id is unknown.
 */
const focusBlue: AccentChoice = { id: 'focus-blue', dark: 0xff7bcaff, light: 0xff1b6eab };
export const knownAccents: readonly AccentChoice[] = [focusBlue];

/** What the device remembers of the look before the store exists. */
export interface AppearanceInit {
  readonly accentId: string;
  readonly lessMode: boolean;
  readonly appearance: AppAppearance;
  readonly themeStyle: AppThemeStyle;
}

type AppearanceServices = Pick<StoreServices, 'preferences' | 'editionAccent'>;

/**
 * How the app looks on this device (accent, face, theme style, wallpapers, icon pack, logo) and
 * less mode, all kept in the device's preferences. Every setter shows its change before it writes.
 */
export class AppearanceStore extends ChangeNotifier {
  /**
   * Fixed for the store's lifetime; an edition accent can still override it in `accent`.
   */
  readonly accentId: string;
  lessMode: boolean;
  appearance: AppAppearance;
  /**
   * Keeps the last light face while `appearance` is dark, and follows `appearance` whenever that
   * is a light style.
   */
  lightStyle: AppAppearance = 'light';
  themeStyle: AppThemeStyle;
  iconPack: AppIconPack = 'lucide';
  wallpaperPicks = new WallpaperPicks();
  logoHidden = false;

  constructor(
    private readonly services: AppearanceServices,
    init: AppearanceInit,
    /** The user chose less mode here; the account is told too. */
    private readonly lessModeChosen: (on: boolean) => void = () => undefined,
  ) {
    super();
    this.accentId = init.accentId;
    this.lessMode = init.lessMode;
    this.appearance = init.appearance;
    this.themeStyle = init.themeStyle;
  }

  /** The values the store is built with, read from the device. */
  static async readInit(prefs: StoreServices['preferences']): Promise<AppearanceInit> {
    const storedAccent = await prefs.getString(PREF.accent);
    // An id that is missing or no longer in `knownAccents` becomes `focus-blue`.
    const accentId = knownAccents.some((accent) => accent.id === storedAccent)
      ? (storedAccent ?? '')
      : 'focus-blue';
    const appearance = AppAppearanceDetails.fromId(await prefs.getString(PREF.appearance));
    const themeStyle = AppThemeStyleDetails.fromId(await prefs.getString(PREF.themeStyle));
    // Less mode is on until the device has stored a choice; a stored false is kept.
    const lessMode = (await prefs.getBool(PREF.lessMode)) ?? true;
    return { accentId, lessMode, appearance, themeStyle };
  }

  /** Reads the rest of what the device remembers; sends no notification. */
  async restore(): Promise<void> {
    // Has to run after construction, because the initial light style is worked out from
    // `this.appearance` as well as the stored value.
    const prefs = this.services.preferences;
    this.lightStyle = AppAppearanceDetails.initialLightStyle(
      await prefs.getString(PREF.lightStyle),
      this.appearance,
    );
    this.iconPack = AppIconPackDetails.fromId(await prefs.getString(PREF.iconPack));
    this.wallpaperPicks = await WallpaperPicks.load(prefs);
    this.logoHidden = (await prefs.getBool(PREF.logoHidden)) ?? false;
  }

  /**
   * The edition's accent wins over the stored one and is asked for on each read, so it may change
   * while the store lives.
   */
  get accent(): AccentChoice {
    const fromEdition = this.services.editionAccent();
    if (fromEdition) return fromEdition;
    return knownAccents.find((accent) => accent.id === this.accentId) ?? focusBlue;
  }

  /**
   * Choosing a light face also makes it the remembered one, while choosing dark leaves that alone.
   * The two keys are written in turn, so if the first write fails the second is not attempted.
   */
  async setAppearance(appearance: AppAppearance): Promise<void> {
    this.appearance = appearance;
    if (AppAppearanceDetails.isLightStyle(appearance)) this.lightStyle = appearance;
    this.notifyListeners();
    await this.services.preferences.setString(PREF.appearance, appearance);
    await this.services.preferences.setString(PREF.lightStyle, this.lightStyle);
  }

  /**
   * Under dark, choosing `warm` only changes the remembered face. Under `soft`, it goes through
   * `setAppearance` and both fields become `warm`. A face that is not a light style is ignored,
   * with no notification or write.
   */
  async setLightStyle(face: AppAppearance): Promise<void> {
    if (!AppAppearanceDetails.isLightStyle(face)) return;
    if (AppAppearanceDetails.isLightStyle(this.appearance)) {
      await this.setAppearance(face);
      return;
    }
    this.lightStyle = face;
    this.notifyListeners();
    await this.services.preferences.setString(PREF.lightStyle, face);
  }

  async setThemeStyle(style: AppThemeStyle): Promise<void> {
    this.themeStyle = style;
    this.notifyListeners();
    await this.services.preferences.setString(PREF.themeStyle, style);
  }

  async setIconPack(pack: AppIconPack): Promise<void> {
    this.iconPack = pack;
    this.notifyListeners();
    await this.services.preferences.setString(PREF.iconPack, pack);
  }

  /**
   * Stored inverted: showing the logo writes false under the hidden key.
   */
  async setShowLogo(show: boolean): Promise<void> {
    this.logoHidden = !show;
    this.notifyListeners();
    await this.services.preferences.setBool(PREF.logoHidden, !show);
  }

  async setWallpaper(wallpaper: AppWallpaper): Promise<void> {
    // The pick is filed by `lightStyle`, even while the appearance is dark. Its promise is held
    // and awaited after the notification, so listeners do not wait for the device.
    const write = this.wallpaperPicks.pick(this.services.preferences, this.lightStyle, wallpaper);
    this.notifyListeners();
    await write;
  }

  wallpaperFor(appearance: AppAppearance): AppWallpaper {
    return this.wallpaperPicks.forFace(appearance);
  }

  /**
   * Matches `setWallpaper` by looking up the light face, so under dark it gives the remembered
   * face's wallpaper.
   */
  get wallpaper(): AppWallpaper {
    return this.wallpaperFor(this.lightStyle);
  }

  iconOf(icon: ShellIcon): AppIconGlyph {
    return shellIcon(icon, this.iconPack);
  }

  /**
   * Changes less mode on the device only. `setLessMode` builds on it and then reports the choice.
   */
  async storeLessMode(on: boolean): Promise<void> {
    this.lessMode = on;
    this.notifyListeners();
    await this.services.preferences.setBool(PREF.lessMode, on);
  }

  async setLessMode(on: boolean): Promise<void> {
    // Awaited first, so a failed device write rejects before `lessModeChosen` is called.
    await this.storeLessMode(on);
    this.lessModeChosen(on);
  }

  /** The account's own value, kept here without sending it back. */
  async adoptAccountLessMode(on: boolean): Promise<void> {
    // An equal value causes neither a notification nor a write.
    if (on !== this.lessMode) await this.storeLessMode(on);
  }
}
