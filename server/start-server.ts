/*
 * Wires the database, the sign-in service, the record store and the app together, and serves them
 * over HTTP on the loopback address. One clock and one log function are passed to the parts that
 * need them, so a caller can replace both. The returned handle gives the address in use and closes
 * the server and the database together.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { createApp } from './app';
import { AuthService } from './auth/auth-service';
import { AuthStore } from './auth/auth-store';
import { Mailbox } from './auth/mailbox';
import { loadTokenSecret } from './auth/secret';
import type { ServerConfig } from './config';
import { refusedRequest } from './protocol/refused-request';
import { openDatabase } from './storage/database';
import { RecordStore } from './storage/record-store';

export interface StartOptions extends ServerConfig {
  now?: () => number;
  log?: (line: string) => void;
  accessTokenSeconds?: number;
  authCodeMs?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Opens the storage and listens on 127.0.0.1 only; port 0 picks a free one. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase(options);
  const secret = loadTokenSecret(options);
  // Filled in once the port is known. The app gets a function that reads it at the time of the
  // call, because with port 0 the address does not exist yet when the app is built.
  let origin = '';
  const auth = new AuthService({
    store: new AuthStore(db, now),
    secret,
    mailbox: new Mailbox(log),
    now,
    settings: { confirmEmail: options.confirmEmail, limits: { ...options.authLimits } },
    accessTokenSeconds: options.accessTokenSeconds,
    authCodeMs: options.authCodeMs,
  });
  const app = createApp({
    db,
    auth,
    records: new RecordStore(db, now),
    now,
    distDir: options.distDir,
    testControls: options.testControls,
    ownOrigin: () => origin,
    log,
    pageHosts: options.pageHosts,
  });
  const server = createServer(
    getRequestListener(app.fetch, { hostname: '127.0.0.1', errorHandler: refusedRequest }),
  );
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port already in use, arrives as an event; this turns it into a
    // rejection of startServer.
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The callback runs once all connections have ended, so the database stays open for
        // requests until then. It is closed even when the server reports an error.
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        // Keep-alive connections would hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
