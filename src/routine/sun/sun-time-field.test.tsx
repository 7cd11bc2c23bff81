/*
 * Renders the sun time field with default props that a test can override, and checks its texts,
 * its buttons and what it reports. The place is put into the routine store before rendering. The
 * mock owner never feeds a reported value back, so each click starts from the same anchor and
 * offset.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { FeatureGateReader } from '../../shared/feature-gates';
import { TimeAnchor } from '../../models/time-anchor';
import { SunLocation } from '../../models/sun-point';
import { createMemoryPorts } from '../../platform/ports';
import { FakeServer } from '../../test-support/fake-store-client';
import { loadEnglish } from '../../test-support/render-in-english';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { SunTimeField, type SunTimeFieldProps } from './sun-time-field';

beforeAll(loadEnglish);

/**
 * So far north the sun does not set in late June, which gives the tests a day without a sunset.
 */
const svalbard = SunLocation.fromJson({ lat: 78.22, lng: 15.65, label: 'Longyearbyen' });

async function show(props: Partial<SunTimeFieldProps>, { sunOn = true, place = svalbard } = {}) {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  server.on('fetchSunLocation', () => place);
  // Awaited before rendering, so the field has its place from the first render.
  await state.feed.routineStore.loadPlace();
  const onChanged = vi.fn();
  const gates: FeatureGateReader = {
    // Only the sun-anchors key follows the sunOn option; every other feature counts as on.
    isOn: (key) => key !== 'sun-anchors' || sunOn,
    featureOfPath: () => null,
    isPathOn: () => true,
    fallbackRouteFor: () => '/today',
    addListener: () => {},
    removeListener: () => {},
  };
  // Months count from zero, so the day is 21 June. The props are spread last to win over the
  // defaults.
  renderScreen(
    <SunTimeField
      anchor={TimeAnchor.sunset}
      offset={-30}
      day={new Date(2024, 5, 21)}
      clockTime="21:00"
      onChanged={onChanged}
      {...props}
    />,
    state,
    createMemoryPorts(),
    { gates },
  );
  return { onChanged };
}

describe('SunTimeField', () => {
  it('reports every change to its owner and keeps the offset when the anchor changes', async () => {
    const { onChanged } = await show({});
    expect(screen.getByText('No Sunset here today — uses 9:00 PM')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dawn' }));
    fireEvent.click(screen.getByRole('button', { name: 'Clock time' }));
    fireEvent.click(screen.getByRole('button', { name: '−5' }));
    fireEvent.click(screen.getByRole('button', { name: 'after' }));
    // Each entry starts from sunset and -30. Dawn keeps the offset, clock resets it to 0, the
    // minus step shortens the distance to -25, and after flips the sign to 30.
    expect(onChanged.mock.calls).toEqual([
      [TimeAnchor.dawn, -30],
      [TimeAnchor.clock, 0],
      [TimeAnchor.sunset, -25],
      [TimeAnchor.sunset, 30],
    ]);
  });

  it('offers only clock and the current anchor while sun anchors are switched off', async () => {
    // Sunrise stays on offer only because it is the current anchor.
    await show({ anchor: TimeAnchor.sunrise }, { sunOn: false });
    expect(screen.getByRole('button', { name: 'Sunrise' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sunset' })).toBeNull();
  });

  it('shows only the notice when one is given', async () => {
    await show({ notice: 'Hourly reminders use clock time.' });
    expect(screen.getByText('Hourly reminders use clock time.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
