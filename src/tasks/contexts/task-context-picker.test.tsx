/*
 * Renders the picker and the badges with the English texts and checks what a user sees and what
 * assistive technology is told. The picker takes its selection from outside, so `Host` holds the
 * state and records each reported set. That lets a run of clicks build on the ones before.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { TaskContext } from '../../models/task-context';
import { renderInApp } from '../../test-support/capture-test-harness';
import { TaskContextBadges } from './task-context-badges';
import { TaskContextPicker } from './task-context-picker';

beforeAll(async () => {
  // The assertions look for English words, so these texts are loaded before the first render.
  await loadAppLocalizations(englishLocale);
});

function Host({ reports }: { reports: TaskContext[][] }) {
  const [selected, setSelected] = useState<Set<TaskContext>>(new Set([TaskContext.home]));
  return (
    <TaskContextPicker
      selected={selected}
      onChanged={(next) => {
        // Copied into an array so that the order of the choices is part of the later comparison.
        reports.push([...next]);
        setSelected(next);
      }}
    />
  );
}

describe('TaskContextPicker', () => {
  it('shows every context in order, removes a chosen one and adds it back at the end', async () => {
    const user = userEvent.setup();
    const reports: TaskContext[][] = [];
    renderInApp(<Host reports={reports} />);
    expect(screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual(
      [
        ['At a computer', 'false'],
        ['Phone call', 'false'],
        ['Errand', 'false'],
        ['At home', 'true'],
        ['Low energy', 'false'],
      ],
    );
    // Starting from home alone, the clicks add the phone, remove home, remove the phone and add
    // home again, so the selection passes through empty.
    await user.click(screen.getByRole('button', { name: 'Phone call' }));
    await user.click(screen.getByRole('button', { name: 'At home' }));
    await user.click(screen.getByRole('button', { name: 'Phone call' }));
    await user.click(screen.getByRole('button', { name: 'At home' }));
    expect(reports).toEqual([
      [TaskContext.home, TaskContext.phone],
      [TaskContext.phone],
      [],
      [TaskContext.home],
    ]);
  });
});

describe('TaskContextBadges', () => {
  it('keeps the given order, reads out the long labels and shows short labels unless compact', () => {
    const { rerender } = renderInApp(
      <TaskContextBadges contexts={[TaskContext.home, TaskContext.computer]} />,
    );
    const badges = screen.getByRole('img', { name: 'Contexts: At home, At a computer' });
    // The short labels run together because no text separates the badges; the long ones exist only
    // in the accessible name.
    expect(badges.textContent).toBe('HomeComputer');
    rerender(<TaskContextBadges contexts={[TaskContext.home, TaskContext.computer]} compact />);
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('shows nothing without contexts', () => {
    const { container } = renderInApp(<TaskContextBadges contexts={[]} />);
    // Without contexts the component returns null, so not even an empty image is left to be
    // announced.
    expect(container.querySelector('[role="img"]')).toBeNull();
  });
});
