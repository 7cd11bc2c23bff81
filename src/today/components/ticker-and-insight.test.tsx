/*
 * Renders the two components with plain callbacks and checks what reaches the DOM: which elements
 * are buttons, which attributes they carry and which callback a click runs. Neither component
 * reads localized text, so the plain render is enough and no catalogue is loaded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Flame } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { InsightWell } from './insight-well';
import { Ticker } from './ticker';

describe('Ticker', () => {
  it('draws nothing for no badges', () => {
    const { container } = render(<Ticker badges={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws a neutral badge as a plain pill and taps only badges that have an action', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <Ticker
        badges={[
          { label: 'Draft', tone: 'neutral' },
          { label: '3 open', tone: 'warn', icon: Flame, onTap },
        ]}
      />,
    );
    // The text sits in an inner span, so the tone attribute is on its parent. "neutral" is not a
    // known tone and becomes "plain".
    expect(screen.getByText('Draft').parentElement).toHaveAttribute('data-tone', 'plain');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Only the second badge has an icon, hence one svg.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '3 open' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('InsightWell', () => {
  it('shows the text alone without actions', () => {
    render(<InsightWell text="Finishing one choice is progress." actions={[]} />);
    expect(screen.getByText('Finishing one choice is progress.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers only the first two actions, the first filled, and runs the tapped one', async () => {
    const taps: string[] = [];
    // The void operator discards the number that push returns, so the callback fits the void type
    // of onTap.
    const action = (label: string) => ({ label, onTap: () => void taps.push(label) });
    render(
      <InsightWell text="Plan your week" actions={[action('Plan'), action('Later'), action('Never')]} />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Plan', 'Later']);
    expect(buttons[0]).toHaveAttribute('data-filled');
    // The attribute is left out for later pills, not set to "false".
    expect(buttons[1]).not.toHaveAttribute('data-filled');
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(taps).toEqual(['Later']);
  });
});
