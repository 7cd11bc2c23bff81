/*
 * Checks first the rule that decides what a tap reports, as a plain function, and then the
 * rendered control in both looks. The table covers the rule's branches; the rendered test covers
 * an empty selection.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from '../theme/app-theme';
import { ThemeScope } from '../theme/theme-context';
import { AdaptiveSegmented, segmentedPick } from './adaptive-segmented';

describe('a tap on a segment', () => {
  it.each([
    // picked, selected, allowDeselect, cupertino, reported (undefined: no change)
    ['b', 'a', false, false, 'b'],
    ['b', 'a', true, true, 'b'],
    ['a', 'a', true, false, null],
    ['a', 'a', true, true, null],
    ['a', 'a', false, false, undefined],
    ['a', 'a', false, true, 'a'],
    ['a', null, false, false, 'a'],
  ] as const)(
    'on %s with %s selected (deselect %s, iOS %s) reports %s',
    (picked, selected, allow, ios, out) => {
      // `toBe` keeps null and undefined apart: null clears the selection, while undefined means
      // nothing is reported.
      expect(segmentedPick(picked, selected, allow, ios)).toBe(out);
    },
  );
});

describe('the segmented control', () => {
  it.each([['android'], ['ios']] as const)(
    'in the %s look shows nothing selected when nothing is',
    async (look) => {
      const user = userEvent.setup();
      const onChanged = vi.fn();
      // The look is taken from the theme's target platform, so the control needs this scope around
      // it.
      render(
        <ThemeScope theme={appTheme(0xff1b6eab, { brightness: 'light', targetPlatform: look })}>
          <AdaptiveSegmented
            segments={[
              { value: 'list', label: 'List' },
              { value: 'board', label: 'Board' },
            ]}
            selected={null}
            onChanged={onChanged}
          />
        </ThemeScope>,
      );
      // The `queryAll` form returns an empty list where `getAll` would throw.
      expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
      await user.click(screen.getByRole('button', { name: 'Board' }));
      expect(onChanged).toHaveBeenCalledWith('board');
    },
  );
});
