/*
 * Checks how text becomes classified preview lines and how a rendered card shows them. The first
 * group calls `structuredPreview` directly; the second builds a note from JSON, renders its card
 * and queries the screen. The English strings are loaded before any test runs, because the queries
 * look buttons up by English names such as "Pin".
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Note } from '../../models/note';
import type { JsonMap } from '../../models/json';
import { loadEnglish, renderInEnglish } from '../../test-support/render-in-english';
import { NoteCard } from './note-card';
import { structuredPreview } from './note-card-preview';

beforeAll(loadEnglish);

describe('structuredPreview', () => {
  it.each([
    ['#### Four', [['heading', 'Four']]],
    [
      '1. first\n+ item\n> quoted **bold**',
      [
        ['text', '1. first'],
        ['bullet', 'item'],
        ['text', 'quoted bold'],
      ],
    ],
    ['* [X] **Done** ^task:T1', [['task', 'Done', true]]],
    ['See [[Plans|the plan]]', [['text', 'See Plans']]],
    ['```\n- [ ] hidden\n```\n\n   \nshown', [['text', 'shown']]],
  ])('%j', (text, expected) => {
    const { lines, more } = structuredPreview(text);
    // The tick is added to a row only when it is set, so the expected rows of unticked lines need
    // just a kind and a text.
    expect(
      lines.map((line) => (line.checked ? [line.kind, line.text, true] : [line.kind, line.text])),
    ).toEqual(expected);
    expect(more).toBe(false);
  });

  it('shows eight lines and says more follow from the ninth', () => {
    // Eight lines joined by blank ones make 15 raw lines, so this would report more if blank lines
    // counted.
    const eight = Array.from({ length: 8 }, (_, i) => `line ${i}`).join('\n\n');
    expect(structuredPreview(eight)).toMatchObject({ more: false });
    // The fenced block adds nothing to the count; it is the line after it that is the ninth.
    expect(structuredPreview(`${eight}\n\`\`\`\nin code\n\`\`\`\nninth`)).toMatchObject({ more: true });
    expect(structuredPreview(`${eight}\nninth`).lines).toHaveLength(8);
  });
});

/**
 * The default handlers are created anew on each call, so click counts do not carry over from one
 * test to the next.
 */
function card(json: JsonMap, handlers = { onOpen: vi.fn(), onPin: vi.fn(), onMenu: vi.fn() }) {
  const view = renderInEnglish(<NoteCard note={Note.fromJson({ id: 'n1', ...json })} {...handlers} />);
  return { ...view, ...handlers };
}

const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join(' ');

describe('NoteCard', () => {
  it('takes an untitled note’s first line as its title and previews the rest', () => {
    card({ body: 'Groceries\n- [ ] milk\n**eggs**' });
    expect(screen.getByRole('button', { name: 'Groceries' })).toBeInTheDocument();
    // An unticked task line leaves the attribute out altogether, hence null and not an element
    // with an empty value.
    expect(screen.getByText('milk').closest('[data-checked]')).toBeNull();
    expect(screen.getByText('eggs').tagName).toBe('P');
    expect(screen.getByText('0/1')).toBeInTheDocument();
  });

  it.each([
    [7, 6, true],
    [6, 6, false],
  ])('a checklist note of %i lines shows %i of them, "…" %s', (count, shown, more) => {
    // Item numbers stay below ten, which the single `\d` in the query below relies on.
    const body = Array.from({ length: count }, (_, i) => `- [ ] item ${i}`).join('\n');
    card({ title: 'List', kind: 'CHECKLIST', body });
    expect(screen.getAllByText(/^item \d$/)).toHaveLength(shown);
    expect(screen.queryByText('…') !== null).toBe(more);
  });

  it.each([
    [250, true],
    [249, false],
  ])('a note of %i words looks stacked: %s', (count, stacked) => {
    // The body is one word short because the title supplies the last one: 249 + 1 reaches the
    // limit of 250.
    const { container } = card({ title: 'Long', body: words(count - 1) });
    expect(container.querySelectorAll('[style*="translate"]').length > 0).toBe(stacked);
  });

  it('reads a link in its preview by its target', () => {
    card({ title: 'Plans', body: 'See [[Plans|the plan]]' });
    expect(screen.getByText('See Plans')).toBeInTheDocument();
  });

  it('shows a dated daily note under its long date and weekday, and its pin and menu act alone', async () => {
    const { onOpen, onPin, onMenu } = card({
      title: '2026-03-05',
      isDaily: true,
      dailyDate: '2026-03-05',
      tags: ['idea'],
    });
    expect(screen.getByRole('button', { name: 'Thu 5 Mar 2026' })).toBeInTheDocument();
    expect(screen.getByText('Thursday')).toBeInTheDocument();
    expect(screen.getByText('#idea')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pin' }));
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // Pin and menu are buttons beside the title button, not inside it, so their clicks must leave
    // `onOpen` at zero.
    expect([onPin.mock.calls.length, onMenu.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1, 0]);
    await userEvent.click(
      within(screen.getByRole('button', { name: 'Thu 5 Mar 2026' })).getByText('Thu 5 Mar 2026'),
    );
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
