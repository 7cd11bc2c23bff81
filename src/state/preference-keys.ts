// Where the stores keep their settings on the device. A plain module: the page's first script reads
// one of them before the stores are loaded.
export const PREF = {
  accent: 'tiluma-accent',
  appearance: 'tiluma-appearance',
  themeStyle: 'tiluma-theme-style',
  lessMode: 'tiluma-less-mode',
  lightStyle: 'tiluma-light-style',
  onboardingDecided: 'tiluma-onboarding-decided',
  iconPack: 'tiluma-icon-pack',
  logoHidden: 'tiluma-logo-hidden',
  reminderPrompted: 'tiluma-reminder-prompted',
} as const;
