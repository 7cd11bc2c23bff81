import type { JsonMap } from '../models/json';

/** A goal as the server sends it, open, with no tasks unless `fields` give some. */
export function goalJson(id: string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    text: `Goal ${id}`,
    status: 'IN_PROGRESS',
    category: 'CAREER',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    tasks: [],
    ...fields,
  };
}
