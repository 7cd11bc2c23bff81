import { useAppTheme } from './theme-context';

/** Whether controls take the iOS-style look: exactly when the theme targets iOS or macOS. */
export function useCupertino(): boolean {
  const platform = useAppTheme().targetPlatform;
  return platform === 'ios' || platform === 'macos';
}
