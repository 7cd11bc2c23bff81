import { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';

// The public app configuration the release gate reads. The local build
// is the newest there is and no store link exists, so the gate shows nothing; tests that need
// an update or an announcement force this reply through the test controls.
export const APP_CONFIG = {
  android: { latest: '1.0.1+2', minSupported: '1.0.0' },
  ios: { latest: '1.0.1+2', minSupported: '1.0.0' },
  updateMessage: null,
  announcement: { enabled: false, text: '', link: null, tone: 'info', until: null },
} as const;

export function appConfigRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/app-config', (c) => c.json(APP_CONFIG));
  return app;
}
