/*
 * Builds the palette commands that switch the mode, the light theme and the logo. The result
 * reflects the state passed in, so the list has to be built again when the mode, theme or logo
 * setting changes. Nothing is applied here: running a command hands the chosen value to one of the
 * three callbacks, which own the actual change.
 */
import { Eye, EyeOff, Moon, Palette, Sun, SunMoon } from 'lucide-react';
import { AppAppearanceDetails, lightFaces, type AppAppearance, type LightFace } from '../theme/appearance';
import { lucideGlyph } from '../widgets/icon-pack';
import type { SpotlightAction } from './spotlight-types';

export type SpotlightMode = 'system' | 'light' | 'dark';

/** The texts the app lends the appearance commands. */
export interface SpotlightAppearanceStrings {
  readonly modeTitle: (label: string) => string;
  readonly themeTitle: (label: string) => string;
  readonly modeLabel: (mode: SpotlightMode) => string;
  readonly themeLabel: (face: LightFace) => string;
  readonly showLogo: string;
  readonly hideLogo: string;
}

const modes: readonly SpotlightMode[] = ['system', 'light', 'dark'];
const modeIcons = {
  system: lucideGlyph('sun-moon', SunMoon),
  light: lucideGlyph('sun', Sun),
  dark: lucideGlyph('moon', Moon),
} as const;
const paletteGlyph = lucideGlyph('palette', Palette);
const eyeGlyph = lucideGlyph('eye', Eye);
const eyeOffGlyph = lucideGlyph('eye-off', EyeOff);

/** Two mode commands, five colour themes and the logo switch, each leaving out what is current. */
export function appearanceSpotlightActions(
  appearance: AppAppearance,
  lightStyle: AppAppearance,
  showLogo: boolean,
  onAppearance: (appearance: AppAppearance) => void,
  onLightStyle: (face: AppAppearance) => void,
  onShowLogo: (show: boolean) => void,
  strings: SpotlightAppearanceStrings,
): SpotlightAction[] {
  const currentMode = AppAppearanceDetails.mode(appearance);
  const actions: SpotlightAction[] = [];
  for (const mode of modes) {
    if (mode === currentMode) continue;
    const label = strings.modeLabel(mode);
    actions.push({
      id: `mode-${mode}`,
      title: strings.modeTitle(label),
      icon: modeIcons[mode],
      section: 'actions',
      keywords: [label, mode, 'theme', 'appearance', `${mode} mode`],
      // Uses the `lightStyle` given when the list was built, so a list kept after a theme change
      // would pass on the earlier style.
      run: () => onAppearance(AppAppearanceDetails.forMode(mode, lightStyle)),
    });
  }
  for (const face of lightFaces) {
    // When `lightStyle` is none of `lightFaces`, nothing is skipped and all the themes are
    // offered.
    if (face === lightStyle) continue;
    const label = strings.themeLabel(face);
    actions.push({
      id: `theme-${face}`,
      title: strings.themeTitle(label),
      icon: paletteGlyph,
      section: 'actions',
      keywords: [label, face, 'theme', 'colour', 'color'],
      run: () => onLightStyle(face),
    });
  }
  // Title, icon and effect describe the opposite of the current state: with the logo shown, the
  // command reads `hideLogo`, has the crossed-out eye and passes false. The id is the same in both
  // states.
  actions.push({
    id: 'logo',
    title: showLogo ? strings.hideLogo : strings.showLogo,
    icon: showLogo ? eyeOffGlyph : eyeGlyph,
    section: 'actions',
    keywords: ['logo', 'brand'],
    run: () => onShowLogo(!showLogo),
  });
  return actions;
}
