/* global self */
// Shows Tiluma's notifications and brings a tap back to the open app.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data || {};
  // Alarms stay until dismissed; everything else goes with the tap.
  if (!event.notification.requireInteraction) event.notification.close();
  const work = (async () => {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const client = windows[0];
    if (!client) {
      await self.clients.openWindow('/');
      return;
    }
    if ('focus' in client) await client.focus().catch(() => {});
    if (typeof data.payload === 'string' && data.payload !== '') {
      client.postMessage({ type: 'tiluma-notification-tap', payload: data.payload });
    }
  })();
  try {
    event.waitUntil(work);
  } catch {
    // A click the page made up for a test cannot extend its event; the work runs all the same.
  }
});
