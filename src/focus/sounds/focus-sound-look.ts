import {
  AudioLines,
  Bird,
  BookOpen,
  CloudLightning,
  CloudRain,
  Coffee,
  Disc,
  Droplet,
  Flame,
  Grip,
  Moon,
  Music,
  Sailboat,
  TreePine,
  Vibrate,
  Volume2,
  VolumeX,
  Waves,
  Wind,
} from 'lucide-react';
import { lucideGlyph, type AppIconGlyph } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { FocusLayer, FocusLayerSetting } from './focus-mix';
import { focusSound, type FocusSound } from './focus-sound';

const bars = lucideGlyph('audio-lines', AudioLines);
const drop = lucideGlyph('droplet', Droplet);
const blur = lucideGlyph('grip', Grip);
const waves = lucideGlyph('waves', Waves);

const GLYPHS: Record<string, AppIconGlyph> = {
  water: drop,
  underwater: drop,
  rain: lucideGlyph('cloud-rain', CloudRain),
  static: blur,
  noise: blur,
  library: lucideGlyph('book-open', BookOpen),
  thunder: lucideGlyph('cloud-lightning', CloudLightning),
  stream: waves,
  waves,
  waterfall: waves,
  birds: lucideGlyph('bird', Bird),
  leaves: lucideGlyph('tree-pine', TreePine),
  wind: lucideGlyph('wind', Wind),
  night: lucideGlyph('moon', Moon),
  coffee: lucideGlyph('coffee', Coffee),
  fire: lucideGlyph('flame', Flame),
  boat: lucideGlyph('sailboat', Sailboat),
  beat: bars,
  pulse: lucideGlyph('vibrate', Vibrate),
  drum: lucideGlyph('disc', Disc),
  hum: lucideGlyph('volume-2', Volume2),
  music: lucideGlyph('music', Music),
  off: lucideGlyph('volume-x', VolumeX),
};

/** How a sound looks: a colour from its hue and a glyph from its icon key. */
export const FocusSoundLook = {
  /** The colour at that hue (degrees), lightness and saturation (0 to 1), fully opaque. */
  tint(hue: number, lightness: number, saturation = 0.72, opacity = 1): string {
    const h = ((Math.round(hue) % 360) + 360) % 360;
    const pct = (value: number) => `${Math.round(Math.min(1, Math.max(0, value)) * 1000) / 10}%`;
    return `hsl(${h} ${pct(saturation)} ${pct(lightness)}${opacity < 1 ? ` / ${opacity}` : ''})`;
  },
  iconFor(icon: string): AppIconGlyph {
    return GLYPHS[icon] ?? bars;
  },
};

export function focusSoundName(l: AppLocalizations, sound: FocusSound): string {
  return sound.id === 'off' ? l.focusNoSound : sound.name;
}

/** The mix's names joined by " + ", or "No sound" for an empty mix. */
export function focusMixName(
  l: AppLocalizations,
  focus: { readonly layers: readonly FocusLayerSetting[]; readonly mix: readonly FocusLayer[] },
): string {
  if (focus.layers.length === 0) return l.focusNoSound;
  return focus.mix.map((layer) => layer.sound.name).join(' + ');
}

/** The no-sound choice at the head of the sounds grid. */
export const NO_SOUND: FocusSound = focusSound({
  id: 'off',
  name: 'No sound',
  detail: 'Quiet focus',
  icon: 'off',
  hue: 215,
});

/** Megabytes with one decimal, as the panels show sizes. */
export const megabytes = (localeName: string, bytes: number): string =>
  new Intl.NumberFormat(localeName.replace(/_/g, '-'), {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(bytes / 1_048_576);
