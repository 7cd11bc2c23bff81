import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Component tests unmount between cases; logic tests have no DOM.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
