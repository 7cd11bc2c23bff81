import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'ostrel-mobile-ui/theme/tokens.css';
import './app/global.css';
import { PlaceholderPage } from './app/placeholder-page';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

createRoot(container).render(
  <StrictMode>
    <PlaceholderPage />
  </StrictMode>,
);
