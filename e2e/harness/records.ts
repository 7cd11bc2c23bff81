/** A goal in progress, as the goals collection stores it, with no tasks. */
export function storedGoal(id: string, text: string, fields: Readonly<Record<string, unknown>> = {}) {
  return {
    id,
    text,
    status: 'IN_PROGRESS',
    category: 'CAREER',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    order: 0,
    tasks: [],
    ...fields,
  };
}

/** A goal measured in kilometres toward 100, as the goals collection stores it, with no tasks. */
export function measuredGoal(id: string, fields: Readonly<Record<string, unknown>> = {}) {
  return {
    id,
    text: 'Run 100 km',
    timeframe: 'SHORT_TERM',
    category: 'PERSONAL_LIFE',
    priority: 'MEDIUM',
    status: 'IN_PROGRESS',
    order: 0,
    metricUnit: 'km',
    metricTarget: 100,
    metricCurrent: 0,
    startDate: '2026-01-05',
    tasks: [],
    ...fields,
  };
}
