import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { cssColor } from './color';
import type { AppTheme } from './app-theme';
import { appTheme, tokensOf } from './app-theme';
import type { AppTokens } from './app-tokens';
import type { ThemeMode } from './appearance';
import { usePlatformBrightness, usePrefersReducedMotion } from './media-hooks';
import { themeCssVariables, tokenDataAttributes } from './theme-css';
import styles from './theme-scope.module.css';

interface ThemeValue {
  readonly theme: AppTheme;
  /** The tokens on screen; they differ from the theme's while a change animates. */
  readonly tokens: AppTokens;
}

const ThemeContext = createContext<ThemeValue | null>(null);

export const THEME_CHANGE_MS = 200;

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext)?.theme ?? fallbackTheme();
}

/** The tokens of the nearest theme; without one, a usable set chosen by the platform's brightness. */
export function useAppTokens(): AppTokens {
  const value = useContext(ThemeContext);
  const dark = usePlatformBrightness() === 'dark';
  return value?.tokens ?? tokensOf(null, dark ? 0xff7bcaff : 0xff1b6eab, dark);
}

let fallback: AppTheme | null = null;
function fallbackTheme(): AppTheme {
  fallback ??= appTheme(0xff1b6eab, { brightness: 'light' });
  return fallback;
}

interface ThemeScopeProps {
  theme: AppTheme;
  tokens?: AppTokens;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** Puts a theme in context and mirrors it into CSS custom properties on its own element. */
export function ThemeScope({ theme, tokens = theme.tokens, className, style, children }: ThemeScopeProps) {
  const vars = themeCssVariables(theme, tokens);
  return (
    <ThemeContext value={{ theme, tokens }}>
      <div
        className={className ? `${styles.scope} ${className}` : styles.scope}
        style={{ ...(vars as CSSProperties), ...style }}
        {...tokenDataAttributes(tokens)}
      >
        {children}
      </div>
    </ThemeContext>
  );
}

/** Interpolates from the tokens on screen to `target` over the theme change, or jumps there. */
function useAnimatedTokens(target: AppTokens, reduceMotion: boolean): AppTokens {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (t: AppTokens) => {
      shownRef.current = t;
      setShown(t);
    };
    if (reduceMotion || typeof requestAnimationFrame !== 'function') {
      show(target);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / THEME_CHANGE_MS);
      show(t >= 1 ? target : from.lerp(target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, reduceMotion]);
  return shown;
}

interface AppThemeProviderProps {
  light: AppTheme;
  dark: AppTheme;
  mode: ThemeMode;
  className?: string;
  children: ReactNode;
}

/** The app root's theme: the mode (or the platform, for system) picks one of two themes. */
export function AppThemeProvider({ light, dark, mode, className, children }: AppThemeProviderProps) {
  const platform = usePlatformBrightness();
  const reduceMotion = usePrefersReducedMotion();
  const brightness = mode === 'system' ? platform : mode;
  const theme = brightness === 'dark' ? dark : light;
  const tokens = useAnimatedTokens(theme.tokens, reduceMotion);
  // The document itself takes the page colour too, so overscroll and the body match the app.
  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--tl-page', cssColor(tokens.page));
    root.style.colorScheme = tokens.isDark ? 'dark' : 'light';
  }, [tokens]);
  return (
    <ThemeScope theme={theme} tokens={tokens} className={className}>
      {children}
    </ThemeScope>
  );
}
