/*
 * Drives the strip and the library by their accessible names, on a real FocusAudioController with
 * audio, preferences and files held in memory. Both components share one controller, so a pick in
 * the library also shows in the strip, and the tests compare the screen with the controller's own
 * state. Answers that arrive through promises, such as the stored source or an added file, are
 * awaited with findBy queries or waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { MemoryAudio } from '../../platform/audio';
import { systemClock } from '../../platform/clock';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryPreferences } from '../../platform/preferences';
import { MemoryUserFiles } from '../../platform/user-files';
import { FakeServer } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { FocusAudioController } from '../focus-audio-controller';
import { FOCUS_SOURCE_KEY, PULSE_ACK_KEY, SoundLibraryColumn, SoundStrip } from './sound-library';

beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * Builds one screen per test. A given source is stored before rendering, because the library reads
 * that key in an effect when it mounts. The controller gets a MemoryPreferences of its own, so the
 * keys the panels write are found in ports.preferences and not there.
 */
async function setUp({ soundsOn = true, source }: { soundsOn?: boolean; source?: string } = {}) {
  const { state } = await signedInState(new FakeServer());
  const ports = createMemoryPorts();
  if (source) await ports.preferences.setString(FOCUS_SOURCE_KEY, source);
  const focus = new FocusAudioController({
    clock: systemClock,
    preferences: new MemoryPreferences(),
    audio: new MemoryAudio(),
    analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
    userFiles: new MemoryUserFiles(),
  });
  const gates = {
    // Switches off just the sounds: with soundsOn false, 'focus-sounds' gives false and every
    // other key still gives true.
    isOn: (key: string) => soundsOn || key !== 'focus-sounds',
    featureOfPath: () => null,
    isPathOn: () => true,
    fallbackRouteFor: () => '/',
    addListener: () => {},
    removeListener: () => {},
  };
  // An array rather than a counter, since the returned reference also sees the pushes made after
  // setUp has ended.
  const opened: number[] = [];
  renderScreen(
    <>
      <SoundStrip focus={focus} onOpen={() => opened.push(1)} />
      <SoundLibraryColumn focus={focus} />
    </>,
    state,
    ports,
    { gates },
  );
  return { focus, ports, opened, user: userEvent.setup() };
}

/**
 * A tile's label is its name, a comma and its detail. The anchor and the comma keep "Rain room"
 * from matching "Remove Rain room" or the strip's button. The name goes into the pattern
 * unescaped, so it must hold no special characters.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });

describe('the sound strip', () => {
  it('says "No sound" without a mute button for an empty mix, and names a mix of three', async () => {
    const { focus, opened, user } = await setUp();
    await user.click(screen.getByRole('button', { name: 'No sound' }));
    expect(opened).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Mute sound' })).toBeNull();
    // Each pick is awaited inside act, so its render is done before the next one starts; the strip
    // then joins the names in the order of the picks.
    for (const id of ['rain-room', 'beat-6', 'pure-144']) await act(() => focus.selectSound(id));
    expect(screen.getByRole('button', { name: 'Rain room + Beat 6 Hz + Pure 144 Hz' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Mute sound' }));
    expect(focus.muted).toBe(true);
    expect(screen.getByRole('button', { name: 'Unmute sound' })).toBeInTheDocument();
  });

  it('shows nothing, strip or library, while the sounds are switched off', async () => {
    await setUp({ soundsOn: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Choose your atmosphere')).toBeNull();
  });
});

describe('the library', () => {
  it('picks from the grid into the mix, with a slider per layer, and removes from the mix', async () => {
    const { focus, user } = await setUp();
    expect(tile('No sound')).toHaveAttribute('aria-pressed', 'true');
    await user.click(tile('Rain room'));
    expect(tile('Rain room')).toHaveAttribute('aria-pressed', 'true');
    const slider = screen.getByRole('slider', { name: 'Rain room volume' });
    // The text is worked out from the layer's volume and not from the slider's position, so it can
    // say 72% although the slider moves in steps of 5%.
    expect(slider).toHaveAttribute('aria-valuetext', '72%');
    fireEvent.change(slider, { target: { value: '0.35' } });
    expect(focus.layers).toEqual([{ id: 'rain-room', volume: 0.35 }]);
    await user.click(screen.getByRole('button', { name: 'Remove Rain room' }));
    expect(focus.silent).toBe(true);
    expect(screen.getByText(/Your mix · Tap up to three sounds/)).toBeInTheDocument();
  });

  it('keeps the chosen source and opens on it next time', async () => {
    const { ports, user } = await setUp();
    await user.click(screen.getByRole('button', { name: 'Tones' }));
    expect(screen.getByRole('heading', { name: 'Start here' })).toBeInTheDocument();
    expect(await ports.preferences.getString(FOCUS_SOURCE_KEY)).toBe('tones');
  });

  it('asks about a pulsing tone once, picks it on "Got it", and never asks again or on removal', async () => {
    const { focus, ports, user } = await setUp({ source: 'tones' });
    // The first render shows the sounds; the tones appear once the stored source has been read, so
    // the tile cannot be looked up before this.
    await screen.findByRole('heading', { name: 'Pulses · speakers' });
    await user.click(tile('Quiet pulse'));
    expect(screen.getByText(/^Pulsing sounds can bother some people/)).toBeInTheDocument();
    // The tap has only raised the question so far; the mix must stay empty until it is answered.
    expect(focus.silent).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Got it' }));
    expect(focus.isPicked('quiet-pulse')).toBe(true);
    expect(await ports.preferences.getBool(PULSE_ACK_KEY)).toBe(true);
    expect(screen.queryByText(/^Pulsing sounds can bother/)).toBeNull();
    // A different pulsing tone goes straight in, as the answer is stored once for all of them and
    // not per tone.
    await user.click(tile('Sharp pulse'));
    expect(focus.isPicked('sharp-pulse')).toBe(true);
    // With the answer wiped, a pick would ask again. Quiet pulse is already in the mix, so this
    // tap removes it and the stored answer is not consulted.
    await ports.preferences.remove(PULSE_ACK_KEY);
    await user.click(tile('Quiet pulse'));
    expect(focus.isPicked('quiet-pulse')).toBe(false);
    expect(screen.queryByText(/^Pulsing sounds can bother/)).toBeNull();
  });
});

/**
 * The file really holds 8 bytes. An own size property hides the real one, so a file over 50 MB can
 * be tested without filling memory.
 */
function audioFile(name: string, size: number): File {
  const file = new File([new Uint8Array(8)], name, { type: 'audio/wav' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('my audio', () => {
  it('starts empty, adds until a refusal and stops there, renames and deletes', async () => {
    const { focus, user } = await setUp({ source: 'mine' });
    expect(await screen.findByText('0.0 MB · 0/40 of 500 MB used')).toBeInTheDocument();
    expect(screen.getByText('Add your own audio to play while you focus.')).toBeInTheDocument();
    const picker = document.querySelector<HTMLInputElement>('input[type=file]');
    if (picker === null) throw new Error('no file input');
    // The first file fits, the second is one byte over 50 MB (52,428,800), and the third would
    // pass by itself. It stays out because adding stops at the first refusal.
    const files = [
      audioFile('first_take.mp3', 1_048_576),
      audioFile('huge.wav', 52_428_801),
      audioFile('third.wav', 10),
    ];
    // The browser's files property takes no plain array, so an own property covers it; the panel
    // spreads whatever it finds there.
    Object.defineProperty(picker, 'files', { value: files, configurable: true });
    fireEvent.change(picker);
    expect(await screen.findByText('That file is over 50 MB.')).toBeInTheDocument();
    expect(focus.userAudio.map((file) => file.name)).toEqual(['first take']);
    expect(tile('first take')).toHaveAccessibleName('first take, 1.0 MB');
    expect(screen.getByText('1.0 MB · 1/40 of 500 MB used')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Rename first take' }));
    const rename = screen.getByRole('dialog', { name: 'Rename first take' });
    await user.clear(within(rename).getByRole('textbox'));
    // Three spaces come back from the dialog as text, not as null, and the panel drops them
    // because nothing is left after trimming.
    await user.type(within(rename).getByRole('textbox'), '   ');
    await user.click(within(rename).getByRole('button', { name: 'Save' }));
    expect(focus.userAudio[0]?.name).toBe('first take');
    await user.click(screen.getByRole('button', { name: 'Rename first take' }));
    const again = screen.getByRole('dialog', { name: 'Rename first take' });
    await user.clear(within(again).getByRole('textbox'));
    // Enter saves through the form's submit instead of the button. The new name loses its
    // extension and its underscores, just as a file name does when it is added.
    await user.type(within(again).getByRole('textbox'), 'Late_night_mix.ogg{Enter}');
    await waitFor(() => expect(focus.userAudio[0]?.name).toBe('Late night mix'));

    await user.click(tile('Late night mix'));
    expect(focus.layers).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Delete Late night mix' }));
    // A string name has to match in full, so this finds the button of the question and not "Delete
    // Late night mix".
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(focus.userAudio).toEqual([]));
    // The file was a layer of the mix, so deleting it must empty the mix too.
    expect(focus.silent).toBe(true);
  });
});
