import { formatStrings, type AppLocalizations } from '../l10n';

/** A timer plan: the focus length and its breaks, in whole minutes. */
export class FocusPreset {
  constructor(
    readonly id: string,
    /** The label when the catalogue has none for the id. */
    readonly name: string,
    readonly focusMin: number,
    readonly shortBreakMin: number,
    readonly longBreakMin: number,
  ) {}

  /** In the language of the formatting locale, as the timer's other texts. */
  get label(): string {
    return presetLabel(this, formatStrings());
  }
}

export const CUSTOM_PRESET_ID = 'custom';

export const builtInPresets: readonly FocusPreset[] = [
  new FocusPreset('classic', 'Classic', 25, 5, 15),
  new FocusPreset('deep-work', 'Deep work', 45, 10, 20),
  new FocusPreset('gentle-start', 'Gentle start', 15, 5, 15),
];

export function builtInPreset(id: string): FocusPreset | null {
  return builtInPresets.find((preset) => preset.id === id) ?? null;
}

export function customPreset(minutes: number): FocusPreset {
  return new FocusPreset(CUSTOM_PRESET_ID, 'Custom', minutes, 5, 15);
}

export function presetLabel(preset: FocusPreset, l: AppLocalizations): string {
  switch (preset.id) {
    case 'classic':
      return l.focusPresetClassic;
    case 'deep-work':
      return l.focusPresetDeepWork;
    case 'gentle-start':
      return l.focusPresetGentleStart;
    case CUSTOM_PRESET_ID:
      return l.focusPresetCustom;
    default:
      return preset.name;
  }
}
