/*
 * Checks the generated texts module by running it: the script is written to a temporary file,
 * imported, and its texts compared with those of the language's full catalogue class, so rewording
 * a text needs no change here. The matching of key names in built code is tested separately, on
 * short snippets.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keysNamedIn } from './first-screen-keys';
import { firstScreenTextsModule } from './first-screen-texts';

async function evaluate(code: string): Promise<Record<string, unknown>> {
  // A new folder per call gives each module its own path; a repeated path would return the module
  // already imported. The .mjs ending marks it as an ES module.
  const file = join(mkdtempSync(join(tmpdir(), 'first-texts-')), 'texts.mjs');
  writeFileSync(file, code);
  return ((await import(/* @vite-ignore */ file)) as { texts: Record<string, unknown> }).texts;
}

describe('the first screens’ texts of a language', () => {
  it('hold the listed keys only, each as the language writes it', async () => {
    const texts = await evaluate(firstScreenTextsModule('en', new Set(['shellToday', 'planWeekDue'])));
    // Sorted because the entries follow the order of the language's text files, not that of the
    // key set.
    expect(Object.keys(texts).sort()).toEqual(['planWeekDue', 'shellToday']);
    const { AppLocalizationsEn } = await import('../src/l10n/en/app-localizations-en');
    const whole = new AppLocalizationsEn();
    expect(texts.shellToday).toBe(whole.shellToday);
    expect((texts.planWeekDue as (date: string) => string)('Mon 4 Jan')).toBe(whole.planWeekDue('Mon 4 Jan'));
  }, 30_000);

  it('take Brazilian wording over the Portuguese it builds on, with Brazilian number forms', async () => {
    const keys = new Set(['planWeekDue', 'shellToday']);
    const texts = await evaluate(firstScreenTextsModule('pt_BR', keys));
    const { AppLocalizationsPtBr } = await import('../src/l10n/pt-br/app-localizations-pt-br');
    const whole = new AppLocalizationsPtBr();
    expect((texts.planWeekDue as (date: string) => string)('4 jan')).toBe(whole.planWeekDue('4 jan'));
    expect(texts.shellToday).toBe(whole.shellToday);
  }, 30_000);
});

describe('the keys a script names', () => {
  // The last two rows hold the key inside a longer word, once with letters after it and once
  // before, and neither may count.
  it.each([
    ['t.shellToday', true],
    ['e?t.todayViewSources:t.shellToday]', true],
    ['const{shellToday:e}=t', true],
    ['e["shellToday"]', true],
    ['t.shellTodayLater', false],
    ['myshellToday()', false],
  ])('%s names shellToday: %s', (code, named) => {
    expect(keysNamedIn(code, ['shellToday']).has('shellToday')).toBe(named);
  });
});
