/*
 * Drives FocusRoundNotification with a hand-moved clock, an in-memory facility and a fake timer,
 * and checks what gets posted and cancelled. setUp attaches the timer and records the time-out of
 * each post; start sets a new phase end and notifies. Posts and cancels are not awaited by the
 * class, so the tests await a resolved promise before they read the facility.
 */
import { ChangeNotifier } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n';
import { ManualClock } from '../../platform/clock';
import { MemoryLocalNotifications } from '../../platform/local-notifications';
import { MemoryLogger } from '../../platform/logger';
import { loadEnglish } from '../../test-support/render-in-english';
import { FOCUS_ROUND_ID, FocusRoundNotification, type RoundTimer } from './focus-round-notification';

let english: AppLocalizations;
beforeAll(async () => {
  english = await loadEnglish();
});

class FakeTimer extends ChangeNotifier implements RoundTimer {
  running = false;
  phase = 'focus';
  target: { title: string } | null = null;
  endsAt = 0;
  constructor(private readonly clock: ManualClock) {
    super();
  }
  /**
   * Gives a new Date on each read, so an unchanged end can be recognised by its time but not by
   * identity.
   */
  get phaseEndsAt(): Date | null {
    return this.running ? new Date(this.endsAt) : null;
  }
  /**
   * Setting the fields tells nobody; the listeners hear of a change through this call.
   */
  tick(): void {
    this.notifyListeners();
  }
}

class Blocking extends ChangeNotifier {
  active = false;
}

function setUp() {
  const clock = new ManualClock(new Date(2024, 4, 1, 10, 0, 0));
  const facility = new MemoryLocalNotifications(clock);
  const posts: number[] = [];
  // Bound before show is replaced, so that the wrapper below reaches the real method and not
  // itself.
  const show = facility.show.bind(facility);
  facility.show = async (n) => {
    // -1 marks a post without a time-out.
    posts.push(n.timeoutMs ?? -1);
    await show(n);
  };
  const blocking = new Blocking();
  const round = new FocusRoundNotification({
    facility,
    clock,
    logger: new MemoryLogger(),
    blocking,
    texts: () => english,
    formatTime: (time) => `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`,
  });
  const timer = new FakeTimer(clock);
  round.attach(timer);
  const start = (minutes: number) => {
    timer.running = true;
    timer.endsAt = clock.nowMs() + minutes * 60_000;
    timer.tick();
  };
  return { clock, facility, posts, blocking, timer, start };
}

describe('FocusRoundNotification', () => {
  it('posts a 25-minute phase once, with the end in its body and a time-out of 1,501,500 ms', async () => {
    const { clock, facility, posts, timer, start } = setUp();
    start(25);
    // Two minutes of ticks, one a second, with the end unchanged: none of them may post again.
    for (let s = 0; s < 120; s++) {
      clock.advance(1000);
      timer.tick();
    }
    await Promise.resolve();
    // 25 minutes are 1,500,000 ms, and the notification closes 1,500 ms after the end.
    expect(posts).toEqual([1_501_500]);
    expect(facility.shown[0]).toMatchObject({
      id: FOCUS_ROUND_ID,
      title: 'Focus round',
      body: 'Ends at 10:25. Tap to open the timer.',
      payload: 'focus:round',
      channel: { id: 'tiluma_focus_round', importance: 'low' },
    });
  });

  it('cancels on pause and posts the moved end on resume', async () => {
    const { clock, facility, posts, timer, start } = setUp();
    start(25);
    clock.advance(5 * 60_000);
    timer.running = false;
    timer.tick();
    await Promise.resolve();
    expect(facility.shown).toEqual([]);
    // Five minutes of focus and two of pause make it 10:07, so the 20 minutes left now end at
    // 10:27 instead of 10:25.
    clock.advance(2 * 60_000);
    start(20);
    await Promise.resolve();
    expect(posts).toHaveLength(2);
    expect(facility.shown[0]?.body).toBe('Ends at 10:27. Tap to open the timer.');
  });

  it('hides while blocking is on and during breaks, and uses the fallback for a blank title', async () => {
    const { facility, blocking, timer, start } = setUp();
    // Not null, yet blank once trimmed, so the general title has to stand in.
    timer.target = { title: '   ' };
    start(25);
    blocking.active = true;
    blocking.notifyListeners();
    await Promise.resolve();
    expect(facility.shown).toEqual([]);
    blocking.active = false;
    blocking.notifyListeners();
    await Promise.resolve();
    expect(facility.shown[0]?.title).toBe('Focus round');
    // The timer still runs here; the phase alone takes the notification down.
    timer.phase = 'shortBreak';
    timer.tick();
    await Promise.resolve();
    expect(facility.shown).toEqual([]);
  });
});
