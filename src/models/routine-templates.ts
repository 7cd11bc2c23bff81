/** The catalogue texts of the ready-made routines. */
export interface RoutineTemplateStrings {
  readonly routineTplMorning: string;
  readonly routineTplMorningDesc: string;
  readonly routineTplWorkday: string;
  readonly routineTplWorkdayDesc: string;
  readonly routineTplEvening: string;
  readonly routineTplEveningDesc: string;
  readonly routineTplWakeUpWater: string;
  readonly routineTplMoveYourBody: string;
  readonly routineTplPlanTheDay: string;
  readonly routineTplDeepWork: string;
  readonly routineTplLunch: string;
  readonly routineTplShutdown: string;
  readonly routineTplScreensOff: string;
  readonly routineTplRead: string;
  readonly routineTplSleep: string;
}

/**
 * A routine as `routineTemplates` hands it out: the texts are already looked up, and the blocks
 * are plain request bodies, so the type checker does not catch a misspelled key in them.
 */
export interface RoutineTemplate {
  /** "morning", "workday" or "evening". */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Block bodies, sent as they are to create the routine's blocks. */
  readonly items: Record<string, unknown>[];
}

/**
 * What a template has to say about one block. The optional fields are the ones `block` has a
 * default for, so leaving one out equals passing that default.
 */
interface BlockSpec {
  title: string;
  start: string;
  end: string;
  category: string;
  recurrence?: string;
  /**
   * Has to be set by hand when a block runs past midnight, since `block` does not compare the
   * times: sleep from 22:30 to 06:30 lasts eight hours only with this flag.
   */
  endsNextDay?: boolean;
  priority?: string;
  flexibility?: string;
}

/**
 * Completes a spec into a body in which each key is present, with null or an empty list where a
 * template has nothing to say. The wake-up water block names only title, times and category, so it
 * comes out as DAILY, IMPORTANT, FIXED and not ending the next day.
 */
function block(spec: BlockSpec): Record<string, unknown> {
  return {
    title: spec.title,
    note: null,
    start: spec.start,
    end: spec.end,
    category: spec.category,
    recurrence: spec.recurrence ?? 'DAILY',
    weekdays: [],
    endsNextDay: spec.endsNextDay ?? false,
    priority: spec.priority ?? 'IMPORTANT',
    flexibility: spec.flexibility ?? 'FIXED',
    reminderMinutes: null,
    goalId: null,
  };
}

/** The three ready-made routines, built anew on each call so callers may change them. */
export function routineTemplates(strings: RoutineTemplateStrings): RoutineTemplate[] {
  // A recurrence value, not the `weekdays` list of a body: that list stays empty for these blocks
  // too.
  const weekdays = 'WEEKDAYS';
  // Blocks stand in order of start time without overlapping, though gaps occur, as from 07:15 to
  // 07:30 in the morning. Titles are not unique within a routine: the workday has two deep-work
  // blocks, told apart by time, priority and flexibility.
  return [
    {
      id: 'morning',
      title: strings.routineTplMorning,
      description: strings.routineTplMorningDesc,
      items: [
        block({ title: strings.routineTplWakeUpWater, start: '06:30', end: '06:45', category: 'HEALTH' }),
        block({
          title: strings.routineTplMoveYourBody,
          start: '06:45',
          end: '07:15',
          category: 'HEALTH',
          flexibility: 'FLEXIBLE',
        }),
        block({
          title: strings.routineTplPlanTheDay,
          start: '07:30',
          end: '07:45',
          category: 'FOCUS',
          priority: 'ESSENTIAL',
        }),
      ],
    },
    {
      id: 'workday',
      title: strings.routineTplWorkday,
      description: strings.routineTplWorkdayDesc,
      items: [
        block({
          title: strings.routineTplDeepWork,
          start: '09:00',
          end: '11:00',
          category: 'FOCUS',
          recurrence: weekdays,
          priority: 'ESSENTIAL',
        }),
        block({
          title: strings.routineTplLunch,
          start: '12:30',
          end: '13:15',
          category: 'PERSONAL',
          recurrence: weekdays,
          flexibility: 'FLEXIBLE',
        }),
        block({
          title: strings.routineTplDeepWork,
          start: '14:00',
          end: '16:00',
          category: 'FOCUS',
          recurrence: weekdays,
          flexibility: 'MOVABLE',
        }),
        block({
          title: strings.routineTplShutdown,
          start: '17:30',
          end: '17:45',
          category: 'FOCUS',
          recurrence: weekdays,
        }),
      ],
    },
    {
      id: 'evening',
      title: strings.routineTplEvening,
      description: strings.routineTplEveningDesc,
      items: [
        block({ title: strings.routineTplScreensOff, start: '21:30', end: '21:45', category: 'HEALTH' }),
        block({
          title: strings.routineTplRead,
          start: '21:45',
          end: '22:15',
          category: 'LEARNING',
          flexibility: 'FLEXIBLE',
          priority: 'OPTIONAL',
        }),
        block({
          title: strings.routineTplSleep,
          start: '22:30',
          end: '06:30',
          category: 'HEALTH',
          endsNextDay: true,
        }),
      ],
    },
  ];
}
