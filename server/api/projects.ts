/*
 * Answers the project routes and derives the figures shown with a project: task counts, open
 * minutes, the next task and the pace. crudRoutes is given the shape, filter and view, while a
 * separate route adds a single task. Tasks are an array inside the project record, so adding one
 * rewrites that record, and tasksOf is the shared way to read the array. The view hands the
 * caller's local day and UTC offset to projectPace, which reads no clock itself.
 */
import type { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { localDayOf, localToday, shiftDay, utcOffsetMinutes } from './clock';
import { collectionOf, isoAt, newId, numberOf, param, textOf, type FamilyDeps } from './collection';
import { crudRoutes } from './crud';
import { TASK_STATUSES } from './goals';
import { FIELDS } from './checks';
import { checkItems, checkShape, LINK_SHAPE, oneOf, TEXTS, type Shape } from './shape';

const PROJECT_SHAPE: Shape = {
  name: TEXTS.name,
  description: TEXTS.description,
  organizationId: 'string?',
  status: oneOf(['ACTIVE', 'DONE', 'ARCHIVED'], true),
  dueDate: 'day?',
  startDate: 'day?',
  goalId: 'string?',
  color: TEXTS.word,
  showOnToday: 'bool?',
  workHoursOnly: 'bool?',
  countTowardGoalPace: 'bool?',
  order: FIELDS.position,
  tasks: 'list?',
  milestones: 'list?',
};

function tasksOf(project: JsonObject): JsonObject[] {
  // The shape lets the list be absent, so anything but an array counts as no tasks and the figures
  // come out as zero.
  return Array.isArray(project.tasks) ? (project.tasks as JsonObject[]) : [];
}

/** Tasks and milestones sent with a project must be records, so the figures can read them. */
function refineProject(body: JsonObject): void {
  if (Array.isArray(body.tasks))
    checkItems(body.tasks, 'tasks', {
      text: TEXTS.title,
      status: oneOf(TASK_STATUSES, true),
      estimateMin: FIELDS.estimateMinutes,
      order: FIELDS.position,
    });
  if (Array.isArray(body.milestones)) {
    checkItems(body.milestones, 'milestones', {
      name: TEXTS.optionalTitle,
      dueDate: 'day?',
      doneAt: 'instant?',
      order: FIELDS.position,
    });
  }
}

/** The rate needed to finish by the due day against the rate of the last two weeks. */
export function projectPace(project: JsonObject, today: string, offset: number) {
  const tasks = tasksOf(project);
  const open = tasks.filter((task) => task.status !== 'DONE').length;
  const recent = tasks.filter((task) => {
    // The completion instant is turned into the caller's local day first, so a task finished late
    // in the evening counts for the day the caller saw.
    const day = task.status === 'DONE' ? localDayOf(task.completedAt, offset) : null;
    // The bound is exclusive, which makes today the fourteenth day: on the 20th the bound is the
    // 6th and the first day counted is the 7th.
    return day !== null && day > shiftDay(today, -14);
  }).length;
  // Five tasks done give 5 / 14, rounded to 0.36 a day. A single one still gives 0.07, so recent
  // work never rounds down to a rate of zero.
  const doingPerDay = Math.round((recent / 14) * 100) / 100;
  const due = typeof project.dueDate === 'string' ? project.dueDate.slice(0, 10) : null;
  // Both days parse as midnight UTC, so the difference is a whole number of days, untouched by
  // clock changes. It is negative once the due day has passed.
  const daysLeft = due === null ? null : (Date.parse(due) - Date.parse(today)) / 86_400_000;
  // Due today or overdue counts as one day left, which avoids dividing by zero: 10 open tasks with
  // 4 days left need 2.5 a day, and overdue they need 10.
  const needPerDay = daysLeft === null ? 0 : Math.round((open / Math.max(daysLeft, 1)) * 100) / 100;
  // With 10 open tasks at 0.36 a day the forecast is 28 days from today. Open tasks without recent
  // work have no forecast, hence null.
  const forecastDate =
    open === 0 ? today : doingPerDay > 0 ? shiftDay(today, Math.ceil(open / doingPerDay)) : null;
  let state = 'on';
  // Without a due day or without open tasks the state stays 'on'. Days are compared as YYYY-MM-DD
  // text, which sorts in date order.
  if (due !== null && open > 0) {
    // An overdue day is tested first, so it is a risk whatever the rate. Otherwise a forecast up
    // to 7 days late is 'behind' and later than that 'risk', while one more than 7 days early is
    // 'ahead'.
    if (daysLeft !== null && daysLeft < 0) state = 'risk';
    else if (forecastDate === null) state = 'behind';
    else if (forecastDate > due) state = forecastDate > shiftDay(due, 7) ? 'risk' : 'behind';
    else if (forecastDate < shiftDay(due, -7)) state = 'ahead';
  }
  return { needPerDay, doingPerDay, forecastDate, state };
}

export function projectRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const { app, of } = crudRoutes(deps, {
    path: '/projects',
    collection: 'projects',
    what: 'project',
    shape: PROJECT_SHAPE,
    refine: refineProject,
    references: () => ({ organizationId: 'organization', goalId: 'goal' }),
    envelope: 'project',
    defaults: () => ({
      status: 'ACTIVE',
      showOnToday: true,
      workHoursOnly: false,
      tasks: [],
      milestones: [],
    }),
    filter: (c, doc) => {
      const goalId = c.req.query('goalId');
      return goalId === undefined || doc.goalId === goalId;
    },
    view: (c, doc) => {
      const tasks = tasksOf(doc);
      // Anything not DONE counts as open, a task without a status included. The first of these in
      // array order becomes nextTask.
      const openTasks = tasks.filter((task) => task.status !== 'DONE');
      const organization =
        typeof doc.organizationId === 'string'
          ? collectionOf(c, deps.records, 'organizations').find(doc.organizationId)
          : null;
      const goal =
        typeof doc.goalId === 'string' ? collectionOf(c, deps.records, 'goals').find(doc.goalId) : null;
      return {
        ...doc,
        // A page opened before the organisations are loaded names the company from here.
        organization: organization
          ? {
              id: textOf(organization.id),
              name: textOf(organization.name),
              color: organization.color ?? null,
              icon: organization.icon ?? null,
              logoUpdatedAt: organization.logoUpdatedAt ?? null,
            }
          : null,
        organizationName: organization ? textOf(organization.name) : null,
        goalText: goal ? textOf(goal.text) : null,
        totalCount: tasks.length,
        doneCount: tasks.length - openTasks.length,
        openMinutes: openTasks.reduce((sum, task) => sum + numberOf(task.estimateMin), 0),
        nextTask: openTasks[0] ? { id: openTasks[0].id, text: textOf(openTasks[0].text) } : null,
        pace: projectPace(doc, localToday(c, deps.now()), utcOffsetMinutes(c)),
      };
    },
  });

  app.post('/projects/:projectId/tasks', async (c) => {
    const body = checkShape(await readJsonObject(c), { text: TEXTS.title, link: 'object?' });
    const link = body.link as JsonObject | undefined | null;
    if (link) checkShape(link, LINK_SHAPE, { at: 'link' });
    const projectId = param(c, 'projectId');
    const task: JsonObject = {
      id: newId(),
      text: body.text,
      status: 'TODO',
      projectId,
      createdAt: isoAt(deps.now()),
      completedAt: null,
      ...(link ? { ResourceConfig: [{ url: link.url, title: link.title ?? null }] } : {}),
    };
    // The position is taken from the record being changed, not from an earlier read: a project
    // holding three tasks gives the new one order 3.
    const project = of(c).change(projectId, 'project', (old) => ({
      ...old,
      tasks: [...tasksOf(old), { ...task, order: tasksOf(old).length }],
    }));
    return c.json({ task, project }, 201);
  });

  return app;
}
