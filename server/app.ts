import { Hono } from 'hono';
import { appConfigRoutes } from './api/app-config';
import { familyRoutes } from './api/families';
import { removeFromCommunity } from './api/community-leaving';
import { PROVIDER_PAGE_PATH, providerPageRoutes } from './api/provider-page';
import { authRoutes } from './auth/auth-routes';
import { bearerToken, type AuthService } from './auth/auth-service';
import type { AppEnv } from './protocol/app-env';
import { compressJson } from './protocol/compression';
import { ApiError, notFound, replyError } from './protocol/errors';
import { requestId } from './protocol/request-id';
import { requireSession } from './protocol/require-session';
import { pageHeaders, type PageHosts } from './page-headers';
import { staticFiles } from './static-files';
import { dueAccountSweep } from './storage/account-deletion';
import type { Db } from './storage/database';
import type { RecordStore } from './storage/record-store';
import { AccountClocks } from './test-controls/account-clocks';
import { ForcedReplies } from './test-controls/forced-replies';
import { testControlRoutes } from './test-controls/test-control-routes';

export interface AppDeps {
  db: Db;
  auth: AuthService;
  records: RecordStore;
  now: () => number;
  distDir: string;
  testControls: boolean;
  /** The server's own address, for links when a request does not come through loopback. */
  ownOrigin: () => string;
  log: (line: string) => void;
  /** Outside hosts the built app may connect to, for its pages' policy. */
  pageHosts: PageHosts;
}

/** Routes that answer without a session. */
const PUBLIC_API = new Set(['GET /api/app-config', `GET /api${PROVIDER_PAGE_PATH}`]);

/** The whole server: protocol middleware, the API, the authentication stand-in, test controls, the app. */
export function createApp(deps: AppDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const forced = new ForcedReplies();
  const clocks = new AccountClocks();
  // An account that goes takes its part of the community with it, in the same transaction.
  const cascade = (userId: string) => removeFromCommunity(deps.records, deps.now, userId, true);

  app.use('*', requestId);
  app.use('*', compressJson());
  app.use('*', pageHeaders(deps.pageHosts));
  app.use('*', dueAccountSweep(deps.db, deps.now, cascade));
  app.onError((error, c) => {
    if (error instanceof ApiError) return replyError(c, error);
    // Only the message's first line and the route; never headers or bodies (they may hold tokens).
    deps.log(`[error] ${c.req.method} ${c.req.path}: ${String(error).split('\n')[0]}`);
    return replyError(c, new ApiError(500, 'INTERNAL', 'The local server failed on this request.'));
  });
  app.notFound((c) => replyError(c, notFound()));

  if (deps.testControls) {
    app.route(
      '/__test',
      testControlRoutes({
        db: deps.db,
        auth: deps.auth,
        records: deps.records,
        cascade,
        forced,
        clocks,
        defaultConfirmEmail: deps.auth.settings.confirmEmail,
        defaultLimits: { ...deps.auth.settings.limits },
      }),
    );
    const account = (authorization: string | undefined) => {
      const token = bearerToken(authorization);
      return token === null ? null : (deps.auth.liveSession(token)?.user.email.toLowerCase() ?? null);
    };
    app.use('*', forced.middleware(account));
    app.use('*', clocks.middleware(account));
  }

  const api = new Hono<AppEnv>();
  api.use(
    '*',
    requireSession(deps.auth, (method, path) => PUBLIC_API.has(`${method} ${path}`)),
  );
  api.route('/', appConfigRoutes());
  api.route('/', providerPageRoutes());
  for (const routes of familyRoutes({ records: deps.records, now: deps.now }, deps.auth, deps.log)) {
    api.route('/', routes);
  }
  api.all('*', () => {
    throw notFound();
  });
  app.route('/api', api);

  app.route('/auth/v1', authRoutes(deps.auth, deps.ownOrigin, deps.log));
  app.all('/__test/*', () => {
    throw notFound();
  });
  app.use('*', staticFiles(deps.distDir));
  return app;
}
