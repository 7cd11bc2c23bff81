import { useAppTheme } from './theme-context';

/** Whether controls take the iOS-style look: exactly when the theme targets iOS. */
export function useCupertino(): boolean {
  return useAppTheme().targetPlatform === 'ios';
}
