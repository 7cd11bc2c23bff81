/*
 * Reads the configuration from the environment, starts the server, prints where it runs and where
 * its data lives, and closes it on SIGINT or SIGTERM.
 */
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { readServerConfig } from './config';
import { startServer } from './start-server';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const config = readServerConfig(process.env, projectRoot);
const server = await startServer(config);

console.log(`Tiluma is running at ${server.url}/`);
console.log(config.inMemory ? 'Data: in memory (gone when the server stops).' : `Data: ${config.dataDir}`);
console.log('No e-mail leaves this machine: sign-up and password-reset links are printed here.');
if (config.testControls) console.log('Test controls are on under /__test.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // once leaves a second signal of the same kind to Node's default, which ends the process even if
  // closing hangs.
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
