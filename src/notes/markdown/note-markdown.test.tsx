/*
 * Renders NoteMarkdown with English texts and checks what a reader sees and which callbacks a
 * click reaches. The tests find elements by role and accessible name, and two of them count row
 * toggles to prove whether a click inside a row stayed there or bubbled up.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnglish, renderInEnglish } from '../../test-support/render-in-english';
import { NoteMarkdown } from './note-markdown';

// The lookups below use English wording, so the texts must be loaded before the first render.
beforeAll(loadEnglish);

/**
 * The order of these lines matters: the checklist rows are at indexes 2 and 3, counted from zero,
 * and the tests expect those numbers.
 */
const body = [
  '# Plan',
  'See [[Ideas|the ideas]] and #work',
  '- [ ] call [[Ana]] #home',
  '- [x] Done ^task:abc_1',
  '<img src=x onerror=alert(1)>',
].join('\n');

describe('NoteMarkdown', () => {
  it('shows HTML as text and draws no element from it', () => {
    const { container } = renderInEnglish(<NoteMarkdown text={body} onToggleLine={() => {}} fontSize={14} />);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Plan' })).toBeInTheDocument();
  });

  it('says so when there is nothing to show', () => {
    // Splits into three blank lines, which give no blocks, so the empty message is drawn instead.
    renderInEnglish(<NoteMarkdown text={' \n\n'} onToggleLine={() => {}} fontSize={14} />);
    expect(screen.getByText('Nothing here yet.')).toBeInTheDocument();
  });

  // One click goes to each kind of control, with all the optional callbacks given.
  it('reports rows, links, tags and task chips to the callbacks that are given', async () => {
    const calls = {
      onToggleLine: vi.fn(),
      onOpenLink: vi.fn(),
      onOpenTag: vi.fn(),
      onOpenTask: vi.fn(),
      onMakeTask: vi.fn(),
    };
    renderInEnglish(<NoteMarkdown text={body} fontSize={14} {...calls} />);
    await userEvent.click(screen.getByRole('button', { name: 'the ideas' }));
    await userEvent.click(screen.getByRole('button', { name: '#home' }));
    await userEvent.click(screen.getByRole('button', { name: 'task' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Done' }));
    await userEvent.click(screen.getByRole('button', { name: 'Make a task from "call [[Ana]] #home"' }));
    // The link is found by its label but reports its target.
    expect(calls.onOpenLink).toHaveBeenCalledWith('Ideas');
    expect(calls.onOpenTag).toHaveBeenCalledWith('home');
    expect(calls.onOpenTask).toHaveBeenCalledWith('abc_1');
    // Compares the whole call list. The tag and the chip sit inside rows 2 and 3, so a click that
    // leaked from them would add an entry, and a leak from the checkbox would toggle row 3 twice.
    expect(calls.onToggleLine.mock.calls).toEqual([[3]]);
    expect(calls.onMakeTask).toHaveBeenCalledWith({
      index: 2,
      text: 'call [[Ana]] #home',
      checked: false,
      taskId: null,
    });
    // A line with a task already offers no make-task button.
    expect(screen.getAllByRole('button', { name: /^Make a task from/ })).toHaveLength(1);
  });

  // Without callbacks the link and the chip are plain spans, so both clicks bubble to their rows.
  it('lets a tap on a link or a chip without its callback toggle the row', async () => {
    const onToggleLine = vi.fn();
    renderInEnglish(<NoteMarkdown text={body} onToggleLine={onToggleLine} fontSize={14} />);
    expect(screen.queryByRole('button', { name: 'Ana' })).toBeNull();
    await userEvent.click(screen.getByText('Ana'));
    await userEvent.click(screen.getByText('task'));
    expect(onToggleLine.mock.calls).toEqual([[2], [3]]);
  });
});
