// Every visit runs start-up, and start-up always fetches the chunk that sits beside it (the stores,
// the focus timer, blocking, the editions). Named in the page, it downloads beside the main script
// instead of after that script has run.

import type { Plugin } from 'vite';

/** The chunk names whose files the built page preloads. */
const preloaded = new Set(['beside-start']);

export function startPreloads(): Plugin {
  return {
    name: 'tiluma-start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const tags = Object.values(bundle).flatMap((file) =>
          file.type === 'chunk' && preloaded.has(file.name)
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file.fileName}` },
                  injectTo: 'head' as const,
                },
              ]
            : [],
        );
        return { html, tags };
      },
    },
  };
}
