import { build, type Rolldown } from 'vite';
import { expect, it } from 'vitest';

const languageOf = (id: string) => /\/src\/l10n\/([^/]+)\/[^/]+$/.exec(id)?.[1];

// A language imported statically anywhere would be downloaded by everyone, whatever they speak.
it('builds each language into chunks of its own that no entry loads up front', async () => {
  const result = await build({
    // The app's own build setup (its plugins make the icon packs' modules).
    configFile: 'vite.config.ts',
    root: process.cwd(),
    logLevel: 'silent',
    build: {
      write: false,
      // The app's own entry too, so a static import anywhere in the app is caught.
      rollupOptions: {
        input: { app: 'index.html', catalogue: 'src/l10n/index.ts' },
        preserveEntrySignatures: 'allow-extension',
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output.filter((item) => item.type === 'chunk'));
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const languagesIn = (chunk: Rolldown.OutputChunk) =>
    new Set(chunk.moduleIds.flatMap((id) => languageOf(id) ?? []).filter((l) => l !== 'catalogue'));

  const loadedUpFront = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk, seen: Set<string>) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const language of languagesIn(chunk)) loadedUpFront.add(language);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported, seen);
    }
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) visit(entry, new Set());

  expect([...loadedUpFront]).toEqual([]);
  for (const chunk of chunks) expect(languagesIn(chunk).size).toBeLessThanOrEqual(1);
  expect(new Set(chunks.flatMap((chunk) => [...languagesIn(chunk)]))).toContain('en');
}, 60_000);
