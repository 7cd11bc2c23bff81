/** An outside app the user allowed to reach their data. */
export interface ConnectedApp {
  readonly id: string;
  readonly name: string;
  readonly verified: boolean;
  readonly writeScope: boolean;
  readonly lastUsedAt: Date | null;
  readonly needsReconnect: boolean;
}

export interface ConnectedAppsStrings {
  readOnly: string;
  readWrite: string;
  notVerified: string;
  needsReconnect: string;
  neverUsed: string;
  lastUsed: (at: Date) => string;
  disconnect: string;
  disconnectTitle: (name: string) => string;
  disconnectBody: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one app from the server's JSON; throws when it has no id. */
export function connectedAppFromJson(value: unknown): ConnectedApp {
  if (!isRecord(value) || typeof value.id !== 'string') throw new Error('A connected app needs an id.');
  const when = typeof value.lastUsedAt === 'string' ? new Date(value.lastUsedAt) : null;
  return Object.freeze({
    id: value.id,
    name: typeof value.name === 'string' ? value.name : '',
    verified: value.verified === true,
    writeScope: value.scope === 'write',
    lastUsedAt: when && !Number.isNaN(when.getTime()) ? when : null,
    needsReconnect: value.needsReconnect === true,
  });
}

/** The line under an app's name: its access, its last use and whether it is verified. */
export function connectedAppSubtitle(app: ConnectedApp, strings: ConnectedAppsStrings): string {
  const access = app.writeScope ? strings.readWrite : strings.readOnly;
  const use = app.needsReconnect
    ? strings.needsReconnect
    : app.lastUsedAt === null
      ? strings.neverUsed
      : strings.lastUsed(app.lastUsedAt);
  return app.verified ? `${access} · ${use}` : `${access} · ${use} · ${strings.notVerified}`;
}
