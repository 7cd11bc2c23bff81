import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../../l10n';
import { HandleCheck } from '../../models/community-people';
import { CommunityRules } from '../../models/community-rules';
import { CountedField } from './counted-field';
import { HandleField } from './handle-field';
import { HandleStatus, type HandleFieldValue } from './handle-field-rules';

// The assertions look for English wording, so the texts must be loaded before the first render.
beforeAll(() => loadAppLocalizations(englishLocale));
// Runs even when a test fails midway, so a fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

const rules = CommunityRules.fromJson({});

/**
 * CountedField is controlled and compares each edit with its current value, so the kept text has
 * to come back through state for the next edit to be measured against it.
 */
function Counted({ max, start = '' }: { max: number; start?: string }) {
  const [text, setText] = useState(start);
  return <CountedField label="Bio" value={text} onChange={setText} max={max} lines={2} />;
}

const inEnglish = (node: ReactNode) =>
  render(<AppLocalizationsProvider locale={englishLocale}>{node}</AppLocalizationsProvider>);

describe('the counted field', () => {
  it('counts the characters left as people see them', () => {
    inEnglish(<Counted max={500} start={'x'.repeat(497)} />);
    const field = screen.getByLabelText('Bio');
    expect(screen.getByText('3 left')).toBeTruthy();
    // The family is four emoji joined into one grapheme but 11 code units long. The count is 497 +
    // 1 = 498, which leaves 2 of 500.
    fireEvent.change(field, { target: { value: `${'x'.repeat(497)}👨‍👩‍👧‍👦` } });
    expect(screen.getByText('2 left')).toBeTruthy();
    // A native maxlength counts code units, so it would see 497 + 11 = 508 here and cut a text
    // that fits.
    expect(field.getAttribute('maxlength')).toBeNull();
  });

  it('refuses typing past the limit and cuts a paste at a character boundary', () => {
    inEnglish(<Counted max={4} start="ab" />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('Bio');
    // The kept "ab" takes 2 of the 4 characters, so there is room for two of the three pasted
    // flags.
    fireEvent.change(field, { target: { value: 'ab🇯🇵🇯🇵🇯🇵' } });
    expect(field.value).toBe('ab🇯🇵🇯🇵');
    // The unchanged part already fills all 4 characters, leaving no room, so the edit falls back
    // to the text before it.
    fireEvent.change(field, { target: { value: 'ab🇯🇵🇯🇵!' } });
    expect(field.value).toBe('ab🇯🇵🇯🇵');
    expect(screen.getByText('0 left')).toBeTruthy();
  });
});

describe('the handle field', () => {
  // Every reported value is recorded in order, and `last` reads the list when called, so it also
  // sees reports that arrive after rendering.
  function renderHandle(
    check: ((handle: string) => Promise<HandleCheck>) | null,
    props: { initialText?: string; currentHandle?: string } = {},
  ) {
    const values: HandleFieldValue[] = [];
    inEnglish(<HandleField rules={rules} check={check} onValue={(value) => values.push(value)} {...props} />);
    const type = (text: string) =>
      fireEvent.change(screen.getByLabelText('Handle'), { target: { value: text } });
    return { values, type, last: () => values.at(-1) };
  }

  it('sends one check for three quick edits and drops an answer a newer edit overtook', async () => {
    vi.useFakeTimers();
    // Each call leaves its resolver here, in the order asked, so the test decides when and in
    // which order answers arrive.
    const answers: ((check: HandleCheck) => void)[] = [];
    const asked: string[] = [];
    const check = vi.fn((handle: string) => {
      asked.push(handle);
      return new Promise<HandleCheck>((resolve) => answers.push(resolve));
    });
    const { type, last } = renderHandle(check);
    type('a');
    act(() => vi.advanceTimersByTime(100));
    type('Ad');
    act(() => vi.advanceTimersByTime(100));
    type(' Ada ');
    // The checking status is reported with the edit itself, trimmed and lower-cased, before the
    // server is asked.
    expect(last()).toMatchObject({ status: HandleStatus.checking, handle: 'ada' });
    // The 300 ms pause counts from the last edit: nothing is asked at 299, and one more
    // millisecond sends the check.
    act(() => vi.advanceTimersByTime(299));
    expect(asked).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(asked).toEqual(['ada']);

    type('ada_l');
    act(() => vi.advanceTimersByTime(300));
    expect(asked).toEqual(['ada', 'ada_l']);
    // The newer check is answered first and the older one last. The late "taken" belongs to an
    // overtaken edit, so it must not replace the available result.
    await act(async () => answers[1]?.(HandleCheck.fromJson({ available: true, handle: 'ada_l' })));
    await act(async () => answers[0]?.(HandleCheck.fromJson({ available: false, reason: 'taken' })));
    expect(last()).toMatchObject({ status: HandleStatus.available, handle: 'ada_l' });
    expect(screen.getByText('@ada_l is available')).toBeTruthy();
  });

  it('shows a recently released handle as held', async () => {
    vi.useFakeTimers();
    const { type } = renderHandle(async () => HandleCheck.fromJson({ available: false, reason: 'held' }));
    type('old_name');
    // The async act also lets the check's promise settle after the timer fires, so the hint is on
    // screen for the next line.
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.getByText('Recently released; it frees up after 30 days')).toBeTruthy();
  });

  it('judges a local fault without asking, and a failed or impossible check as failed', async () => {
    vi.useFakeTimers();
    const check = vi.fn(() => Promise.reject(new Error('offline')));
    const { type, last } = renderHandle(check);
    type('1ada');
    act(() => vi.advanceTimersByTime(1000));
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByText('Can’t start with a digit')).toBeTruthy();
    type('ada');
    await act(async () => vi.advanceTimersByTime(300));
    expect(last()?.status).toBe(HandleStatus.checkFailed);
  });

  it('without a client ends every well-formed handle as a failed check', async () => {
    vi.useFakeTimers();
    const { type, last } = renderHandle(null);
    type('ada');
    await act(async () => vi.advanceTimersByTime(300));
    expect(last()).toMatchObject({ status: HandleStatus.checkFailed, handle: 'ada' });
  });

  // No clock is needed: the starting text is judged on mount, and a handle equal to the current
  // one never reaches the checking status that starts a timer.
  it('shows the current handle as available at once, without asking', () => {
    const check = vi.fn(async () => HandleCheck.fromJson({}));
    const { last } = renderHandle(check, { initialText: 'ada', currentHandle: 'ada' });
    expect(last()).toMatchObject({ status: HandleStatus.available, handle: 'ada' });
    expect(screen.getByLabelText<HTMLInputElement>('Handle').value).toBe('ada');
    expect(check).not.toHaveBeenCalled();
  });
});
