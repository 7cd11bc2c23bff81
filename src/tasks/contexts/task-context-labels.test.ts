/*
 * Checks the label functions against the real English texts and the toggle rule on plain sets,
 * without rendering anything. Order matters throughout, so sets are spread into arrays before they
 * are compared.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/en/app-localizations-en';
import { TaskContext } from '../../models/task-context';
import {
  taskContextLabel,
  taskContextsAccessibleLabel,
  taskContextShortLabel,
  toggleTaskContext,
} from './task-context-labels';

const en = new AppLocalizationsEn();
const { computer, phone, errand, home, lowEnergy } = TaskContext;

describe('task context labels', () => {
  // Mapping over `TaskContext.values` makes a newly added context fail here until its labels are
  // listed.
  it('gives every context its long and short label', () => {
    expect(TaskContext.values.map((context) => taskContextLabel(en, context))).toEqual([
      'At a computer',
      'Phone call',
      'Errand',
      'At home',
      'Low energy',
    ]);
    expect(TaskContext.values.map((context) => taskContextShortLabel(en, context))).toEqual([
      'Computer',
      'Call',
      'Errand',
      'Home',
      'Low energy',
    ]);
  });

  it('reads the long labels in the given order', () => {
    // Home comes first although `values` lists the computer first, which shows that the labels are
    // not sorted.
    expect(taskContextsAccessibleLabel(en, [home, computer])).toBe('Contexts: At home, At a computer');
  });
});

describe('toggleTaskContext', () => {
  it('removes a chosen context and adds it back at the end', () => {
    const start = new Set([phone, errand, lowEnergy]);
    const removed = toggleTaskContext(start, phone);
    expect([...removed]).toEqual([errand, lowEnergy]);
    expect([...toggleTaskContext(removed, phone)]).toEqual([errand, lowEnergy, phone]);
    // The input set must stay untouched, since the toggle works on a copy.
    expect([...start]).toEqual([phone, errand, lowEnergy]);
  });

  it('reports an empty set once the last is removed', () => {
    expect(toggleTaskContext(new Set([home]), home).size).toBe(0);
  });
});
