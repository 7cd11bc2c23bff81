// Reads, from a Chromium trace, how long each key took from its event to the frame presented that
// shows it: the browser's own Event Timing records, unrounded, with the compositor's draws beside.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  id?: string;
  tid?: number;
  pid?: number;
  args?: { data?: Partial<EventTimingData> };
}

interface EventTimingData {
  type: string;
  timeStamp: number;
  duration: number;
  interactionId: number;
  commitFinishTime: number;
  frame: string;
}

export interface KeyTiming {
  /** From the keydown's time stamp to the frame presented after its keydown, keypress and input. */
  presentedMs: number;
  /** From the same stamp to the commit of that frame: the page's own work, before the compositor's. */
  committedMs: number;
}

const keyEvents = new Set(['keydown', 'keypress', 'beforeinput', 'input']);

/**
 * One timing per keydown, in the order pressed. The character shows in the frame presented after the
 * last of the key's events, so each key ends at the latest presentation among its keydown, its
 * keypress (same interaction) and the input events stamped before the next keydown. The trace holds
 * every tab's events: `frame` keeps one page's. An event's record is written once its frame is
 * presented, so a key pressed before the trace began can still be in it: `since` (the page's clock
 * when the trace began) leaves those out.
 */
export function presentedKeys(events: readonly TraceEvent[], frame?: string, since = 0): KeyTiming[] {
  const entries: EventTimingData[] = [];
  for (const event of events) {
    const data = event.args?.data;
    if (event.name !== 'EventTiming' || event.ph !== 'b' || !data?.type || !keyEvents.has(data.type))
      continue;
    if (typeof data.timeStamp !== 'number' || typeof data.duration !== 'number') continue;
    if (frame !== undefined && data.frame !== frame) continue;
    if (data.timeStamp < since) continue;
    entries.push(data as EventTimingData);
  }
  entries.sort((a, b) => a.timeStamp - b.timeStamp);
  const downs = entries.filter((e) => e.type === 'keydown');
  return downs.map((down, i) => {
    const next = downs[i + 1]?.timeStamp ?? Number.POSITIVE_INFINITY;
    const own = entries.filter(
      (e) =>
        e === down ||
        (e.type === 'keypress' && e.interactionId === down.interactionId) ||
        ((e.type === 'input' || e.type === 'beforeinput') &&
          e.timeStamp >= down.timeStamp &&
          e.timeStamp < next),
    );
    const presented = Math.max(...own.map((e) => e.timeStamp + e.duration));
    const committed = Math.max(...own.map((e) => e.commitFinishTime ?? Number.NaN));
    return { presentedMs: presented - down.timeStamp, committedMs: committed - down.timeStamp };
  });
}

/** How long each of the compositor's frame draws took, in milliseconds. */
export function drawTimes(events: readonly TraceEvent[], name = 'DirectRenderer::DrawFrame'): number[] {
  const times: number[] = [];
  const open = new Map<string, number[]>();
  for (const event of events) {
    if (event.name !== name) continue;
    if (event.ph === 'X' && typeof event.dur === 'number') times.push(event.dur / 1000);
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph === 'B') open.set(thread, [...(open.get(thread) ?? []), event.ts]);
    if (event.ph === 'E') {
      const begun = open.get(thread)?.pop();
      if (begun !== undefined) times.push((event.ts - begun) / 1000);
    }
  }
  return times;
}
