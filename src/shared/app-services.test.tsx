/*
 * Checks that a component reading a feature switch draws again by itself when the gates adopt a
 * server reply.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { AppServicesProvider, useFeatureOn, type AppServices } from './app-services';
import type { FeatureDef } from './features/editions';
import { FeatureGates } from './features/feature-gates';

/**
 * No edition turns it on by default, so the probe starts out hidden.
 */
const offByDefault: FeatureDef = {
  key: 'calendar',
  product: 'tiluma',
  surfaces: ['web'],
  minVersion: {},
  defaultByEdition: {},
  fallbackRoute: null,
};

/**
 * The smallest component that depends on the switch, with no state or props that could make it
 * draw again.
 */
function Probe() {
  return <p>{useFeatureOn('calendar') ? 'shown' : 'hidden'}</p>;
}

describe('a feature switch on a screen', () => {
  it('shows the feature as soon as a reply switches it on, without another cause to draw', async () => {
    const gates = new FeatureGates(new MemoryPreferences(), () => [offByDefault], {
      surface: 'web',
      version: '1.0.0',
    });
    // Only gates is supplied, hence the cast; useFeatureOn reads nothing else from the services.
    render(
      <AppServicesProvider services={{ gates } as unknown as AppServices}>
        <Probe />
      </AppServicesProvider>,
    );
    expect(screen.getByText('hidden')).toBeTruthy();
    await act(() => gates.adopt({ featureGates: { calendar: 'on' } }));
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
