/*
 * Pins how the task-list reply and its rows are read: which gaps get a default, which faults
 * throw, and that rows do not share their maps. The first group covers the reply as a whole, the
 * second the getters and `copyWith` of a single row.
 */
import { describe, expect, it } from 'vitest';
import { TaskContext } from './task-context';
import { TaskRow, TasksResponse } from './task-row';

describe('TasksResponse.fromJson', () => {
  it('wraps each open and done task as a row over a copy of its object', () => {
    const task = { id: 't1', text: 'Call' };
    const reply = TasksResponse.fromJson({
      tasks: [task, { id: 't2' }],
      done: [{ id: 't3' }],
      truncated: true,
    });
    expect(reply.tasks.map((r) => r.id)).toEqual(['t1', 't2']);
    expect(reply.done.map((r) => r.id)).toEqual(['t3']);
    expect(reply.truncated).toBe(true);
    expect(reply.tasks[0]?.json).toEqual(task);
    // Equal content but another object, so a later change to the received task cannot reach the
    // row.
    expect(reply.tasks[0]?.json).not.toBe(task);
  });

  // Absent and null lists both read as empty, and the text 'true' does not count as the boolean.
  it.each([[{}], [{ tasks: null, done: null, truncated: 'true' }]])('reads %j as an empty list', (json) => {
    const reply = TasksResponse.fromJson(json);
    expect([reply.tasks, reply.done, reply.truncated]).toEqual([[], [], false]);
  });

  // One bad element is enough to refuse the whole reply, even next to a good one such as { id: 'a'
  // }.
  it.each([[{ tasks: {} }], [{ done: 'x' }], [{ tasks: [{ id: 'a' }, 3] }], [{ done: [null] }]])(
    'refuses %j',
    (json) => {
      expect(() => TasksResponse.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('TaskRow', () => {
  it('reads every field with its default', () => {
    const bare = new TaskRow({ id: 'a' });
    expect([bare.text, bare.status, bare.rank, bare.createdAt, bare.completedAt, bare.dueDate]).toEqual([
      '',
      'TODO',
      null,
      '',
      null,
      null,
    ]);
    expect([bare.estimateMin, bare.goalId, bare.projectId, bare.materialCount, bare.isLoose]).toEqual([
      null,
      null,
      null,
      0,
      true,
    ]);
    // 45.9 minutes are cut to 45, not rounded to 46. The unknown context 'NOPE' is dropped, and
    // the others come back in member order, computer before phone, whatever order the list has.
    const full = new TaskRow({
      id: 'b',
      rank: 5,
      estimateMin: 45.9,
      contexts: ['PHONE', 'NOPE', 'COMPUTER'],
      goal: { id: 'g', text: 'Run' },
      project: { id: 'p', name: 'Site' },
      materialCount: 2,
    });
    expect([full.rank, full.estimateMin, full.goalText, full.projectName, full.materialCount]).toEqual([
      5,
      45,
      'Run',
      'Site',
      2,
    ]);
    expect(full.contexts).toEqual([TaskContext.computer, TaskContext.phone]);
  });

  it('fails to read a missing or non-text id', () => {
    // The constructor checks nothing; the error comes from the `id` getter, so it is the read that
    // has to sit inside the callback.
    expect(() => new TaskRow({}).id).toThrow(TypeError);
    expect(() => new TaskRow({ id: 3 }).id).toThrow(TypeError);
  });

  it('copies its map on copyWith and leaves its own alone', () => {
    const original = new TaskRow({ id: 'a', rank: 1, completedAt: 'x' });
    const copy = original.copyWith({ rank: 2, status: 'TODO', clearCompleted: true });
    // `clearCompleted` writes an explicit null instead of removing the key, and `original` must
    // still hold its old rank and time afterwards.
    expect(copy.json).toEqual({ id: 'a', rank: 2, status: 'TODO', completedAt: null });
    expect(original.json).toEqual({ id: 'a', rank: 1, completedAt: 'x' });
    // A new completion time wins over `clearCompleted` when both are passed.
    expect(original.copyWith({ completedAt: 'y', clearCompleted: true }).completedAt).toBe('y');
  });
});
