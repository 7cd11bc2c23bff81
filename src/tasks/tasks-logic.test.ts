import { describe, expect, it } from 'vitest';
import { TasksResponse } from './tasks-logic';

describe('TasksResponse.fromJson', () => {
  it('wraps each open and done task as a row over a copy of its object', () => {
    const task = { id: 't1', text: 'Call' };
    const reply = TasksResponse.fromJson({
      tasks: [task, { id: 't2' }],
      done: [{ id: 't3' }],
      truncated: true,
    });
    expect(reply.tasks.map((row) => row.json.id)).toEqual(['t1', 't2']);
    expect(reply.done.map((row) => row.json.id)).toEqual(['t3']);
    expect(reply.truncated).toBe(true);
    expect(reply.tasks[0]?.json).toEqual(task);
    expect(reply.tasks[0]?.json).not.toBe(task);
  });

  it.each([[{}], [{ tasks: null, done: null, truncated: 'true' }]])('reads %j as an empty list', (json) => {
    const reply = TasksResponse.fromJson(json);
    expect([reply.tasks, reply.done, reply.truncated]).toEqual([[], [], false]);
  });

  it.each([[{ tasks: {} }], [{ done: 'x' }], [{ tasks: [{ id: 'a' }, 3] }], [{ done: [null] }]])(
    'refuses %j',
    (json) => {
      expect(() => TasksResponse.fromJson(json)).toThrow(TypeError);
    },
  );
});
