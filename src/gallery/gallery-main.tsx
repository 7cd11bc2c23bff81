/*
 * Mounts the gallery in the page's root element and then starts loading the fonts for two more
 * languages.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLanguageFonts } from 'ostrel-mobile-ui';
import 'ostrel-mobile-ui/theme/fonts.css';
import '../app/global.css';
import { GalleryApp } from './gallery-app';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

createRoot(container).render(
  <StrictMode>
    <GalleryApp />
  </StrictMode>,
);

// Not awaited: the first render does not wait for these fonts.
void loadLanguageFonts('ja');
void loadLanguageFonts('bn');
