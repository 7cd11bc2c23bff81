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
    handler();
    doc.visibilityState = 'visible';
    handler();
    stop();
    doc.visibilityState = 'hidden';
    handler();
    expect(seen).toEqual(['background', 'foreground']);
    expect(lifecycle.state).toBe('background');
  });
});
