import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { useMountedRef } from './use-mounted';

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
});

it('reads as mounted once its nodes are in the document, and not after it left', async () => {
  // Outside act, so React schedules the passive effects as it does in the browser.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.createElement('div');
  document.body.append(host);
  let mounted: { current: boolean } = { current: false };
  function Probe() {
    mounted = useMountedRef();
    return <button type="button">Press</button>;
  }
  const committed = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(host, { childList: true });
  });
  const root = createRoot(host);
  root.render(<Probe />);
  // The observer's callback is a microtask after the commit, before any scheduled task runs.
  await committed;
  expect(host.querySelector('button')).not.toBeNull();
  expect(mounted.current).toBe(true);
  root.unmount();
  expect(mounted.current).toBe(false);
  host.remove();
});
