import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

/**
 * The signing secret of the access tokens: generated on first start and kept in the data folder
 * (readable by the owner only); for an in-memory database it lives and dies with the process.
 */
export function loadTokenSecret(options: { inMemory: boolean; dataDir: string }): Buffer {
  if (options.inMemory) return randomBytes(64);
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const path = join(options.dataDir, 'jwt-secret');
  try {
    writeFileSync(path, randomBytes(64).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  chmodSync(path, 0o600);
  const secret = Buffer.from(readFileSync(path, 'utf8').trim(), 'base64url');
  if (secret.length < 32)
    throw new Error(`The token secret in ${path} is too short; delete the file to make a new one.`);
  return secret;
}
