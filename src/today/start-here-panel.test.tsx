import { screen } from '@testing-library/react';
import { fakeLayout, forgetResizeObservers, resizeTo } from 'ostrel-mobile-ui/testing/fake-resize-observer';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TodayItem } from '../models/today-item';
import { loadEnglish, renderInEnglish } from './components/render-in-english';
import { reasonParts, roomyWidth, StartHerePanel } from './start-here-panel';

describe('the pick reason line', () => {
  it.each([
    ['due today · fits your energy', 'Due today', 'fits your energy'],
    ['fits your best time', '', 'fits your best time'],
    ['quick win · fits your best time', 'Quick win', 'fits your best time'],
    ['overdue since Monday', 'Overdue since Monday', null],
    ['', '', null],
  ])('%j', (reason, lead, chip) => {
    expect(reasonParts(reason)).toEqual({ lead, chip });
  });
});

describe('room for a worded pass button', () => {
  it.each([
    [340, 1, true],
    [339, 1, false],
    [600, 2, false],
    [680, 2, true],
    [340, 0.88, true],
    [1020, 5, true],
  ])('%i wide at text scale %s', (width, scale, fits) => {
    expect(width >= roomyWidth(scale)).toBe(fits);
  });
});

describe('the pass button of the less-mode row', () => {
  beforeAll(async () => {
    await loadEnglish();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    forgetResizeObservers();
  });

  const panel = (lessMode: boolean) =>
    renderInEnglish(
      <StartHerePanel
        item={TodayItem.fromJson({ id: 'read', title: 'Read a chapter' })}
        reason={null}
        showSpin={false}
        lessMode={lessMode}
        onFocus={() => undefined}
        onSprint={() => undefined}
        onMarkDone={() => undefined}
        onSkip={() => undefined}
      />,
    );
  // Worded, the button shows its label; as a round button, only its name says it.
  const worded = () => screen.getByRole('button', { name: 'Not this one' }).textContent === 'Not this one';

  it.each([
    [300, false],
    [360, true],
  ])('in a row %i wide is worded: %s', (width, fits) => {
    fakeLayout();
    panel(true);
    resizeTo(width);
    expect(worded()).toBe(fits);
  });

  it('keeps its words in the full panel, however narrow', () => {
    fakeLayout();
    panel(false);
    resizeTo(200);
    expect(worded()).toBe(true);
  });
});
