/*
 * Drives the focus controller through whole sessions with fake timers and in-memory ports,
 * starting from a fixed instant. The controller helper collects closed rounds, analytics events,
 * cues and alert times in arrays that the tests inspect. Moving the timers also moves the clock,
 * while setting the system time moves the clock alone; the second is how held-back ticks and a
 * clock set back are played out. Settings are checked both on the controller and in the
 * preferences it writes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { TodayItem } from '../models/today-item';
import { MemoryAudio } from '../platform/audio';
import { systemClock } from '../platform/clock';
import { MemoryPreferences } from '../platform/preferences';
import type { FocusRoundRecord } from '../state';
import {
  CUSTOM_MINUTES_KEY,
  FocusAudioController,
  PRESET_KEY,
  type FocusSettings,
} from './focus-audio-controller';
import { FocusAlertTone } from './focus-alert-tone';
import { FocusTarget } from './focus-target';

/**
 * Given in UTC, so the expected ISO strings do not depend on the time zone of the machine.
 */
const START = new Date('2026-03-02T09:00:00Z');

beforeAll(() => loadAppLocalizations(englishLocale));
beforeEach(() => {
  // Fakes Date together with the timers, so the controller's ticks and the clock it reads advance
  // in step.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

/**
 * Without settings the controller starts on the classic preset. With canPlay false the cues are
 * held back, which sends the end chime to the alert instead.
 */
function controller(settings?: FocusSettings, canPlay = true) {
  const rounds: FocusRoundRecord[] = [];
  const events: unknown[][] = [];
  const cues: string[] = [];
  const alerts: number[] = [];
  const preferences = new MemoryPreferences();
  const focus = new FocusAudioController(
    {
      clock: systemClock,
      preferences,
      audio: new MemoryAudio(),
      analytics: {
        focusStarted: (...args) => void events.push(['started', ...args]),
        focusCompleted: (...args) => void events.push(['completed', ...args]),
      },
      // Like the app's cues, a held-back cue is not heard.
      cues: { canPlay, play: (cue) => void (canPlay && cues.push(cue)) },
      // Stores the faked time, so a test can check when the alert came and not only that it did.
      alert: async () => void alerts.push(Date.now()),
    },
    settings,
  );
  // Set before a test starts a round, since closed rounds are reported through this callback
  // alone.
  focus.onRoundClosed = (round) => void rounds.push(round);
  return { focus, rounds, events, cues, alerts, preferences };
}

/**
 * Runs the timers that fall due but does not wait for promises; a test that needs those settled
 * uses an async timer call.
 */
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
const json = (rounds: readonly FocusRoundRecord[]) => rounds.map((round) => round.toJson());
/**
 * The item id and the entity id differ on purpose: target a has the entity id task-a, so a test
 * can tell which of the two ends up in a record.
 */
const target = (id: string, source = 'goal') =>
  FocusTarget.fromTodayItem(TodayItem.fromJson({ id, source, entityId: `task-${id}`, title: id }));

describe('a classic round', () => {
  it('runs 25 minutes, records itself, and waits at a stopped five-minute break', async () => {
    const { focus, rounds, events, cues } = controller();
    await focus.togglePlayback();
    // One second short of 25 minutes, which is 1500 seconds: nothing may be recorded yet.
    seconds(1499);
    expect([focus.remainingLabel, focus.focusedSeconds, rounds]).toEqual(['00:01', 1499, []]);
    seconds(1);
    expect(json(rounds)).toEqual([
      {
        kind: 'focus',
        plannedMin: 25,
        minutes: 25,
        startedAt: '2026-03-02T09:00:00.000Z',
        endedAt: '2026-03-02T09:25:00.000Z',
        completed: true,
        breaks: 0,
      },
    ]);
    // toEqual ignores the order of keys and skips undefined ones, so the exact key list is checked
    // separately. It also shows that no taskId key is present.
    expect(Object.keys(json(rounds)[0] ?? {})).toEqual([
      'kind',
      'plannedMin',
      'minutes',
      'startedAt',
      'endedAt',
      'completed',
      'breaks',
    ]);
    // The break is set up but stands still until playback is toggled again.
    expect([focus.phase, focus.running, focus.remainingLabel, focus.rounds, focus.roundOfFour]).toEqual([
      'shortBreak',
      false,
      '05:00',
      1,
      1,
    ]);
    expect(events).toEqual([
      ['started', 25, 'focus'],
      ['completed', true, 25, 25, 'focus'],
    ]);
    // A classic round started with togglePlayback plays no start cue, unlike a sprint.
    expect(cues).toEqual(['finish']);
  });

  it('gives the fourth round a long break, and numbers the next round 1 again', async () => {
    const { focus, rounds } = controller();
    for (let round = 1; round <= 4; round++) {
      await focus.togglePlayback();
      seconds(25 * 60);
      // Passes over the short break after rounds one to three. The fourth is left alone so that
      // its long break can be looked at.
      if (round < 4) focus.skipPhase();
    }
    // roundOfFour reads 0 during the long break and 1 once the next focus phase waits.
    expect([focus.phase, focus.remainingLabel, focus.roundOfFour, rounds.length]).toEqual([
      'longBreak',
      '15:00',
      0,
      4,
    ]);
    await focus.togglePlayback();
    seconds(15 * 60);
    // Still four records: a break that runs out is not recorded as a round.
    expect([focus.phase, focus.running, focus.roundOfFour, rounds.length]).toEqual(['focus', false, 1, 4]);
  });

  it('adds five minutes twice to a round that then runs out', async () => {
    const { focus, rounds } = controller();
    await focus.togglePlayback();
    focus.addFiveMinutes();
    seconds(60);
    focus.addFiveMinutes();
    // 25 minutes plus two times five is 35. One minute has already run, so the 34 minutes below
    // bring the round to its end.
    expect(focus.phaseLengthMs).toBe(35 * 60_000);
    seconds(34 * 60);
    expect(json(rounds)[0]).toMatchObject({ plannedMin: 35, minutes: 35, completed: true });
  });

  it('keeps counting with the clock when ticks were held back, as in a hidden tab', async () => {
    const { focus, rounds } = controller();
    await focus.togglePlayback();
    seconds(60);
    expect(focus.remainingLabel).toBe('24:00');
    // The clock jumps 599 seconds without a tick. The next second makes it 600, so 60 + 600 = 660
    // seconds are focused and 840 are left, which reads 14:00.
    vi.setSystemTime(Date.now() + 599_000);
    seconds(1);
    expect([focus.remainingLabel, focus.focusedSeconds]).toEqual(['14:00', 660]);
    // A round whose end passed while no tick came ends on the next one, counted to its end only.
    vi.setSystemTime(Date.now() + 60 * 60_000);
    seconds(1);
    expect(json(rounds)[0]).toMatchObject({ minutes: 25, completed: true });
    expect(focus.phase).toBe('shortBreak');
  });

  it('does not stop counting when the clock is set back', async () => {
    const { focus } = controller();
    await focus.togglePlayback();
    seconds(10);
    vi.setSystemTime(Date.now() - 3_600_000);
    seconds(5);
    // Fifteen seconds of ticks passed but only 14 count: the tick that first meets the earlier
    // time adds nothing, and counting goes on from there. 1500 - 14 = 1486 seconds, or 24:46.
    expect(focus.remainingLabel).toBe('24:46');
  });
});

describe('skipping and closing a round', () => {
  // Below 60 focused seconds nothing is recorded. From there on seconds are rounded to whole
  // minutes, so 90 seconds become 2.
  it.each([
    [59, null],
    [60, { minutes: 1, completed: false }],
    [90, { minutes: 2, completed: false }],
  ])('a focus phase skipped after %i focused seconds records %o', async (focused, recorded) => {
    const { focus, rounds } = controller();
    await focus.togglePlayback();
    seconds(focused);
    focus.skipPhase();
    expect(json(rounds)).toEqual(recorded === null ? [] : [expect.objectContaining(recorded)]);
    // The skipped phase still counts as a round, even where it was too short to be recorded.
    expect([focus.phase, focus.rounds]).toEqual(['shortBreak', 1]);
  });

  it('sends the target task and at most 50 breaks, and no task id without a target', async () => {
    const { focus, rounds } = controller();
    await focus.togglePlayback();
    seconds(120);
    // Set directly to go past the limit; the record holds 50.
    focus.breaks = 57;
    // Resetting closes the running round and records it, so the target set next belongs to the
    // following round only.
    focus.resetTimer();
    focus.setTarget(target('a'));
    await focus.togglePlayback();
    seconds(120);
    focus.finishRound();
    const [untargeted, targeted] = json(rounds);
    expect(untargeted).not.toHaveProperty('taskId');
    expect(untargeted).toMatchObject({ breaks: 50, completed: false });
    // The break count starts from 0 again and does not carry over from the round before.
    expect(targeted).toMatchObject({ taskId: 'task-a', breaks: 0 });
  });

  it('drops a failed record without touching the timer', async () => {
    const { focus } = controller();
    // A handler that rejects stands in for a failed save. The rejection has to be caught by the
    // controller, as an unhandled one would fail the test run.
    focus.onRoundClosed = () => Promise.reject(new Error('offline'));
    await focus.togglePlayback();
    seconds(25 * 60);
    // The async form also lets pending promises settle, so the rejection has happened before the
    // checks below.
    await vi.runOnlyPendingTimersAsync();
    expect([focus.phase, focus.rounds]).toEqual(['shortBreak', 1]);
  });

  it('shows no end time while the countdown stands, also in a paused round', async () => {
    const { focus } = controller();
    // Before the first start there is no end to show, only a length.
    expect(focus.phaseEndsAt).toBeNull();
    await focus.togglePlayback();
    expect(focus.phaseEndsAt?.toISOString()).toBe('2026-03-02T09:25:00.000Z');
    seconds(30);
    focus.pause();
    expect(focus.phaseEndsAt).toBeNull();
    seconds(30);
    // Only the 30 seconds before the pause count; the 30 after it leave the label as it was.
    expect(focus.remainingLabel).toBe('24:30');
  });
});

describe('sprints', () => {
  it('records a two-minute sprint and waits at 02:00 for a choice', async () => {
    const { focus, rounds, cues } = controller();
    await focus.startSprint(target('a'));
    expect([focus.running, focus.sprintMinutes]).toEqual([true, 2]);
    seconds(120);
    expect(json(rounds)).toEqual([expect.objectContaining({ kind: 'sprint', plannedMin: 2, minutes: 2 })]);
    // The label shows a full sprint again, and rounds stays 0 because a sprint does not count
    // towards the long break.
    expect([focus.sprintDone, focus.running, focus.remainingLabel, focus.rounds]).toEqual([
      true,
      false,
      '02:00',
      0,
    ]);
    // startSprint plays the start cue itself, and the end of the sprint adds the finish cue.
    expect(cues).toEqual(['start', 'finish']);
  });

  it('keeps going on the same target with a full focus round', async () => {
    const { focus } = controller();
    await focus.startSprint(target('a'));
    focus.notePark('call back');
    seconds(120);
    await focus.keepGoing();
    // Both the target and the parked thoughts survive the change from sprint to focus round.
    expect([focus.running, focus.remainingLabel, focus.target?.id, focus.parked]).toEqual([
      true,
      '25:00',
      'a',
      ['call back'],
    ]);
  });

  it('takes a running five-minute break with no target, after which the preset applies again', async () => {
    // Deep work has 45 minutes of focus and a 10-minute break, so its lengths cannot be mistaken
    // for the five-minute break taken after a sprint.
    const { focus } = controller({ presetId: 'deep-work', customMinutes: 15 });
    await focus.startSprint(target('a'));
    focus.notePark('x');
    seconds(120);
    await focus.takeBreak();
    expect([focus.phase, focus.running, focus.remainingLabel, focus.target, focus.parked]).toEqual([
      'shortBreak',
      true,
      '05:00',
      null,
      [],
    ]);
    seconds(300);
    expect([focus.phase, focus.running, focus.remainingLabel]).toEqual(['focus', false, '45:00']);
    await focus.togglePlayback();
    seconds(45 * 60);
    // The break after a full focus round follows the preset again: 10 minutes, not the 5 used
    // after the sprint.
    expect(focus.remainingLabel).toBe('10:00');
  });

  it('ends a sprint back at a stopped focus phase, keeping the parked thoughts', async () => {
    const { focus, rounds } = controller();
    await focus.startSprint(target('a'));
    focus.notePark('x');
    // Seventy seconds are enough for a record and round down to 1 minute.
    seconds(70);
    focus.endSprint();
    expect([focus.sprintMinutes, focus.target, focus.remainingLabel, focus.parked]).toEqual([
      null,
      null,
      '25:00',
      ['x'],
    ]);
    expect(json(rounds)).toEqual([expect.objectContaining({ kind: 'sprint', minutes: 1, completed: false })]);
  });
});

describe('targets and parked thoughts', () => {
  // Each call to target builds a new object, so the first case passes only if targets are compared
  // by id and not by reference.
  it.each([
    ['the same item keeps', 'a', ['idea']],
    ['another item empties', 'b', []],
  ])('a new target of %s the parked thoughts', (_, next, parked) => {
    const { focus } = controller();
    focus.setTarget(target('a'));
    focus.notePark('idea');
    focus.setTarget(target(next));
    expect(focus.parked).toEqual(parked);
  });
});

describe('presets', () => {
  // Custom is chosen through setCustomMinutes and is refused here like an unknown id. Neither may
  // reach the preferences.
  it.each(['custom', 'pomodoro'])('setPreset("%s") changes nothing', async (id) => {
    const { focus, preferences } = controller();
    await focus.setPreset(id);
    expect(focus.presetId).toBe('classic');
    expect(await preferences.getString(PRESET_KEY)).toBeNull();
  });

  it('chooses a built-in preset anew: the round closes and the rounds start over', async () => {
    const { focus, rounds, preferences } = controller();
    await focus.togglePlayback();
    seconds(25 * 60);
    // Starts the break that waits after the first round; it runs out in five minutes, and the
    // toggle after that starts the second round.
    await focus.togglePlayback();
    seconds(5 * 60);
    await focus.togglePlayback();
    seconds(90);
    // Classic is already the preset, yet choosing it still closes the running round. Its 90
    // seconds make the second record, next to the full first one.
    await focus.setPreset('classic');
    expect([focus.rounds, focus.running, focus.remainingLabel, rounds.length]).toEqual([
      0,
      false,
      '25:00',
      2,
    ]);
    expect(await preferences.getString(PRESET_KEY)).toBe('classic');
  });

  // Custom minutes are held between 1 and 60: 0 becomes 1, 75 becomes 60 and 40 stays.
  it.each([
    [0, 1],
    [75, 60],
    [40, 40],
  ])('setCustomMinutes(%i) keeps %i', async (asked, kept) => {
    const { focus, preferences } = controller();
    await focus.setCustomMinutes(asked);
    // On a stopped timer the new length shows at once, and setting it also switches the preset to
    // custom.
    expect([focus.presetId, focus.customMinutes, focus.remainingMs]).toEqual(['custom', kept, kept * 60_000]);
    expect(await preferences.getNumber(CUSTOM_MINUTES_KEY)).toBe(kept);
    expect(await preferences.getString(PRESET_KEY)).toBe('custom');
  });

  it('leaves a running round its length when the custom length changes', async () => {
    const { focus } = controller({ presetId: 'custom', customMinutes: 20 });
    await focus.togglePlayback();
    seconds(60);
    await focus.setCustomMinutes(50);
    // The round began with 20 minutes and one has passed. The new length of 50 does not touch it.
    expect(focus.remainingLabel).toBe('19:00');
  });

  // Stored values are checked on loading too: 90 minutes become 60 and 0 becomes 1. A missing
  // length gives 15, and a missing or unknown preset gives classic.
  it.each([
    [{}, 'classic', 15],
    [{ [PRESET_KEY]: 'custom', [CUSTOM_MINUTES_KEY]: 90 }, 'custom', 60],
    [{ [PRESET_KEY]: 'deep-work', [CUSTOM_MINUTES_KEY]: 0 }, 'deep-work', 1],
    [{ [PRESET_KEY]: 'pomodoro' }, 'classic', 15],
  ])('loads the stored settings %o as %s with %i custom minutes', async (stored, presetId, minutes) => {
    const preferences = new MemoryPreferences();
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'string') await preferences.setString(key, value);
      else await preferences.setNumber(key, value);
    }
    // Cues and alert are left out here, which the controller has to accept.
    const focus = await FocusAudioController.load({
      clock: systemClock,
      preferences,
      audio: new MemoryAudio(),
      analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
    });
    expect([focus.presetId, focus.customMinutes]).toEqual([presetId, minutes]);
  });
});

describe('the end chime', () => {
  it('plays the alert tone where the cues are held back', async () => {
    const { focus, cues, alerts } = controller(undefined, false);
    await focus.startSprint(target('a'));
    seconds(120);
    // The start cue goes unheard as well. The single alert comes exactly 120 seconds after the
    // start.
    expect([cues, alerts]).toEqual([[], [Date.parse('2026-03-02T09:02:00Z')]]);
  });

  it('is a tone made once and played through the audio port', async () => {
    const audio = new MemoryAudio();
    const keep = vi.spyOn(audio, 'keepFile');
    const tone = new FocusAlertTone(audio);
    await tone.play();
    await tone.play();
    // The second play reuses the player and the file of the first, so the tone is rendered only
    // once.
    expect(keep).toHaveBeenCalledTimes(1);
    expect(audio.files.get('tiluma-focus-alert.wav')?.length).toBeGreaterThan(1000);
    expect(audio.plays).toEqual([
      { url: 'tiluma-focus-alert.wav', volume: 1 },
      { url: 'tiluma-focus-alert.wav', volume: 1 },
    ]);
  });
});

describe('ending the session for an account change', () => {
  // Both kinds of round go through the same steps, since ending the session has to clear a sprint
  // as well as a classic round.
  it.each([
    ['a classic round', (focus: FocusAudioController) => focus.togglePlayback()],
    ['a sprint', (focus: FocusAudioController) => focus.startSprint(target('draft'))],
  ])(
    'stops %s with its sound, keeps no target or thought, records nothing, and keeps the settings',
    async (_, begin) => {
      const { focus, rounds } = controller();
      // The preset is chosen first because setPreset closes a running round and would record it.
      await focus.setPreset('deep-work');
      await focus.selectSound('rain-room');
      focus.setTarget(target('draft'));
      await begin(focus);
      focus.notePark('call back');
      // Long enough to be recorded as 2 minutes if the round were skipped, so the empty list below
      // shows that endSession leaves out the record on purpose.
      seconds(90);
      expect([focus.running, focus.players.size]).toEqual([true, 1]);

      focus.endSession();
      // An hour is longer than the 45-minute round, so a timer left running would show up as a
      // record or a changed label.
      seconds(3600);
      expect({
        running: focus.running,
        players: focus.players.size,
        target: focus.target,
        parked: focus.parked,
        rounds: rounds.length,
        left: focus.remainingLabel,
      }).toEqual({ running: false, players: 0, target: null, parked: [], rounds: 0, left: '45:00' });
      // The chosen sound remains as a layer although its player is gone, so settings and playback
      // are cleared separately.
      expect([focus.presetId, focus.layers.map((layer) => layer.id)]).toEqual(['deep-work', ['rain-room']]);
      // The next round starts from nothing of the one that was ended.
      await focus.togglePlayback();
      // Runs a full round after the ended one. Neither the 90 seconds nor the target from before
      // may appear in its record.
      seconds(60 * 45);
      expect(json(rounds)).toEqual([expect.objectContaining({ plannedMin: 45, minutes: 45, breaks: 0 })]);
      expect(json(rounds)[0]).not.toHaveProperty('taskId');
    },
  );
});
