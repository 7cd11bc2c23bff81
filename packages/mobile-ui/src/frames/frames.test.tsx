/*
 * Tests the item menu, the detail frame, the item heading, the dialog surface and the sheet frame
 * as a user meets them: found by role and name, reached with Tab, and worked with keys or clicks.
 * Callbacks are spies, so a test can tell both that the right one ran and that the others did not.
 * Menus and dialogs open in an overlay apart from the page that asked for them, which matters for
 * where focus goes and for what happens when that page leaves first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemedOverlay } from '../testing/themed-overlay';
import { openOverlay } from '../widgets/overlay-host';
import { DetailFrame, DialogSurface, ItemHeading, SheetFrame } from './frames';
import { lucideGlyph } from '../widgets/icon-pack';
import { AppBarIconAction, ItemMenu, type ItemMenuEntry } from './item-menu';

/**
 * Each look sits in its own array because it.each spreads a row into the test's arguments.
 */
const looks = [['android'], ['ios']] as const;

/**
 * With sharing off the middle item is the value false, not a shorter list, so the menu itself has
 * to leave it out. Using satisfies checks the shape while keeping the precise type.
 */
function entries(run: Record<'rename' | 'share' | 'delete', () => void>, sharing: boolean) {
  return [
    { label: 'Rename', run: run.rename },
    sharing && { label: 'Share to community', run: run.share },
    { label: 'Delete deck', destructive: true, run: run.delete },
  ] satisfies (ItemMenuEntry | false)[];
}

describe('the item menu', () => {
  it.each(looks)('in the %s look opens from the keyboard and runs only the chosen entry', async (look) => {
    const user = userEvent.setup();
    const run = { rename: vi.fn(), share: vi.fn(), delete: vi.fn() };
    renderThemedOverlay(look, <ItemMenu label="More" title="Spanish basics" entries={entries(run, true)} />);
    // The menu button is the first stop in the tab order, so a single Tab is enough.
    await user.tab();
    const button = screen.getByRole('button', { name: 'More' });
    expect(button).toHaveFocus();
    await user.keyboard('{Enter}');
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('Spanish basics')).toBeInTheDocument();
    const choices = within(sheet)
      .getAllByRole('button')
      .map((choice) => choice.textContent);
    // Compares the first three buttons only, so a further button in the sheet after the entries
    // would not break the test.
    expect(choices.slice(0, 3)).toEqual(['Rename', 'Share to community', 'Delete deck']);
    await user.click(within(sheet).getByRole('button', { name: 'Share to community' }));
    expect(run.share).toHaveBeenCalledOnce();
    expect(run.rename).not.toHaveBeenCalled();
    expect(run.delete).not.toHaveBeenCalled();
  });

  it('leaves out switched-off entries and runs nothing when dismissed', async () => {
    const user = userEvent.setup();
    const run = { rename: vi.fn(), share: vi.fn(), delete: vi.fn() };
    renderThemedOverlay('android', <ItemMenu label="More" title="Deck" entries={entries(run, false)} />);
    const button = screen.getByRole('button', { name: 'More' });
    await user.click(button);
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).queryByRole('button', { name: 'Share to community' })).toBeNull();
    // The destructive entry is told apart by a data attribute, checked here by its presence alone.
    expect(within(sheet).getByRole('button', { name: 'Delete deck' })).toHaveAttribute('data-destructive');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the sheet has to give focus back to the button that opened it, or a keyboard user
    // would lose their place.
    expect(button).toHaveFocus();
    // Looks at all three spies at once, so any entry that ran on dismissal fails the test.
    expect(Object.values(run).some((spy) => spy.mock.calls.length > 0)).toBe(false);
  });

  it('runs nothing when its page closed while the sheet was up', async () => {
    const user = userEvent.setup();
    const run = { rename: vi.fn(), share: vi.fn(), delete: vi.fn() };
    // Filled in when Page renders, which lets the test take the menu off the page from outside.
    let close = () => {};
    function Page() {
      const [open, setOpen] = useState(true);
      close = () => setOpen(false);
      return open ? <ItemMenu label="More" title="Deck" entries={entries(run, true)} /> : null;
    }
    renderThemedOverlay('android', <Page />);
    await user.click(screen.getByRole('button', { name: 'More' }));
    // Unmounts the menu while its sheet stays open, since the sheet is drawn by the overlay and
    // not by Page.
    act(() => close());
    // The entry can still be pressed, but the menu that would run it has gone, so the press must
    // have no effect.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete deck' }));
    expect(run.delete).not.toHaveBeenCalled();
  });

  it('an icon action is named by its label for screen readers and the tooltip', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    renderThemedOverlay(
      'android',
      <AppBarIconAction label="Delete roadmap" icon={<svg />} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Delete roadmap' });
    expect(button).toHaveAttribute('title', 'Delete roadmap');
    button.focus();
    // Space on the focused button has to act like a click.
    await user.keyboard(' ');
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('the detail frame', () => {
  it('reads back, the title, then the actions, and goes back from the keyboard', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    renderThemedOverlay(
      'android',
      <DetailFrame
        backLabel="Back"
        onBack={onBack}
        title="Website relaunch"
        actions={<button type="button">Project actions</button>}
      >
        <p>Body</p>
      </DetailFrame>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Website relaunch' })).toBeInTheDocument();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Back' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Project actions' })).toHaveFocus();
    // Steps back from the actions to the Back button, so the Enter that follows lands on Back and
    // gives the one expected call.
    await user.tab({ shift: true });
    await user.keyboard('{Enter}');
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('the item heading', () => {
  // The last column is the number of paragraphs expected in the header: a null description must
  // leave out the paragraph altogether, not draw an empty one.
  it.each([
    ['with', 'Maps and capitals', 1],
    ['without', null, 0],
  ] as const)('%s a description', (_, description, lines) => {
    const { container } = renderThemedOverlay(
      'android',
      <ItemHeading title="World geography" description={description} />,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'World geography' })).toBeInTheDocument();
    expect(container.querySelectorAll('header p')).toHaveLength(lines);
  });
});

describe('the dialog surface', () => {
  it.each(looks)('in the %s look is a labelled dialog that Escape dismisses', async (look) => {
    const user = userEvent.setup();
    renderThemedOverlay(look);
    // Takes the value handed to close, so the test can tell a dismissal from a press on Cancel,
    // which would give "kept".
    let answer: Promise<string> = Promise.resolve('');
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // dialog that is still open.
    act(() => {
      answer = openOverlay<string>((close) => (
        <DialogSurface
          label="Delete Acme?"
          role="alertdialog"
          onDismiss={() => close('dismissed')}
          initialFocus={(root) => root.querySelector('button')}
        >
          <button type="button" onClick={() => close('kept')}>
            Cancel
          </button>
        </DialogSurface>
      ));
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Delete Acme?' });
    // Focus comes from initialFocus, which picks the first button inside the surface; no Tab was
    // pressed.
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBe('dismissed');
  });
});

describe('the sheet frame', () => {
  // Builds the same sheet for both tests, varying the busy flag, the error and the two spies. The
  // default spies are made anew on each call, so none is shared between sheets.
  const sheet = (busy: boolean, error: string | null, onCancel = vi.fn(), onPressed = vi.fn()) => (
    <SheetFrame
      title="New company"
      padding={[14, 16, 14, 16]}
      error={error}
      busy={busy}
      cancelLabel="Cancel"
      onCancel={onCancel}
      primary={{ label: 'Create', icon: lucideGlyph('check', () => <svg />), onPressed }}
    >
      <label>
        Name
        <input />
      </label>
    </SheetFrame>
  );

  it('walks the fields, Cancel and the primary action in order, each answering the keyboard', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onPressed = vi.fn();
    renderThemedOverlay('android', sheet(false, null, onCancel, onPressed));
    expect(screen.getByText('New company')).toBeInTheDocument();
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
    await user.tab();
    // Focus is on Cancel by now. The spy closes nothing, so the sheet stays up and the next Tab
    // goes on to the primary button.
    await user.keyboard('{Enter}');
    expect(onCancel).toHaveBeenCalledOnce();
    await user.tab();
    // Matched by a pattern, so the name may hold more than the label.
    expect(screen.getByRole('button', { name: /Create/ })).toHaveFocus();
    await user.keyboard(' ');
    expect(onPressed).toHaveBeenCalledOnce();
    // A null error must leave no alert behind, not even an empty one.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while busy answers neither button, and announces an error', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onPressed = vi.fn();
    renderThemedOverlay('android', sheet(true, 'Could not create it.', onCancel, onPressed));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not create it.');
    // Both buttons are still found by role and name while busy, so they stay in place and merely
    // stop answering.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: /Create/ }));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onPressed).not.toHaveBeenCalled();
  });
});
