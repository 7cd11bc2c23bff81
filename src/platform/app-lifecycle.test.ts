/*
 * Drives BrowserAppLifecycle with fake event sources, whose captured listeners the tests call by
 * hand after setting the visibility, and compares the reported states.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type VisibilitySource } from './app-lifecycle';

describe('BrowserAppLifecycle', () => {
  it('follows page visibility and reports each change once', () => {
    let handler = () => undefined as void;
    const doc: VisibilitySource & { visibilityState: DocumentVisibilityState } = {
      visibilityState: 'visible',
      addEventListener: (_type, listener) => (handler = listener),
    };
    const lifecycle = new BrowserAppLifecycle(doc);
    const seen: string[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    doc.visibilityState = 'hidden';
    handler();
    // A second event with the same visibility adds no entry.
    handler();
    doc.visibilityState = 'visible';
    handler();
    stop();
    doc.visibilityState = 'hidden';
    // After stop the listener hears nothing, yet the lifecycle still follows the page, as its
    // state below shows.
    handler();
    expect(seen).toEqual(['background', 'foreground']);
    expect(lifecycle.state).toBe('background');
  });

  it('counts a hidden or unloaded page as the background, and a page shown again by its visibility', () => {
    // Document and window share one map, which works because their event names differ.
    const handlers = new Map<string, () => void>();
    const doc: VisibilitySource & { visibilityState: DocumentVisibilityState } = {
      visibilityState: 'visible',
      addEventListener: (type, listener) => void handlers.set(type, listener),
    };
    const lifecycle = new BrowserAppLifecycle(doc, {
      addEventListener: (type, listener) => void handlers.set(type, listener),
    });
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    // The document still says "visible" here, so only the pagehide event can cause this move. The
    // visibilitychange after it brings no new state.
    handlers.get('pagehide')?.();
    doc.visibilityState = 'hidden';
    handlers.get('visibilitychange')?.();
    doc.visibilityState = 'visible';
    handlers.get('pageshow')?.();
    handlers.get('visibilitychange')?.();
    expect(seen).toEqual(['background', 'foreground']);
  });
});
