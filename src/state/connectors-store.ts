import { connectedAppFromJson, type ConnectedApp } from 'ostrel-mobile-ui';
import type { ImportedTasks } from '../api/integration-endpoints';
import type { TilumaApi } from '../api/tiluma-api';
import type { JsonMap } from '../models/json';
import { ListStore } from './list-store';

export type ConnectorsClient = Pick<
  TilumaApi,
  | 'fetchConnections'
  | 'fetchAiConnections'
  | 'deleteAiConnection'
  | 'startConnectorOAuth'
  | 'completeConnectorOAuth'
  | 'updateConnection'
  | 'deleteConnection'
  | 'fetchConnectorProjects'
  | 'fetchExternalTasks'
  | 'importExternalTasks'
  | 'fetchImportedTasks'
  | 'deleteImportedTasks'
  | 'fetchResourceLinkCount'
  | 'disconnectVarnook'
>;

/**
 * The task connectors' side of the server: the connections and the connected AI apps, and for the
 * connector sheet open now its projects, its tasks and what it imported. Every load is forced and
 * of two loads of one list the later one lands; a failed load keeps the list as it was.
 */
export class ConnectorsStore {
  readonly connections = new ListStore<readonly JsonMap[]>([]);
  readonly aiApps = new ListStore<readonly ConnectedApp[]>([]);
  readonly connectorProjects = new ListStore<readonly JsonMap[]>([]);
  /** Null while the tasks of the chosen project are on their way. */
  readonly externalTasks = new ListStore<readonly JsonMap[] | null>(null);
  readonly imported = new ListStore<ImportedTasks | null>(null);

  constructor(private readonly client: () => ConnectorsClient) {}

  /** Resolves with whether the reply was kept. */
  loadConnections(): Promise<boolean> {
    return this.connections.load(() => this.client().fetchConnections(), { force: true });
  }

  loadAiApps(): Promise<boolean> {
    return this.aiApps.load(
      async () => (await this.client().fetchAiConnections()).map(connectedAppFromJson),
      {
        force: true,
      },
    );
  }

  /** Disconnects an AI app, then asks for the list again (a failed reload keeps it). */
  async removeAiApp(id: string): Promise<void> {
    await this.client().deleteAiConnection(id);
    await this.loadAiApps();
  }

  /** The address the provider's sign-in starts at. */
  startSignIn(provider: string, appScheme: string): Promise<string> {
    return this.client().startConnectorOAuth(provider, appScheme);
  }

  completeSignIn(code: string, state: string): Promise<void> {
    return this.client().completeConnectorOAuth(code, state);
  }

  /** How many links a Varnook disconnect would drop; 0 when that cannot be read. */
  async varnookLinkCount(): Promise<number> {
    try {
      return await this.client().fetchResourceLinkCount();
    } catch {
      return 0;
    }
  }

  async disconnectVarnook(): Promise<void> {
    await this.client().disconnectVarnook();
  }

  updateConnection(connectionId: string, config: JsonMap, organizationId: string | null): Promise<void> {
    return this.client().updateConnection(connectionId, config, organizationId);
  }

  async disconnect(connectionId: string): Promise<void> {
    await this.client().deleteConnection(connectionId);
  }

  /** The import sheet opens with nothing of the one opened before. */
  openImportSheet(): void {
    this.connectorProjects.reset();
    this.externalTasks.reset();
  }

  loadConnectorProjects(connectionId: string): Promise<boolean> {
    return this.connectorProjects.load(() => this.client().fetchConnectorProjects(connectionId), {
      force: true,
    });
  }

  /** The tasks of one project (or all): the list empties until this load's reply. */
  loadExternalTasks(connectionId: string, projectId: string | null): Promise<boolean> {
    this.externalTasks.set(null);
    return this.externalTasks.load(() => this.client().fetchExternalTasks(connectionId, projectId), {
      force: true,
    });
  }

  importTasks(connectionId: string, tasks: readonly JsonMap[], organizationId: string): Promise<JsonMap> {
    return this.client().importExternalTasks(connectionId, tasks, organizationId);
  }

  loadImported(connectionId: string): Promise<boolean> {
    return this.imported.load(() => this.client().fetchImportedTasks(connectionId), { force: true });
  }

  async deleteImported(connectionId: string, every: boolean, taskIds: readonly string[]): Promise<void> {
    await this.client().deleteImportedTasks(connectionId, every, taskIds);
  }

  reset(): void {
    this.connections.reset();
    this.aiApps.reset();
    this.openImportSheet();
    this.imported.reset();
  }
}
