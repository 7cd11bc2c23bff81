import react from '@vitejs/plugin-react';
import { basename, resolve } from 'node:path';
import { build } from 'vite';
import { firstScreenTexts } from '../scripts/first-screen-texts';
import { phosphorWeights } from '../scripts/phosphor-weights.js';

export const AUTH_HARNESS = resolve('node_modules/.cache/tiluma-e2e/auth-harness.js');
export const FEEDBACK_HARNESS = resolve('node_modules/.cache/tiluma-e2e-feedback/feedback-harness.js');
export const FEEDBACK_HARNESS_CSS = resolve('node_modules/.cache/tiluma-e2e-feedback/feedback-harness.css');

/** Bundles one browser-test harness into a script (and its styles) of its own folder. */
async function bundle(entry: string, script: string, withReact: boolean): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    // The harnesses reach the catalogue, whose first-screen parts the build writes.
    plugins: withReact ? [react(), phosphorWeights(), firstScreenTexts()] : [firstScreenTexts()],
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir: resolve(script, '..'),
      emptyOutDir: true,
      minify: false,
      // One file, because the page receives it as an inline script.
      rollupOptions: { output: { inlineDynamicImports: true } },
      lib: {
        entry: resolve(entry),
        formats: ['es'],
        fileName: () => basename(script),
        cssFileName: basename(script, '.js'),
      },
    },
  });
}

/** Bundles the browser tests' harnesses: auth (with @supabase/auth-js) and the kit's feedback screen. */
export default async function globalSetup(): Promise<void> {
  await bundle('e2e/harness/auth-harness.ts', AUTH_HARNESS, false);
  await bundle('e2e/harness/feedback-harness.tsx', FEEDBACK_HARNESS, true);
}
