/*
 * Serves the routes that link an account to outside services: connectors and their tasks, AI
 * connections, integration settings and requests for planned providers. Connecting takes two
 * requests: startHandoff stores a record with a state and a code and returns a consent page
 * address, then the callback passes both to finishHandoff, which uses the record up and names the
 * connector to save. Connections are stored under the connector's key, and imported tasks carry
 * that same key, which ties listing, counting, importing and deleting together. The connector,
 * project, external task and AI connection lists are fixed data, so only the account's choices are
 * stored.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { ApiError, badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { collectionOf, isoAt, param, textOf, type FamilyDeps } from './collection';
import {
  AI_CONNECTIONS,
  CONNECTOR_PROJECTS,
  CONNECTORS,
  EXTERNAL_TASKS,
  PLANNED_PROVIDERS,
} from './outside-data';
import { byOrder } from './crud';
import { providerPageUrl } from './provider-page';
import { checkReferences } from './references';
import { checkItems, checkShape, TEXTS, type Shape } from './shape';
import { varnookLinked } from './varnook-link';

/**
 * Spread beneath the stored settings on reading, so an account that has saved nothing gets exactly
 * these values.
 */
const DEFAULT_SETTINGS = {
  showExternalOnToday: true,
  externalCountsTowardPace: false,
  notifyOnReassign: true,
};
const SETTINGS_SHAPE: Shape = {
  showExternalOnToday: 'bool',
  externalCountsTowardPace: 'bool',
  notifyOnReassign: 'bool',
};
/** How long a sign-in hand-off stays open. */
const HANDOFF_MS = 10 * 60_000;

/** The stand-in sign-in: the address of a consent page that sends the user back with a code. */
export function startHandoff(c: Context<AppEnv>, deps: FamilyDeps, target: string, body: JsonObject): string {
  checkShape(body, { redirectUri: TEXTS.url, appScheme: TEXTS.word });
  let redirect: URL;
  try {
    // The URL constructor throws on text it can't parse, and the catch turns that into a bad
    // request.
    redirect = new URL(textOf(body.redirectUri));
  } catch {
    throw badRequest('"redirectUri" must be an address.');
  }
  // Parsing alone isn't enough, because URL also accepts schemes such as mailto: or javascript:.
  if (redirect.protocol !== 'http:' && redirect.protocol !== 'https:')
    throw badRequest('"redirectUri" must be http or https.');
  // The state doubles as the record's id, so finishHandoff can look it up directly. Twelve random
  // bytes give 24 hex characters after the "~"; the target in front isn't parsed back, since the
  // record holds its own.
  const state = `${target === 'calendar' ? 'calendar' : target}~${randomBytes(12).toString('hex')}`;
  const code = randomBytes(16).toString('hex');
  // The parsed href is stored, not the text as sent. Parsing normalises it, for example adding the
  // slash to a bare host, so finishHandoff must put its address through hrefOf before comparing.
  collectionOf(c, deps.records, 'oauth-handoffs').put({
    id: state,
    target,
    code,
    redirectUri: redirect.href,
    startedAt: deps.now(),
  });
  const name = CONNECTORS.find((known) => known.key === target)?.name ?? 'Calendar';
  return providerPageUrl(redirect.origin, { state, code, name });
}

/**
 * Gives the same normal form that startHandoff stored. Unparseable text becomes null, which equals
 * no stored address, so the caller answers with INVALID_CODE.
 */
function hrefOf(address: string): string | null {
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}

/** Checks a returning hand-off once; the state and code must match and be fresh. */
export function finishHandoff(c: Context<AppEnv>, deps: FamilyDeps, body: JsonObject): string {
  checkShape(body, { state: 'text', code: 'text', redirectUri: TEXTS.url });
  const handoffs = collectionOf(c, deps.records, 'oauth-handoffs');
  const handoff = handoffs.find(textOf(body.state));
  if (!handoff) throw badRequest('That sign-in is unknown or was used already.', 'INVALID_STATE');
  // Removed before the checks below, so a wrong code or a late return also uses up the state and
  // the sign-in has to start again.
  handoffs.remove(textOf(handoff.id));
  // The limit is inclusive: 600,000 ms after the start still passes, 600,001 doesn't. A missing
  // start time becomes NaN, which fails the comparison and counts as expired.
  const fresh = deps.now() - Number(handoff.startedAt) <= HANDOFF_MS;
  // As a provider does, the code is only good for the address it was issued to.
  if (!fresh || handoff.code !== body.code || handoff.redirectUri !== hrefOf(textOf(body.redirectUri)))
    throw badRequest('That sign-in code is not valid.', 'INVALID_CODE');
  return textOf(handoff.target);
}

/** The empty text names no company: the personal space. */
function companyOf(body: JsonObject): JsonObject {
  // An absent organizationId stays absent here, which lets the PATCH route tell "not sent" from
  // "set to personal".
  return body.organizationId === '' ? { ...body, organizationId: null } : body;
}

export function integrationRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const account = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'account');
  const connections = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'connector-connections');
  const imported = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'tasks');
  const connector = (id: string) => {
    // Routes accept either the public id or the key, but storage uses the key alone. Callers
    // should go on with known.key, not with the text they were given.
    const found = CONNECTORS.find((candidate) => candidate.id === id || candidate.key === id);
    if (!found) throw notFound('No connector with that id.');
    return found;
  };
  // Expects the connector's key, as that is what the import writes to external.connectorId. Tasks
  // without an external part fall out through the optional chaining.
  const importedFrom = (c: Context<AppEnv>, id: string) =>
    imported(c)
      .all()
      .filter((task) => (task.external as JsonObject | undefined)?.connectorId === id)
      .sort(byOrder);

  app.get('/integrations', (c) => {
    // Takes the record's own id out so that it doesn't show up among the settings sent back.
    const { id: _id, ...settings } = account(c).find('integration-settings') ?? {};
    const requested = account(c).find('integration-requests')?.providers;
    const tasks = connections(c)
      .all()
      .map((connection) => {
        // A stored connection's id is a connector key. If a key were taken out of CONNECTORS while
        // an account still had it connected, this lookup would throw and the whole listing would
        // answer not found.
        const known = connector(textOf(connection.id));
        return {
          provider: known.provider,
          status: 'connected',
          siteName: known.siteName,
          lastSyncedAt: connection.connectedAt,
          counts: { linkedTasks: importedFrom(c, known.key).length },
        };
      });
    // The bookmarks service is listed too, so it can be disconnected from this page.
    const bookmarks = varnookLinked(account(c))
      ? [
          {
            provider: 'VARNOOK',
            status: 'connected',
            siteName: null,
            lastSyncedAt: null,
            counts: {},
          },
        ]
      : [];
    return c.json({
      connected: [...tasks, ...bookmarks],
      planned: PLANNED_PROVIDERS,
      requested: Array.isArray(requested) ? requested : [],
      settings: { ...DEFAULT_SETTINGS, ...settings },
    });
  });

  app.put('/integrations/settings', async (c) => {
    const body = checkShape(await readJsonObject(c), SETTINGS_SHAPE);
    // The id comes after the spread so that nothing in the body can replace it.
    account(c).put({ ...body, id: 'integration-settings' });
    return c.body(null, 204);
  });

  app.post('/integrations/requests', async (c) => {
    const body = checkShape(await readJsonObject(c), { provider: 'text' });
    const old = account(c).find('integration-requests')?.providers;
    // Trimming and upper-casing come before the Set, so " abc " and "ABC" count as one request.
    // Earlier requests keep their place and a new one goes last.
    const providers = [
      ...new Set([...(Array.isArray(old) ? old : []), textOf(body.provider).trim().toUpperCase()]),
    ];
    account(c).put({ id: 'integration-requests', providers });
    return c.json({ requested: providers });
  });

  // The AI connections are a fixed list, so removing one means remembering its id for this account
  // and filtering it out on reading.
  const removedAi = (c: Context<AppEnv>) => {
    const removed = account(c).find('ai-connections')?.removed;
    return Array.isArray(removed) ? removed : [];
  };
  app.get('/ai-connections', (c) =>
    c.json({ connections: AI_CONNECTIONS.filter((connection) => !removedAi(c).includes(connection.id)) }),
  );
  app.delete('/ai-connections/:id', (c) => {
    const id = param(c, 'id');
    // An id already removed is answered like an unknown one, which also keeps duplicates out of
    // the stored list.
    if (!AI_CONNECTIONS.some((connection) => connection.id === id) || removedAi(c).includes(id)) {
      throw notFound('No AI connection with that id.');
    }
    account(c).put({ id: 'ai-connections', removed: [...removedAi(c), id] });
    return c.json({ deleted: id });
  });

  // Only the account's own connections; the services it may connect are the page's fixed rows.
  app.get('/connectors', (c) =>
    c.json(
      CONNECTORS.flatMap((known) => {
        const connection = connections(c).find(known.key);
        if (connection === null) return [];
        return [
          {
            id: known.id,
            provider: known.provider,
            label: known.name,
            status: 'ACTIVE',
            lastSyncedAt: connection.connectedAt ?? null,
            config: connection.config ?? {},
            organizationId: connection.organizationId ?? null,
          },
        ];
      }),
    ),
  );

  app.post('/connectors/callback', async (c) => {
    // The connector comes from the stored hand-off, not from the request. A target that is no
    // connector ends in not found, with its hand-off already used up.
    const known = connector(finishHandoff(c, deps, await readJsonObject(c)));
    connections(c).put({ id: known.key, connectedAt: isoAt(deps.now()), config: {} });
    return c.body(null, 204);
  });

  app.post('/connectors/:id/connect', async (c) => {
    const known = connector(param(c, 'id'));
    return c.json({ url: startHandoff(c, deps, known.key, await readJsonObject(c)) });
  });

  // Guards the routes that need a live connection: an unknown connector gives 404, a known but
  // unconnected one 409. It reads the "id" path parameter, so it fits only routes that have one.
  const requireConnection = (c: Context<AppEnv>) => {
    const known = connector(param(c, 'id'));
    const connection = connections(c).find(known.key);
    if (!connection) throw new ApiError(409, 'NOT_CONNECTED', `${known.name} is not connected.`);
    return { known, connection };
  };

  app.patch('/connectors/:id', async (c) => {
    const body = companyOf(
      checkShape(await readJsonObject(c), { config: 'object', organizationId: 'string?' }),
    );
    checkReferences(c, deps.records, body, { organizationId: 'organization' });
    const { connection } = requireConnection(c);
    // The old record is spread first so that connectedAt survives, while config is replaced as a
    // whole, not merged.
    connections(c).put({
      ...connection,
      id: textOf(connection.id),
      config: body.config,
      // Without "organizationId" the connection keeps its company.
      organizationId: 'organizationId' in body ? body.organizationId : (connection.organizationId ?? null),
    });
    return c.body(null, 204);
  });

  app.delete('/connectors/:id', (c) => {
    const { known } = requireConnection(c);
    // Only the connection goes. Tasks imported through it stay, and are found again by key after
    // reconnecting.
    connections(c).remove(known.key);
    return c.json({ disconnected: known.id });
  });

  app.get('/connectors/:id/projects', (c) => {
    requireConnection(c);
    return c.json(CONNECTOR_PROJECTS);
  });

  app.get('/connectors/:id/tasks', (c) => {
    requireConnection(c);
    const projectId = c.req.query('projectId');
    // A project missing from the list is shown by its id.
    const project = (id: string) => CONNECTOR_PROJECTS.find((known) => known.id === id)?.name ?? id;
    return c.json(
      EXTERNAL_TASKS.filter((task) => projectId === undefined || task.projectId === projectId).map(
        (task) => ({
          ...task,
          externalId: task.key,
          projectName: project(task.projectId),
          rawStatus: task.status,
        }),
      ),
    );
  });

  app.post('/connectors/:id/import', async (c) => {
    const body = companyOf(checkShape(await readJsonObject(c), { tasks: 'list', organizationId: 'string?' }));
    checkReferences(c, deps.records, body, { organizationId: 'organization' });
    const tasks = checkItems(body.tasks, 'tasks', { id: 'text' });
    const { known } = requireConnection(c);
    // Built from the tasks that exist now, so one that was imported and later deleted can be
    // imported again.
    const have = new Set(importedFrom(c, known.key).map((task) => (task.external as JsonObject).id));
    const result = deps.records.transaction(() => {
      let count = 0;
      for (const sent of tasks) {
        const external = EXTERNAL_TASKS.find((task) => task.id === sent.id);
        // An unknown id throws out of the transaction and ends the import, whereas a task imported
        // earlier is just passed over.
        if (!external) throw notFound(`No task ${textOf(sent.id)} in ${known.name}.`);
        if (have.has(external.id)) continue;
        imported(c).add({
          text: external.title,
          status: 'TODO',
          organizationId: body.organizationId ?? null,
          external: { connectorId: known.key, id: external.id, key: external.key },
          createdAt: isoAt(deps.now()),
          completedAt: null,
        });
        count += 1;
      }
      // With five tasks sent and two of them imported earlier, this gives imported 3 and skipped
      // 2.
      return { imported: count, skipped: tasks.length - count };
    });
    return c.json(result);
  });

  app.get('/connectors/:id/imported', (c) => {
    const { known } = requireConnection(c);
    const tasks = importedFrom(c, known.key).map((task) => ({
      ...task,
      externalId: (task.external as JsonObject).key ?? null,
    }));
    return c.json({ tasks, total: tasks.length });
  });

  app.post('/connectors/:id/imported/delete', async (c) => {
    const body = checkShape(await readJsonObject(c), { all: 'bool?', taskIds: 'texts?' });
    if (body.all !== true && !Array.isArray(body.taskIds))
      throw badRequest('Send "all": true or the "taskIds".');
    const { known } = requireConnection(c);
    const ids = new Set(Array.isArray(body.taskIds) ? (body.taskIds as string[]) : []);
    // Limits the deletion to this connector's imports: an id in taskIds that belongs to another
    // task is ignored, even with a valid connection. When "all" is true, taskIds has no effect.
    const own = new Set(importedFrom(c, known.key).map((task) => task.id));
    const deleted = imported(c).removeWhere(
      (task) => own.has(task.id) && (body.all === true || ids.has(textOf(task.id))),
    );
    return c.json({ deleted });
  });

  return app;
}
