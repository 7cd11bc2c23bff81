/*
 * Checks the bundled rules asset against what the avatars can draw and the labels must cover, then
 * checks how the loader caches. The asset's text is read from disk once; the first group parses it
 * directly, while the second feeds it, or failing replies, to communityRulesLoader through a fake
 * reader.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CommunityRules } from '../models/community-rules';
import { communityRulesLoader } from './community-rules-asset';
import { drawableMarks } from './widgets/avatar-glyphs';

const asset = readFileSync(new URL('../assets/community_rules.json', import.meta.url), 'utf8');

describe('the community rules asset', () => {
  const rules = CommunityRules.parse(asset);

  it('gives marks and colours the avatars can be drawn with', () => {
    expect(rules.avatarMarks[0]).toBe('ring');
    expect(rules.avatarMarks.every((mark) => drawableMarks.includes(mark))).toBe(true);
    expect(rules.avatarColors).toEqual(['blue', 'violet', 'coral', 'mint', 'amber', 'ink']);
  });

  it('reserves lower-case staff and system handles that pass every other check', () => {
    expect([...rules.reservedHandles].every((handle) => handle === handle.toLowerCase())).toBe(true);
    // The set holds lower-case handles, so a refusal of 'Support' shows that the check ignores
    // case.
    expect(rules.handleProblem('Support')).toBe('reserved');
    expect(rules.handleProblem('tiluma_team')).toBe('reserved');
    expect([rules.handleMin, rules.handleMax]).toEqual([3, 30]);
  });

  it('labels every audience and report reason', () => {
    expect(rules.audiences).toEqual(['PUBLIC', 'LINK', 'FOLLOWERS', 'CIRCLE']);
    expect(rules.reportReasons).toEqual(['SPAM', 'HARASSMENT', 'SEXUAL', 'COPYRIGHT', 'HARMFUL', 'OTHER']);
    expect(rules.audiences.every((code) => rules.audienceLabels.has(code))).toBe(true);
    expect(rules.reportReasons.every((code) => rules.reportReasonLabels.has(code))).toBe(true);
  });
});

describe('loading the rules', () => {
  it('reads once for calls that overlap and keeps the result', async () => {
    let reads = 0;
    const load = communityRulesLoader(async () => {
      reads += 1;
      return asset;
    });
    const [first, second] = await Promise.all([load(), load()]);
    // toBe compares identity: two separate parses with equal content would fail, so both calls
    // must share one promise.
    expect(first).toBe(second);
    expect(await load()).toBe(first);
    expect(reads).toBe(1);
  });

  it('keeps nothing after a failed read or parse, so the next call reads again', async () => {
    // Taken one per read: a rejection, then '[]', which is valid JSON but makes the parse throw a
    // TypeError, then '{}', which parses with a handleMax of 30. Had the loader kept the first
    // failure, the second call would reject with 'offline' again.
    const replies = [() => Promise.reject(new Error('offline')), async () => '[]', async () => '{}'];
    const load = communityRulesLoader(() =>
      (replies.shift() ?? (() => Promise.reject(new Error('no more'))))(),
    );
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).rejects.toThrow(TypeError);
    expect((await load()).handleMax).toBe(30);
  });
});
