/*
 * Checks what attachRequest builds for each kind of study material and which message it returns
 * when something is missing. The helpers fill in valid defaults, so a row names only what it
 * changes. English is loaded first because the expected titles and errors are its texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { attachRequest, type AttachChoices } from './attach-rules';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

const choices = (over: Partial<AttachChoices>): AttachChoices => ({
  kind: 'FLASHCARD',
  bankId: 'deck-1',
  link: '',
  linkType: 'VIDEO',
  ...over,
});
/**
 * The switch is on but generation isn't asked for, hence generateAI false in the resource row
 * below.
 */
const on = { generate: false, generationOn: true };
const request = (over: Partial<AttachChoices>, flags = on) =>
  attachRequest(lookupAppLocalizations(englishLocale), choices(over), flags);

describe('attaching', () => {
  it.each([
    [{}, { type: 'FLASHCARD', config: { questionBankId: 'deck-1', algorithm: 'SM2' } }],
    [{ kind: 'QUIZ' as const }, { type: 'QUIZ', config: { passingScore: 0.7, questionBankId: 'deck-1' } }],
    [
      { kind: 'RESOURCE' as const, link: '  https://youtu.be/x ', linkType: 'ARTICLE' as const },
      {
        type: 'RESOURCE',
        config: { url: 'https://youtu.be/x', type: 'ARTICLE', title: 'Attached resource', generateAI: false },
      },
    ],
  ])('%o sends %o', (over, expected) => {
    // Strict equality also rejects an extra key set to undefined, so the config must have exactly
    // these keys.
    expect(request(over)).toStrictEqual({ ok: true, ...expected });
  });

  // Generation goes out only when it is both asked for and switched on.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('generate %s with "study-ai-generation" on: %s sends generateAI %s', (generate, generationOn, sent) => {
    const result = request({ kind: 'RESOURCE', link: 'https://x.org' }, { generate, generationOn });
    expect(result.ok && result.config.generateAI).toBe(sent);
  });

  it.each([
    [{ bankId: null }, 'Pick a deck first.'],
    [{ kind: 'QUIZ' as const, bankId: null }, 'Pick a deck first.'],
    [{ kind: 'RESOURCE' as const, link: 'youtu.be/x' }, 'Add a link (http or https) first.'],
    [{ kind: 'RESOURCE' as const, link: 'ftp://x.org' }, 'Add a link (http or https) first.'],
    [{ kind: 'RESOURCE' as const, link: '   ' }, 'Add a link (http or https) first.'],
  ])('%o refuses with %j', (over, error) => {
    expect(request(over)).toEqual({ ok: false, error });
  });
});
