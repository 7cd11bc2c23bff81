import { resolve } from 'node:path';
import { build } from 'vite';

export const AUTH_HARNESS = resolve('node_modules/.cache/tiluma-e2e/auth-harness.js');

/** Bundles the browser tests' auth harness (with @supabase/auth-js) into one script. */
export default async function globalSetup(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: resolve(AUTH_HARNESS, '..'),
      emptyOutDir: true,
      minify: false,
      lib: {
        entry: resolve('e2e/harness/auth-harness.ts'),
        formats: ['es'],
        fileName: () => 'auth-harness.js',
      },
    },
  });
}
