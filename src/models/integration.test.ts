/*
 * Checks how the integration, persona and task context models treat incomplete or mistyped
 * replies. The integration models are expected to fall back to defaults and drop what they cannot
 * read, while the persona models are expected to throw a TypeError. The task context cases cover
 * parsing names and writing them back without losing unknown ones.
 */
import { describe, expect, it } from 'vitest';
import { ConnectedIntegration, IntegrationSettings, IntegrationsResponse } from './integration';
import { PersonaSummary, PersonasResponse } from './persona';
import { parseTaskContexts, TaskContext, taskContextsWire } from './task-context';

describe('IntegrationsResponse', () => {
  it('reads a reply without settings with the default switches', () => {
    // The empty object must survive as a record full of defaults, while 'x', 3 and null must
    // vanish from their lists.
    const reply = IntegrationsResponse.fromJson({ planned: ['JIRA', 3, null], connected: [{}, 'x'] });
    expect(reply.settings.toJson()).toEqual({
      showExternalOnToday: true,
      externalCountsTowardPace: false,
      notifyOnReassign: true,
    });
    expect(reply.planned).toEqual(['JIRA']);
    expect(reply.requested).toEqual([]);
    expect(reply.connected).toHaveLength(1);
    expect(reply.connected[0]).toMatchObject({ provider: '', status: 'connected', siteName: null });
  });

  it('copies with new requests or settings', () => {
    const reply = IntegrationsResponse.fromJson({ requested: ['ASANA'] });
    const settings = reply.settings.copyWith({ externalCountsTowardPace: true });
    expect(settings.toJson()).toMatchObject({ externalCountsTowardPace: true, showExternalOnToday: true });
    expect(reply.copyWith({ settings }).requested).toEqual(['ASANA']);
    // An empty list is not null, so it replaces the requests; toBe also checks that the settings
    // object is carried over, not rebuilt.
    expect(reply.copyWith({ requested: [] }).settings).toBe(reply.settings);
    // The string 'no' is not a boolean, so the default true applies.
    expect(IntegrationSettings.fromJson({ notifyOnReassign: 'no' }).notifyOnReassign).toBe(true);
  });
});

describe('ConnectedIntegration', () => {
  it('keeps number counts, truncated', () => {
    const counts = ConnectedIntegration.fromJson({ counts: { open: 4, done: 2.9, note: 'x' } }).counts;
    expect([...counts]).toEqual([
      ['open', 4],
      ['done', 2],
    ]);
  });

  // The lookup ignores case, as jira and google_tasks show. Both calendar ids take the caller's
  // text, and Linear, which has no fixed label, keeps its own spelling.
  it.each([
    ['jira', 'Jira'],
    ['VARNOOK', 'Varnook'],
    ['google_tasks', 'Google Tasks'],
    ['calendar', 'Kalender'],
    ['GOOGLE_CALENDAR', 'Kalender'],
    ['Linear', 'Linear'],
  ])('labels %s as %s', (provider, label) => {
    expect(ConnectedIntegration.fromJson({ provider }).label({ integrationCalendar: 'Kalender' })).toBe(
      label,
    );
  });
});

describe('personas', () => {
  // Each text carries its count, so one comparison checks numbers, order and separators.
  const strings = {
    personaGoals: (n: number) => `${n} goals`,
    personaTasks: (n: number) => `${n} tasks`,
    personaHabits: (n: number) => `${n} habits`,
    personaProjects: (n: number) => `${n} projects`,
    personaNotes: (n: number) => `${n} notes`,
    personaRoutineItems: (n: number) => `${n} routine items`,
  };

  it('reads defaults and counts, and joins the counts line', () => {
    const bare = new PersonaSummary({ id: 'p', name: 'Maker' });
    expect(bare).toMatchObject({ icon: 'sparkles', accent: 'blue', tagline: '', goals: 0, routine: 0 });
    expect(bare.highlights).toEqual([]);
    // The five main counts show even at zero, but routine items appear only in the second case,
    // where there are 5.
    expect(bare.countsLine(strings)).toBe('0 goals · 0 tasks · 0 habits · 0 projects · 0 notes');
    const full = new PersonaSummary({
      name: 'Maker',
      counts: { goals: 3, tasks: 12.7, habits: 2, routine: 5 },
    });
    // 12.7 tasks must read as 12, and the absent projects and notes as 0.
    expect(full.countsLine(strings)).toBe(
      '3 goals · 12 tasks · 2 habits · 0 projects · 0 notes · 5 routine items',
    );
  });

  // Each row names the getter to read and an object whose matching value is missing or has the
  // wrong type.
  it.each([
    ['name', { icon: 'x' }],
    ['icon', { name: 'M', icon: 3 }],
    ['routine', { name: 'M', counts: [] }],
    ['goals', { name: 'M', counts: { goals: '3' } }],
    ['highlights', { name: 'M', highlights: ['a', 2] }],
  ])('fails when reading a mistyped %s', (getter, json) => {
    // Built outside the expect callback, so the error has to come from reading the getter, not
    // from the constructor.
    const persona = new PersonaSummary(json) as unknown as Record<string, unknown>;
    expect(() => persona[getter]).toThrow(TypeError);
  });

  it('reads the personas reply strictly', () => {
    const reply = PersonasResponse.fromJson({ personas: [{ name: 'A' }], current: null });
    expect(reply.personas.map((p) => p.name)).toEqual(['A']);
    // A null current gives defaults, unlike the string 'p1' below, which must throw.
    expect(reply.current).toMatchObject({ personaId: null, hasSample: false });
    expect(
      PersonasResponse.fromJson({ current: { personaId: 'p1', hasSample: true } }).current.hasSample,
    ).toBe(true);
    expect(() => PersonasResponse.fromJson({ personas: {} })).toThrow(TypeError);
    expect(() => PersonasResponse.fromJson({ personas: [3] })).toThrow(TypeError);
    expect(() => PersonasResponse.fromJson({ current: 'p1' })).toThrow(TypeError);
    expect(() => PersonasResponse.fromJson({ current: { personaId: 4 } })).toThrow(TypeError);
  });
});

describe('task contexts', () => {
  const { home, phone } = TaskContext;

  it('parses known names once, in member order', () => {
    // HOME comes first in the input, yet phone leads the result, and the repeated HOME adds
    // nothing.
    expect(parseTaskContexts(['HOME', 'PHONE', 'home', 3, 'HOME'])).toEqual([phone, home]);
    expect(parseTaskContexts('HOME')).toEqual([]);
  });

  it('writes contexts back with the unknown names of the original', () => {
    // Known contexts come first in member order, then the unknown strings of the original: GARDEN
    // stays twice, and the number 7 is dropped.
    expect(
      taskContextsWire(new Set([home, phone]), { original: ['HOME', 'GARDEN', 'PHONE', 'GARDEN', 7] }),
    ).toEqual(['PHONE', 'HOME', 'GARDEN', 'GARDEN']);
    expect(taskContextsWire([home, phone, home])).toEqual(['PHONE', 'HOME']);
  });
});
