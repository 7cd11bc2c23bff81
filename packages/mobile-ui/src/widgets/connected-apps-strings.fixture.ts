import type { ConnectedAppsStrings } from './connected-apps-rules';

/** The English texts the integrations screen passes. */
export const connectedAppsStringsFixture: ConnectedAppsStrings = {
  readOnly: 'Read only',
  readWrite: 'Read and write',
  notVerified: 'not verified',
  needsReconnect: 'unused for 90 days, connect again',
  neverUsed: 'not used yet',
  lastUsed: (at) => `last used ${at.toISOString().slice(0, 10)}`,
  disconnect: 'Disconnect',
  disconnectTitle: (name) => `Disconnect ${name}?`,
  disconnectBody: 'It loses access right away. You can connect it again from the app.',
};
