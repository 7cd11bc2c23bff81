/*
 * Checks when the document carries the page-covered attribute, using real modal components. The
 * attribute sits on the root element, outside what render mounts, and follows a count shared by
 * all overlays, so each test must unmount what it opens.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalSheet } from './modal-sheet';
import { ModalSurface } from './modal-surface';
import { pageCoveredAttribute } from './page-cover';

const covered = () => document.documentElement.hasAttribute(pageCoveredAttribute);

function Sheet({ label }: { label: string }) {
  return (
    <ModalSheet label={label} onDismiss={() => undefined}>
      <button type="button">{label}</button>
    </ModalSheet>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the page under an overlay', () => {
  it('is marked covered while any dimming overlay is open, and only then', () => {
    const first = render(<Sheet label="First" />);
    expect(covered()).toBe(true);
    const second = render(
      <ModalSurface label="Second" onDismiss={() => undefined}>
        <p>Dialog</p>
      </ModalSurface>,
    );
    // The count goes from 2 to 1 here, and the attribute is removed only at 0.
    first.unmount();
    // The dialog still lies over the page.
    expect(covered()).toBe(true);
    second.unmount();
    expect(covered()).toBe(false);
  });

  it('stays uncovered under a menu over a clear barrier', () => {
    const menu = render(
      <ModalSurface label="Menu" role="menu" barrier="clear" onDismiss={() => undefined}>
        <p>Item</p>
      </ModalSurface>,
    );
    expect(covered()).toBe(false);
    menu.unmount();
  });

  it('is marked once the overlay has risen, and not at all when it closes while rising', async () => {
    let risen: () => void = () => undefined;
    const rise = new Promise<void>((resolve) => {
      risen = resolve;
    });
    // Both overlays below wait on this one promise. restoreAllMocks does not undo defineProperty,
    // so the property is configurable and deleted by hand in the finally block.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      value: () => [{ finished: rise }],
    });
    try {
      const closedEarly = render(<Sheet label="Early" />);
      closedEarly.unmount();
      const open = render(<Sheet label="Open" />);
      expect(covered()).toBe(false);
      risen();
      await rise;
      // Promise.all settles one microtask after rise, so marking needs this extra turn.
      await Promise.resolve();
      expect(covered()).toBe(true);
      open.unmount();
      // Had the early sheet been counted too, the count would stop at 1 and the attribute would
      // remain.
      expect(covered()).toBe(false);
    } finally {
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });
});
