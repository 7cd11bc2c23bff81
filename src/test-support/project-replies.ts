// The project replies as the local server sends them, for the fakes to send the same; the contract
// test holds them to the server's own replies.

import { jsonMap, jsonStr, type JsonMap } from '../models/json';

const AT = '2026-12-01T09:00:00.000Z';

/** The company a project belongs to, as its reply carries it. */
export function projectOrganizationReply(id: string, name: string, extra: JsonMap = {}): JsonMap {
  return { id, name, color: null, icon: null, logoUpdatedAt: null, ...extra };
}

/**
 * A project as lists and its page carry it, with the figures the server works out; the server
 * leaves "organizationId" and "goalId" out when there are none.
 */
export function projectReply(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    name: `Project ${id}`,
    status: 'ACTIVE',
    showOnToday: true,
    workHoursOnly: false,
    tasks: [],
    milestones: [],
    createdAt: AT,
    updatedAt: AT,
    organization: null,
    organizationName: jsonStr(jsonMap(extra.organization)?.name),
    goalText: null,
    totalCount: 0,
    doneCount: 0,
    openMinutes: 0,
    nextTask: null,
    pace: { needPerDay: 0, doingPerDay: 0, forecastDate: '2026-12-01', state: 'on' },
    ...extra,
  };
}
