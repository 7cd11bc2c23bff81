import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadFallbackFonts } from 'ostrel-mobile-ui';
import 'ostrel-mobile-ui/theme/fonts.css';
import './app/global.css';
import { buildSettings } from './app/build-settings';
import { FatalErrorView } from './app/fatal-error-view';
import { startUp } from './app/start-up';
import { TilumaApp } from './app/tiluma-app';
import { createBrowserPorts } from './platform/ports';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
const root = createRoot(container);
const ports = createBrowserPorts();

startUp(ports, buildSettings).then(
  (objects) => {
    // A console hook for opening any location by assignment, in development builds only.
    if (import.meta.env.DEV) Object.assign(window, { tilumaDebugRoute: objects.debugRoute });
    root.render(
      <StrictMode>
        <TilumaApp objects={objects} />
      </StrictMode>,
    );
  },
  (error: unknown) => {
    ports.logger.log('error', `Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    root.render(<FatalErrorView onReload={() => window.location.reload()} />);
  },
);

void loadFallbackFonts();
