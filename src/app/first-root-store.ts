import {
  AppAppearanceDetails,
  AppIconPackDetails,
  AppThemeStyleDetails,
  ChangeNotifier,
  WallpaperPicks,
  type AppAppearance,
  type AppIconPack,
  type AppThemeStyle,
  type AppWallpaper,
} from 'ostrel-mobile-ui';
import type { Preferences } from '../platform/preferences';
import { PREF } from '../state/preference-keys';
import { defaultAccent, type AccentChoice } from '../shared/tiluma-theme';
import type { AppRootStore } from './root-store';

/** What the root draws the gates and their theme from. */
export type GateRootStore = Pick<
  AppRootStore,
  | 'suspendedMessage'
  | 'deletionScheduledFor'
  | 'loading'
  | 'goalsLoaded'
  | 'needsOnboarding'
  | 'appearance'
  | 'lightStyle'
  | 'themeStyle'
  | 'iconPack'
  | 'accent'
  | 'wallpaperFor'
> &
  ChangeNotifier;

/**
 * The root as a signed-out visit draws it before the stores are made: the look the device keeps and
 * no account. It reads as still loading, so a sign-in made meanwhile waits behind the loading gate
 * until the stores take over.
 */
export class FirstRootStore extends ChangeNotifier implements GateRootStore {
  suspendedMessage: string | null = null;
  readonly deletionScheduledFor = null;
  readonly loading = true;
  readonly goalsLoaded = false;
  readonly needsOnboarding = false;

  private constructor(
    readonly appearance: AppAppearance,
    readonly lightStyle: AppAppearance,
    readonly themeStyle: AppThemeStyle,
    readonly iconPack: AppIconPack,
    readonly accent: AccentChoice,
    private readonly wallpapers: WallpaperPicks,
  ) {
    super();
  }

  /** Reads the look as the root store does, so the stores draw the same theme once they arrive. */
  static async load(prefs: Preferences, editionAccent: AccentChoice | null): Promise<FirstRootStore> {
    const appearance = AppAppearanceDetails.fromId(await prefs.getString(PREF.appearance));
    return new FirstRootStore(
      appearance,
      AppAppearanceDetails.initialLightStyle(await prefs.getString(PREF.lightStyle), appearance),
      AppThemeStyleDetails.fromId(await prefs.getString(PREF.themeStyle)),
      AppIconPackDetails.fromId(await prefs.getString(PREF.iconPack)),
      editionAccent ?? defaultAccent,
      await WallpaperPicks.load(prefs),
    );
  }

  wallpaperFor(face: AppAppearance): AppWallpaper {
    return this.wallpapers.forFace(face);
  }
}
