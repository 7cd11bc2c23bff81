/*
 * Checks the label, icon and colour that SourceTag's lookups give for a source string, then that
 * the rendered chip shows the catalogue label. The English catalogue is loaded first because the
 * label lookup reads from it.
 */
import { screen } from '@testing-library/react';
import { Bug, Circle, Folder, Target } from 'lucide-react';
import { paper } from 'ostrel-mobile-ui';
import { loadEnglish, renderInEnglish } from './render-in-english';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n';
import { SourceTag } from './source-tag';

let l: AppLocalizations;
beforeAll(async () => {
  l = await loadEnglish();
});

describe('SourceTag vocabulary', () => {
  const tokens = paper(0xff1b6eab, false);
  // The "JIRA" and "calendar" rows match no case, so they fall back to the string itself, Circle
  // and the muted colour.
  it.each([
    ['goal', 'Goal', Target, tokens.primary],
    ['project', 'Project', Folder, tokens.danger],
    ['jira', 'Jira', Bug, 0xff5b9dff],
    ['JIRA', 'JIRA', Circle, tokens.muted],
    ['calendar', 'calendar', Circle, tokens.muted],
  ])('%s', (source, label, icon, color) => {
    expect(SourceTag.labelFor(source, l)).toBe(label);
    expect(SourceTag.iconFor(source)).toBe(icon);
    expect(SourceTag.colorFor(source, tokens)).toBe(color);
  });

  it('draws the chip with the label of the source', () => {
    renderInEnglish(<SourceTag source="habit" />);
    expect(screen.getByText('Habit')).toBeInTheDocument();
  });
});
