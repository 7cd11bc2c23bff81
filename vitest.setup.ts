import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { wireSheetOpeners } from './src/app/sheet-openers';

// Screens open other features' sheets through the openers start-up hands them.
wireSheetOpeners();

// Lazy screens and sheets load their chunks on first use, which takes longer than Testing Library's
// one-second default on a loaded machine; a wait that succeeds returns as soon as it can anyway.
beforeAll(async () => {
  if (typeof document !== 'undefined') {
    const { configure } = await import('@testing-library/react');
    configure({ asyncUtilTimeout: 10_000 });
  }
});

// Component tests unmount between cases; logic tests have no DOM.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
