import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppThemeProvider, OverlayHost, loadFallbackFonts, wallpaperImage } from 'ostrel-mobile-ui';
import 'ostrel-mobile-ui/theme/fonts.css';
import './app/global.css';
import { PlaceholderPage } from './app/placeholder-page';
import { accentChoices, tilumaThemeFor } from './app/tiluma-theme';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

const accent = accentChoices[0];
if (!accent) throw new Error('No accent choice is defined.');
const light = tilumaThemeFor(accent, 'light', 'light', 'glass', wallpaperImage('none', 'light'));
const dark = tilumaThemeFor(accent, 'dark', 'light', 'glass', wallpaperImage('none', 'dark'));

createRoot(container).render(
  <StrictMode>
    <AppThemeProvider light={light} dark={dark} mode="light">
      <PlaceholderPage />
      <OverlayHost />
    </AppThemeProvider>
  </StrictMode>,
);

void loadFallbackFonts();
