/*
 * Checks where notification payloads, widget links and debug route requests lead. The rules are
 * plain functions from a text to an opening, so tables of inputs and results are enough.
 */
import { describe, expect, it } from 'vitest';
import { openingForDebugRoute, openingForPayload, openingForWidget } from './openings';

describe('openings', () => {
  it.each([
    ['nudge:midday', { kind: 'go', location: '/today' }],
    ['nudge:morning', { kind: 'go', location: '/today' }],
    ['nudge:weekly', { kind: 'go', location: '/progress' }],
    ['reminder:x', { kind: 'push', location: '/reminders' }],
    ['focus:round', { kind: 'go', location: '/sounds' }],
    ['focus:rounds', null],
    ['task:1', null],
  ])('the notification payload %s', (payload, opening) => {
    // The weekly nudge has its own target although it shares the "nudge:" prefix, and
    // "focus:rounds" shows that the focus payload must match exactly.
    expect(openingForPayload(payload)).toEqual(opening);
  });

  it.each([
    ['tiluma://habits', '/habits', false],
    ['tiluma://widget/open/routine', '/routine', false],
    ['tiluma://widget/capture', '/today', true],
    ['tiluma://widget/other', '/today', false],
    ['not a uri', '/today', false],
  ])('the widget link %s', (uri, location, capture) => {
    // Unknown words and unparsable links still open today, without capture.
    expect(openingForWidget(uri)).toEqual({ location, capture });
  });

  it('goes to a "go:" route request and pushes any other', () => {
    expect(openingForDebugRoute('go:/notes')).toEqual({ kind: 'go', location: '/notes' });
    expect(openingForDebugRoute('/reminders')).toEqual({ kind: 'push', location: '/reminders' });
  });
});
