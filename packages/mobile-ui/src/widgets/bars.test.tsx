/*
 * Tests the tab bar, the top bar of a pushed page and the large title through what they render and
 * report. Navigation is replaced by a fake given through its scope, and element sizes come from a
 * fake resize observer, so widths can be set at will. The last group also counts React commits to
 * show that measuring does not cause a render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Plus } from 'lucide-react';
import { appTheme } from '../theme/app-theme';
import { ThemeScope } from '../theme/theme-context';
import { BackNavigationScope } from './back-navigation';
import { lucideGlyph, shellIcon } from './icon-pack';
import { AppBarTextAction, IosAppBar } from './ios-app-bar';
import { PillTabBar } from './pill-tab-bar';
import { LargeTitleBar, type LargeTitleBarProps } from './large-title-bar';
import { fakeLayout, forgetResizeObservers, resizeTo } from '../testing/fake-resize-observer';
import { TextScale } from '../theme/text-scale';

const plus = lucideGlyph('plus', Plus);

describe('pill tab bar', () => {
  // The hint is part of the tab's accessible name, as in "More, 2 new". A tap reports the tab's
  // index, so the second tab gives 1, and the action button has its own callback.
  it('marks the selected tab, reads hints and reports taps', async () => {
    const user = userEvent.setup();
    const select = vi.fn();
    const action = vi.fn();
    render(
      <PillTabBar
        items={[
          { label: 'Today', icon: shellIcon('today', 'lucide') },
          { label: 'More', icon: shellIcon('more', 'lucide'), hint: '2 new' },
        ]}
        selectedIndex={0}
        onSelect={select}
        onAction={action}
        actionLabel="Add task"
        actionIcon={plus}
      />,
    );
    expect(screen.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'More, 2 new' }));
    await user.click(screen.getByRole('button', { name: 'Add task' }));
    expect(select).toHaveBeenCalledWith(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('top bar of a pushed page', () => {
  // Runs once per platform look, since both must offer the same back button, heading and actions.
  it.each(['android', 'ios'] as const)(
    'in the %s look goes to the fallback when nothing can be popped',
    async (platform) => {
      const user = userEvent.setup();
      // `canPop` answering false stands for a page opened directly, with no earlier page to return
      // to.
      const nav = { canPop: () => false, pop: vi.fn(), go: vi.fn() };
      const edit = vi.fn();
      render(
        <ThemeScope theme={appTheme(1, { brightness: 'light', targetPlatform: platform })}>
          <BackNavigationScope navigation={nav}>
            <IosAppBar
              backLabel="Goals"
              title="Goal"
              fallbackRoute="/goals"
              actions={[<AppBarTextAction key="e" label="Edit" onPressed={edit} />]}
            />
          </BackNavigationScope>
        </ThemeScope>,
      );
      expect(screen.getByRole('heading', { name: 'Goal' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Goals' }));
      await user.click(screen.getByRole('button', { name: 'Edit' }));
      // The fallback route is used in place of a pop; doing both would navigate twice.
      expect(nav.go).toHaveBeenCalledWith('/goals');
      expect(nav.pop).not.toHaveBeenCalled();
      expect(edit).toHaveBeenCalledTimes(1);
    },
  );
});

describe('large title', () => {
  it('grows with the text scale and starts expanded', () => {
    const { container } = render(
      <TextScale factor={2}>
        <LargeTitleBar title="Tasks" />
      </TextScale>,
    );
    // Matches part of the class name because CSS modules may add to it. The height is read from
    // the inline style, so no real layout is needed.
    const holder = container.querySelector<HTMLElement>('[class*="holder"]');
    expect(parseFloat(holder?.style.height ?? '')).toBeCloseTo(92.8, 6);
    expect(screen.getByRole('heading', { level: 1, name: 'Tasks' })).toBeInTheDocument();
  });
});

describe('large title beside its actions', () => {
  // Runs even after a failed test, so stubs, spies and fake observers do not reach the next one.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    forgetResizeObservers();
  });

  it('writes the laid-out widths into its style without drawing again, and drops them with their parts', () => {
    // Has to come before the render, so that the bar mounts with the fake layout already in place.
    fakeLayout();
    // Collects the phase of each React commit; a width kept in state would add an 'update' after
    // the resize.
    const commits: string[] = [];
    const bar = (props: Partial<LargeTitleBarProps>) => (
      <Profiler id="bar" onRender={(_, phase) => commits.push(phase)}>
        <LargeTitleBar title="Tasks" subtitle="3 open" {...props} />
      </Profiler>
    );
    const { container, rerender } = render(bar({ actions: [<button key="add">Add</button>] }));
    resizeTo(120);
    // The same element is checked after both rerenders, so the test also relies on the bar
    // updating it in place.
    const drawn = container.querySelector<HTMLElement>('[class*="bar_"]');
    expect(drawn?.style.getPropertyValue('--lt-actions-w')).toBe('120px');
    expect(drawn).toHaveAttribute('data-beside-actions');
    // One mount and nothing more: the width reached the style without React drawing again.
    expect(commits).toEqual(['mount']);

    // A leading part takes the title's own row: the title keeps the whole width.
    rerender(bar({ actions: [<button key="add">Add</button>], leading: <button>Back</button> }));
    resizeTo(40);
    expect(drawn?.style.getPropertyValue('--lt-leading-w')).toBe('40px');
    expect(drawn).not.toHaveAttribute('data-beside-actions');

    // With both parts gone their widths must go too. `getPropertyValue` gives an empty string for
    // a property that is not set.
    rerender(bar({}));
    expect(drawn?.style.getPropertyValue('--lt-actions-w')).toBe('');
    expect(drawn?.style.getPropertyValue('--lt-leading-w')).toBe('');
  });
});
