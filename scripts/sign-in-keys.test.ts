/*
 * Checks the sign-in key tools from both ends: which catalogue keys a module and its imports name
 * in source, and which keys a built texts chunk defines. The source side runs once on throwaway
 * modules and once on the real ones, where the result must equal the stored JSON list.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keysDefinedIn, signInKeysUsed } from './first-screen-keys';
import { keysNamedBy, readSignInKeys } from './sign-in-keys';

function fixture(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'sign-in-keys-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, name), code);
  return folder;
}

describe('the keys a screen and what it imports name', () => {
  it('follow imports that bring code, leave out types, later chunks and comments, and add what a delegate shows', () => {
    // Only `loginSignIn`, `loginEmail` and `commonCancel` are reachable as code. `loginGoogle`
    // stands in a comment, `shellToday` and `shellGoals` behind type-only imports, and
    // `planWeekDue` behind `import()`.
    const folder = fixture({
      'screen.tsx': [
        "import { label } from './label';",
        "import type { Later } from './types';",
        "import { type Other } from './other';",
        '// The loginGoogle button comes later.',
        "export const Screen = (t: Record<string, string>) => [t.loginSignIn, label(t), import('./lazy')];",
      ].join('\n'),
      'label.ts': "export const label = (t: Record<string, string>) => t['loginEmail'] + t.commonCancel;",
      'types.ts': 'export type Later = { shellToday: string };',
      'other.ts': 'export type Other = { shellGoals: string };',
      'lazy.ts': 'export const lazy = (t: Record<string, string>) => t.planWeekDue;',
    });
    // `communityCancel` is in neither list, so finding it in the result shows that delegate
    // targets are added after the candidates are filtered.
    const keys = ['loginSignIn', 'loginEmail', 'loginGoogle', 'commonCancel'];
    const all = [...keys, 'shellToday', 'shellGoals', 'planWeekDue'];
    // commonCancel shows communityCancel's text, which is then named too.
    expect([...keysNamedBy([join(folder, 'screen.tsx')], all)].sort()).toEqual([
      'commonCancel',
      'communityCancel',
      'loginEmail',
      'loginSignIn',
    ]);
  });

  it('of the sign-in screen are the list the build splits its texts by', () => {
    expect([...signInKeysUsed()].sort()).toEqual([...readSignInKeys()].sort());
  });
});

describe('the keys a built texts part defines', () => {
  it('are its entries’ names, not words inside its texts', () => {
    const code =
      'import{In as e}from"./main-A.js";var t={loginSignIn:`Sign In`,"loginEmail":`loginPassword`,' +
      'personaTasks:n=>e(n,{one:`1 task`,other:`${n} tasks`}),shellToday(){return 1}};export{t as texts};';
    // `loginPassword` is a candidate here but appears in the chunk only as the text of
    // `loginEmail`, so a plain word search would wrongly return it.
    const keys = new Set(['loginSignIn', 'loginEmail', 'loginPassword', 'personaTasks', 'shellToday']);
    expect([...keysDefinedIn(code, keys)].sort()).toEqual([
      'loginEmail',
      'loginSignIn',
      'personaTasks',
      'shellToday',
    ]);
  });
});
