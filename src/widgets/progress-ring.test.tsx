/*
 * Checks the ring at both ends of its range by counting the drawn circles and reading the centre
 * text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './progress-ring';

describe('the progress ring', () => {
  it('shows at most 100% and a full arc for values above 1', () => {
    const { container } = render(<ProgressRing value={1.2} size={100} strokeWidth={8} />);
    expect(screen.getByText('100%')).toBeInTheDocument();
    // One circle is the track, the other the arc.
    expect(container.querySelectorAll('circle')).toHaveLength(2);
  });

  it('draws only the track at 0 and gives way to its own centre', () => {
    const { container } = render(<ProgressRing value={0} size={100} strokeWidth={8} center={<b>25:00</b>} />);
    // At 0 the arc is left out altogether, so the track stands alone.
    expect(container.querySelectorAll('circle')).toHaveLength(1);
    expect(screen.getByText('25:00')).toBeInTheDocument();
    expect(screen.queryByText('0%')).toBeNull();
  });
});
