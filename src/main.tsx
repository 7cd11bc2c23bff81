/*
 * Starts the app in the browser: it creates the platform ports and gives `launch` the React root,
 * the start-up function and the ways to log a failure and reload.
 */
import { createRoot } from 'react-dom/client';
import 'ostrel-mobile-ui/theme/fonts.css';
import './app/global.css';
import { buildSettings } from './platform/build-settings';
import { launch } from './app/launch';
import { startUp } from './app/start-up';
import { createBrowserPorts } from './platform/ports';

const container = document.getElementById('root');
// Stops before the ports are created, as React would have nowhere to draw.
if (!container) throw new Error('The page has no #root element.');
const ports = createBrowserPorts();

void launch(createRoot(container), () => startUp(ports, buildSettings), {
  // A thrown value need not be an `Error`, so others are logged as text.
  onFailure: (error) =>
    ports.logger.log('error', `Start-up failed: ${error instanceof Error ? error.message : String(error)}`),
  reload: () => window.location.reload(),
}).then((objects) => {
  // A console hook for opening any location by assignment, in development builds only.
  if (objects && import.meta.env.DEV) Object.assign(window, { tilumaDebugRoute: objects.debugRoute });
});
