import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Plus } from 'lucide-react';
import { appTheme } from '../theme/app-theme';
import { ThemeScope } from '../theme/theme-context';
import { BackNavigationScope } from './back-navigation';
import { lucideGlyph, shellIcon } from './icon-pack';
import { AppBarTextAction, IosAppBar } from './ios-app-bar';
import { PillTabBar } from './pill-tab-bar';
import { LargeTitleBar } from './large-title-bar';
import { TextScale } from '../theme/text-scale';

const plus = lucideGlyph('plus', Plus);

describe('pill tab bar', () => {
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
  it.each(['android', 'ios'] as const)(
    'in the %s look goes to the fallback when nothing can be popped',
    async (platform) => {
      const user = userEvent.setup();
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
    const holder = container.querySelector<HTMLElement>('[class*="holder"]');
    expect(parseFloat(holder?.style.height ?? '')).toBeCloseTo(92.8, 6);
    expect(screen.getByRole('heading', { level: 1, name: 'Tasks' })).toBeInTheDocument();
  });
});
