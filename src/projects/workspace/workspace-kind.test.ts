/*
 * Pins the page kinds to the route table's order, the fallback for unknown names, and both sides
 * of the two width limits.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { workspaceKinds } from '../../shared/router/route-table';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import {
  WorkspaceDetails,
  WorkspaceKind,
  isWideWorkspace,
  studioCardWidth,
  workspaceKindOf,
} from './workspace-kind';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

describe('workspace kinds', () => {
  it('match the shell branches in order and name every page', () => {
    // Compares order as well as content, so a kind added or moved in just one of the two lists
    // fails here.
    expect(Object.values(WorkspaceKind)).toEqual(workspaceKinds.map(([kind]) => kind));
    expect(WorkspaceDetails.title(WorkspaceKind.goalViews)).toBe('Goal views');
    expect(WorkspaceDetails.subtitle(WorkspaceKind.studio)).toBe(
      'Shape a goal before it enters your active list.',
    );
    expect(workspaceKindOf('nonsense')).toBe(WorkspaceKind.overview);
  });

  it.each([
    [760, true],
    [759.9, false],
  ])('at %d wide is wide: %s', (width, wide) => expect(isWideWorkspace(width)).toBe(wide));

  // At 700 the row gives up 24 and splits 676 three ways, about 225.3 each.
  it.each([
    [700, 676 / 3],
    [699, 699],
  ])('studio cards at %d are %d wide', (width, card) => expect(studioCardWidth(width)).toBeCloseTo(card));
});
