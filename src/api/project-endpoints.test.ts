/*
 * Checks the project and organisation calls: the request each one sends and the shapes of reply it
 * accepts. Several cases feed the same kind of call a bare, a wrapped or an unusable reply, to fix
 * which form wins and what an unusable one yields. The last part makes two calls on one api
 * object, because the sample flag is state that outlives a single request.
 */
import { describe, expect, it } from 'vitest';
import type { Organization } from '../models/organization';
import type { Project } from '../models/project';
import { describeEndpoints, fakeServer, jsonReply } from '../test-support/endpoint-cases';

/**
 * A Project keeps its raw data under json while an Organization has the id itself; the check for
 * that key tells them apart.
 */
const ids = (records: readonly (Project | Organization)[]) =>
  records.map((record) => ('json' in record ? record.json.id : record.id));

describeEndpoints('projects and organisations', [
  {
    name: 'all projects, from a bare list',
    // The text 'junk' is skipped rather than failing the whole list.
    call: (api) => api.fetchProjects(),
    reply: [{ id: 'p1' }, 'junk'],
    sent: { method: 'GET', path: '/api/projects' },
    result: (projects: Project[]) => expect(ids(projects)).toEqual(['p1']),
  },
  {
    name: 'a goal’s projects, from "projects" when "data" is null',
    // A null "data" does not count as a list, so "projects" is read. The space in the goal id
    // becomes a plus sign, as in form encoding.
    call: (api) => api.fetchProjects('g 1'),
    reply: { data: null, projects: [{ id: 'p2' }] },
    sent: { method: 'GET', path: '/api/projects?goalId=g+1' },
    result: (projects: Project[]) => expect(ids(projects)).toEqual(['p2']),
  },
  {
    name: '"data" goes before "projects"',
    // With both lists present p1 must win and p2 be ignored; the two are not merged.
    call: (api) => api.fetchProjects(),
    reply: { data: [{ id: 'p1' }], projects: [{ id: 'p2' }] },
    result: (projects: Project[]) => expect(ids(projects)).toEqual(['p1']),
  },
  {
    name: 'an object with neither list gives none',
    call: (api) => api.fetchProjects(),
    reply: {},
    result: [],
  },
  {
    name: 'an empty project id sends nothing',
    // A null sent means that no request may go out: the call has to fail before it, since an empty
    // id would leave the path without a project.
    call: (api) => api.fetchProject(''),
    reply: {},
    sent: null,
    fails: { kind: Error },
  },
  {
    name: 'one project, unwrapped',
    call: (api) => api.fetchProject('p1'),
    reply: { project: { id: 'p1' } },
    sent: { method: 'GET', path: '/api/projects/p1' },
    result: (project: Project) => expect(project.json).toEqual({ id: 'p1' }),
  },
  {
    name: 'a new project',
    // The reply is the bare project here and wrapped in "project" in the case before; both shapes
    // must be read.
    call: (api) => api.createProject({ name: 'Garden' }),
    reply: { id: 'p3' },
    sent: { method: 'POST', path: '/api/projects', body: { name: 'Garden' } },
    result: (project: Project) => expect(project.json).toEqual({ id: 'p3' }),
  },
  {
    name: 'a changed project',
    call: (api) => api.updateProject('p1', { name: 'Yard' }),
    reply: { project: { id: 'p1' } },
    sent: { method: 'PUT', path: '/api/projects/p1', body: { name: 'Yard' } },
  },
  {
    name: 'deleting a project',
    call: (api) => api.deleteProject('p1'),
    sent: { method: 'DELETE', path: '/api/projects/p1' },
  },
  {
    name: 'a project task with a link',
    // The address is wrapped in an object under link, and the null last argument leaves no key in
    // the body.
    call: (api) => api.createProjectTask('p1', 'Seeds', 'https://seeds.example', null),
    reply: { id: 't1' },
    sent: {
      method: 'POST',
      path: '/api/projects/p1/tasks',
      body: { text: 'Seeds', link: { url: 'https://seeds.example' } },
    },
    result: { id: 't1' },
  },
  {
    name: 'the organisations, from "organizations"',
    // hasSample arrives beside the list and is not part of the result; its effect is checked at
    // the end.
    call: (api) => api.fetchOrganizations(),
    reply: { organizations: [{ id: 'o1', name: 'Acme' }], hasSample: true },
    sent: { method: 'GET', path: '/api/organizations' },
    result: (organizations: Organization[]) => expect(ids(organizations)).toEqual(['o1']),
  },
  {
    name: 'a new organisation, unwrapped',
    call: (api) => api.createOrganization({ name: 'Acme' }),
    reply: { organization: { id: 'o1', name: 'Acme' } },
    sent: { method: 'POST', path: '/api/organizations', body: { name: 'Acme' } },
    result: (organization: Organization) => expect(organization.name).toBe('Acme'),
  },
  {
    name: 'a changed organisation',
    // The bare organisation must work as well as the wrapped one that creating receives.
    call: (api) => api.updateOrganization('o1', { name: 'Acme Co' }),
    reply: { id: 'o1', name: 'Acme Co' },
    sent: { method: 'PUT', path: '/api/organizations/o1', body: { name: 'Acme Co' } },
    result: (organization: Organization) => expect(organization.name).toBe('Acme Co'),
  },
  {
    name: 'deleting an organisation moves its content, the target percent-encoded',
    // The space becomes %20 here, not the plus sign used for goalId above, so the two queries are
    // encoded in different ways.
    call: (api) => api.deleteOrganization('o1', 'o 2'),
    reply: { moved: 3 },
    sent: { method: 'DELETE', path: '/api/organizations/o1?moveTo=o%202' },
    result: { moved: 3 },
  },
  {
    name: 'showing an organisation on Today',
    call: (api) => api.setOrganizationShowOnToday('o1', false),
    sent: { method: 'PUT', path: '/api/organizations/o1/today', body: { showOnToday: false } },
  },
  {
    name: 'the delete preview',
    call: (api) => api.fetchOrganizationDeletePreview('o1'),
    reply: { projects: 2 },
    sent: { method: 'GET', path: '/api/organizations/o1/delete-preview' },
    result: { projects: 2 },
  },
  {
    name: 'the overview of no object is empty',
    // An array is no object, so the caller gets an empty map rather than an error.
    call: (api) => api.fetchOrganizationOverview('o1'),
    reply: [1],
    sent: { method: 'GET', path: '/api/organizations/o1/overview' },
    result: {},
  },
]);

describe('the sample flag of the organisations', () => {
  it('follows each reply: a bare list clears what an earlier reply set', async () => {
    // Order matters: the first reply sets the flag, and the second is a bare list, which has no
    // place for one.
    const replies = [{ organizations: [], hasSample: true }, [{ id: 'o1' }]];
    // Each request takes the next reply off the list, so the test must make exactly two.
    const { api } = fakeServer(() => jsonReply(replies.shift()));
    await api.fetchOrganizations();
    expect(api.hasSample).toBe(true);
    await api.fetchOrganizations();
    // Without a reset on each fetch the true from the first reply would still stand here.
    expect(api.hasSample).toBe(false);
  });
});
