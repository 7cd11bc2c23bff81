/*
 * Checks that an avatar draws the right glyph in each icon pack and that a mark outside the rules
 * becomes the ring. Each case renders AvatarMark inside an IconPackScope, waits for the badge,
 * then for its svg, and compares the svg's class and the badge's data-avatar value.
 */
import { waitFor } from '@testing-library/react';
import { IconPackScope, type AppIconPack } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { CommunityRules } from '../../models/community-rules';
import { openCommunityScreen } from '../community-test-harness';
import { AvatarMark } from './avatar-mark';
import { loadAvatarGlyphs } from './avatar-glyphs';

const rules = CommunityRules.fromJson({
  avatarMarks: ['ring', 'leaf', 'spark', 'moon'],
  avatarColors: ['blue', 'violet', 'mint', 'ink'],
});

/**
 * Resolves with the badge element, which may still be without its glyph.
 */
function drawAvatar(pack: AppIconPack, avatarMark: string) {
  openCommunityScreen(null, '/community', () => undefined, {
    // The rules must be in the state before the first render, as AvatarMark reads the allowed
    // marks and colours from there.
    before: (state) => (state.community.rules = rules),
    extra: () => (
      <IconPackScope pack={pack}>
        <AvatarMark avatarMark={avatarMark} size={40} />
      </IconPackScope>
    ),
  });
  return waitFor(() => {
    const badge = document.querySelector('[data-avatar]');
    // Throwing makes waitFor try again until the badge exists or the wait runs out.
    if (badge === null) throw new Error('no avatar drawn');
    return badge;
  });
}

describe('an avatar in each icon pack', () => {
  // The packs are large modules: on a busy machine their first load alone can outlast a wait.
  beforeAll(() => Promise.all([loadAvatarGlyphs('tabler'), loadAvatarGlyphs('phosphor')]), 60_000);

  it.each([
    { pack: 'lucide' as const, mark: 'spark:mint', drawn: /lucide-sparkles/ },
    { pack: 'tabler' as const, mark: 'spark:mint', drawn: /tabler-icon-sparkles/ },
    { pack: 'tabler' as const, mark: 'comet:mint', drawn: /tabler-icon-circle/ },
    { pack: 'phosphor' as const, mark: 'moon:ink', drawn: /^phosphor$/ },
    { pack: 'duotone' as const, mark: 'leaf:violet', drawn: /^phosphor$/ },
  ])('draws the $pack glyph of $mark, once its pack has come', async ({ pack, mark, drawn }) => {
    const badge = await drawAvatar(pack, mark);
    // The badge renders even while its pack's table is missing, so the svg needs a wait of its
    // own.
    await waitFor(() => expect(badge.querySelector('svg')).not.toBeNull());
    const svg = badge.querySelector('svg');
    // Phosphor's glyphs carry no class; lucide's and tabler's name themselves.
    expect(svg?.getAttribute('class') ?? 'phosphor').toMatch(drawn);
    // "comet" is not among the allowed marks, so "comet:mint" is drawn as "ring:mint": the mark is
    // replaced and the colour kept.
    expect(badge.getAttribute('data-avatar')).toBe(mark.startsWith('comet') ? 'ring:mint' : mark);
  });
});
