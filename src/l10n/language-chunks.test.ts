import { build, type Rolldown } from 'vite';
import { expect, it } from 'vitest';

// A language module statically imported from shared code would be pulled into every download.
it('builds each language into chunks of its own, apart from the entry and from each other', async () => {
  const result = await build({
    configFile: false,
    root: process.cwd(),
    logLevel: 'silent',
    build: {
      write: false,
      rollupOptions: { input: 'src/l10n/index.ts', preserveEntrySignatures: 'strict' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output.filter((item) => item.type === 'chunk'));
  const languageOf = (id: string) => /\/src\/l10n\/([^/]+)\/[^/]+$/.exec(id)?.[1];
  const languagesByChunk = chunks.map((chunk) => ({
    isEntry: chunk.isEntry,
    languages: new Set(chunk.moduleIds.map(languageOf).filter((l) => l && l !== 'catalogue')),
  }));

  expect(languagesByChunk.filter((c) => c.isEntry).flatMap((c) => [...c.languages])).toEqual([]);
  for (const chunk of languagesByChunk) expect(chunk.languages.size).toBeLessThanOrEqual(1);
  expect(new Set(languagesByChunk.flatMap((c) => [...c.languages]))).toContain('en');
}, 60_000);
