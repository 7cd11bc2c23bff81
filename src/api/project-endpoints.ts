/*
 * Reads and writes projects, their tasks and organisations through the inherited `_request`, which
 * rejects when a call fails. The methods build a path with `apiPath`, add a query or body where
 * needed, and shape the decoded reply: lists pass through `listOf` and `readEach`, single records
 * through `_unwrap`, loose objects through `_asMap`. `hasSample` is state kept on the client
 * between calls, and `fetchOrganizations` rewrites it.
 */
import { jsonMap, jsonMaps, type JsonMap } from '../models/json';
import { Organization } from '../models/organization';
import { Project } from '../models/project';
import { apiPath } from './api-path';
import { HabitEndpoints } from './habit-endpoints';
import { formQuery, linkEntry, uriQuery } from './request-parts';
import { _asMap, _unwrap } from './reply-helpers';
import { readEach } from '../models/read-each';

/** A bare list, or an object's "data", or its `fallbackKey` list when "data" is absent or null. */
function listOf(reply: unknown, fallbackKey: string): JsonMap[] {
  // A list has to be caught before `jsonMap`, which gives null for one and would turn a full reply
  // into an empty result.
  if (Array.isArray(reply)) return jsonMaps(reply);
  const object = jsonMap(reply);
  if (object === null) return [];
  // An empty "data" still wins over the fallback: { data: [], projects: [p] } gives no projects,
  // as `??` moves on for null and undefined alone.
  return jsonMaps(object.data ?? object[fallbackKey]);
}

/** Projects with their tasks, and organisations (companies). The logo calls are in the core. */
export class ProjectEndpoints extends HabitEndpoints {
  async fetchProjects(goalId: string | null = null): Promise<Project[]> {
    // A null `goalId` is dropped and the path stays bare; "g 1" is sent as "?goalId=g+1".
    const reply = await this._request(formQuery(apiPath('projects'), { goalId }));
    return readEach(listOf(reply, 'projects'), (project) => Project.fromJson(project), 'project');
  }

  async fetchProject(id: string): Promise<Project> {
    return Project.fromJson(_unwrap(await this._request(apiPath('projects', id)), 'project'));
  }

  async createProject(body: JsonMap): Promise<Project> {
    const reply = await this._request(apiPath('projects'), { method: 'POST', body });
    return Project.fromJson(_unwrap(reply, 'project'));
  }

  async updateProject(id: string, body: JsonMap): Promise<Project> {
    const reply = await this._request(apiPath('projects', id), { method: 'PUT', body });
    return Project.fromJson(_unwrap(reply, 'project'));
  }

  async deleteProject(id: string): Promise<void> {
    await this._request(apiPath('projects', id), { method: 'DELETE' });
  }

  async createProjectTask(
    projectId: string,
    text: string,
    linkUrl: string | null = null,
    linkTitle: string | null = null,
  ): Promise<JsonMap> {
    // Without an address the title is dropped too, so the body is just { text }.
    const body = { text, ...linkEntry(linkUrl, linkTitle) };
    return _asMap(await this._request(apiPath('projects', projectId, 'tasks'), { method: 'POST', body }));
  }

  /** Also notes whether the account holds sample companies, in `hasSample`. */
  async fetchOrganizations(): Promise<Organization[]> {
    const reply = await this._request(apiPath('organizations'));
    // Only a literal true counts; a bare list or a missing key gives false. The assignment follows
    // the await, so a failed request leaves the earlier value standing.
    this.hasSample = jsonMap(reply)?.hasSample === true;
    return readEach(
      listOf(reply, 'organizations'),
      (organization) => Organization.fromJson(organization),
      'company',
    );
  }

  async createOrganization(body: JsonMap): Promise<Organization> {
    const reply = await this._request(apiPath('organizations'), { method: 'POST', body });
    return Organization.fromJson(_unwrap(reply, 'organization'));
  }

  async updateOrganization(id: string, body: JsonMap): Promise<Organization> {
    const reply = await this._request(apiPath('organizations', id), { method: 'PUT', body });
    return Organization.fromJson(_unwrap(reply, 'organization'));
  }

  /** Moves what the organisation holds to `moveTo` first. */
  deleteOrganization(id: string, moveTo: string): Promise<unknown> {
    // The target travels in the query, since this DELETE has no body: "a b" becomes
    // "?moveTo=a%20b".
    return this._request(uriQuery(apiPath('organizations', id), { moveTo }), { method: 'DELETE' });
  }

  async setOrganizationShowOnToday(id: string, show: boolean): Promise<void> {
    await this._request(apiPath('organizations', id, 'today'), {
      method: 'PUT',
      body: { showOnToday: show },
    });
  }

  async fetchOrganizationDeletePreview(id: string): Promise<JsonMap> {
    // A reply that is no object becomes {}, so callers must allow for absent keys.
    return _asMap(await this._request(apiPath('organizations', id, 'delete-preview')));
  }

  async fetchOrganizationOverview(id: string): Promise<JsonMap> {
    return _asMap(await this._request(apiPath('organizations', id, 'overview')));
  }
}
