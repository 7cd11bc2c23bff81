/*
 * Turns the app's stores into the entries, groups and empty-query suggestions of the search
 * palette. spotlightItems walks the stores and builds items whose open callbacks go through
 * SpotlightNav, so navigation stays with the caller. spotlightSuggestions takes that finished
 * list, picks the next Today item and reuses its entry when there is one, so the list has to be
 * built first. Nothing is cached between calls: a later change in the state shows up after
 * building again.
 */
import {
  CalendarDays,
  CircleCheck,
  Flag,
  Folder,
  Bookmark,
  LogOut,
  Plus,
  Repeat,
  StickyNote,
  Timer,
} from 'lucide-react';
import { lucideGlyph, type SpotlightGroup, type SpotlightItem } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../l10n/app-localizations';
import { GoalStatus, GoalTask, TaskStatus, type Goal } from '../models/goal';
import { jsonDay, jsonStr, type JsonMap } from '../models/json';
import type { Note } from '../models/note';
import type { TodayItem } from '../models/today-item';
import type { TilumaState } from '../state';

export const glyphs = {
  goal: lucideGlyph('flag', Flag),
  task: lucideGlyph('circle-check', CircleCheck),
  habit: lucideGlyph('repeat', Repeat),
  project: lucideGlyph('folder', Folder),
  note: lucideGlyph('sticky-note', StickyNote),
  bookmark: lucideGlyph('bookmark', Bookmark),
  add: lucideGlyph('plus', Plus),
  today: lucideGlyph('calendar-days', CalendarDays),
  timer: lucideGlyph('timer', Timer),
  signOut: lucideGlyph('log-out', LogOut),
} as const;

/** How the palette's items reach the rest of the app; each call checks the opening screen is still there. */
export interface SpotlightNav {
  /**
   * Takes a finished path, so ids in it must already be encoded; openGoal and openTask take the
   * raw id.
   */
  go(path: string): void;
  openGoal(goalId: string): void;
  /**
   * Null for loose means a goal holds the task and the id is enough. A task outside any goal is
   * passed along whole.
   */
  openTask(taskId: string, loose: GoalTask | null): void;
  openUrl(url: string): Promise<void>;
  /** Called with the next Today item when the palette was opened where focus can start. */
  readonly focusOn: ((item: TodayItem) => void) | null;
}

/**
 * Today rows from other sources, such as habits, are skipped; habits enter the list from their own
 * store. The list and the next-item choice share this set, so a suggested item is of a source the
 * list accepts.
 */
const itemSources = new Set(['goal', 'project', 'capture']);
const maxExcerpt = 600;

/** Body text for the details sheet: trimmed, none when blank, at most 600 characters. */
export function spotlightExcerpt(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  // The length is measured after trimming, so blanks around the text don't use up the limit: 700
  // letters give 600, and 600 stay as they are.
  return trimmed.length > maxExcerpt ? trimmed.slice(0, maxExcerpt) : trimmed;
}

/**
 * Returns a label and value pair for the details. There are just two values, so a state that isn't
 * done, such as in progress, reads as open.
 */
export function statusMeta(l: AppLocalizations, done: boolean): readonly [string, string] {
  return [l.spotlightStatus, done ? l.commonDone : l.spotlightOpenStatus];
}

/**
 * Keeps an id within one path segment: "pr/1" becomes "pr%2F1", where a bare slash would lead to a
 * different route.
 */
function segment(id: string): string {
  return encodeURIComponent(id);
}

/**
 * The id is encoded because an "&" or "#" in it would otherwise end the query value early.
 */
export function goalHref(goalId: string): string {
  return `/goals?open=${encodeURIComponent(goalId)}`;
}

export function noteItem(note: Note, l: AppLocalizations, nav: SpotlightNav): SpotlightItem {
  const tags = note.tags;
  const href = `/notes/${segment(note.id)}`;
  return {
    id: note.id,
    kind: 'note',
    title: note.displayTitle(l.linksUntitled),
    subtitle: tags.length > 0 ? tags.map((t) => `#${t}`).join(' ') : null,
    excerpt: spotlightExcerpt(note.body),
    keywords: tags,
    updatedAt: note.updatedAt?.toIso8601String() ?? null,
    href,
    // Uses the same href as the entry, so opening the item and following its stored link lead to
    // the same note.
    open: () => nav.go(href),
  };
}

function goalItem(goal: Goal, l: AppLocalizations, nav: SpotlightNav): SpotlightItem {
  return {
    id: goal.id,
    kind: 'goal',
    title: goal.text,
    keywords: [],
    meta: [statusMeta(l, goal.status === GoalStatus.done)],
    href: goalHref(goal.id),
    // The href is plain text that can be stored and followed later, while this callback works just
    // as long as the built item lives.
    open: () => nav.openGoal(goal.id),
  };
}

function goalTaskItem(goal: Goal, task: GoalTask, l: AppLocalizations, nav: SpotlightNav): SpotlightItem {
  const meta: (readonly [string, string])[] = [
    statusMeta(l, task.status === TaskStatus.done),
    [l.sourceGoal, goal.text],
  ];
  // A time without a date adds no row. With both, "2026-12-20" and "09:30" give "2026-12-20
  // 09:30"; an empty time leaves the day alone.
  if (task.dueDate !== null) {
    meta.push([l.spotlightDue, task.dueTime ? `${task.dueDate} ${task.dueTime}` : task.dueDate]);
  }
  return {
    id: task.id,
    kind: 'task',
    title: task.text,
    subtitle: goal.text,
    keywords: [],
    meta,
    href: goalHref(goal.id),
    // Opens the task itself, although the href above leads to its goal.
    open: () => nav.openTask(task.id, null),
  };
}

function todayTaskItem(item: TodayItem, l: AppLocalizations, nav: SpotlightNav): SpotlightItem {
  const goal = item.goal;
  const project = item.project;
  // A goal wins over a project, and "/tasks" is left for rows with neither. The open callback
  // below tests in the same order, and the two must change together.
  const href = goal ? goalHref(goal.id) : project ? `/projects/${segment(project.id)}` : '/tasks';
  const done = item.status === 'done';
  const open = () => {
    // No goal or project can supply a plain capture, so the last branch builds a task from the
    // row's own title and status for the editor.
    if (goal) nav.openTask(item.entityId, null);
    else if (project) nav.go(`/projects/${segment(project.id)}`);
    else
      nav.openTask(
        item.entityId,
        new GoalTask({ id: item.entityId, goalId: null, text: item.title, status: done ? 'DONE' : 'TODO' }),
      );
  };
  // The id is the entityId, not the row's id, so that a goal task also on Today has the same key
  // in both places and is listed once.
  return {
    id: item.entityId,
    kind: 'task',
    title: item.title,
    subtitle: goal ? goal.text : item.subtitle !== '' ? item.subtitle : null,
    keywords: [],
    meta: [statusMeta(l, done)],
    href,
    open,
  };
}

/** Every goal, task, habit, project, note and linked bookmark the stores hold, each once. */
export function spotlightItems(state: TilumaState, l: AppLocalizations, nav: SpotlightNav): SpotlightItem[] {
  const items: SpotlightItem[] = [];
  const seen = new Set<string>();
  const add = (item: SpotlightItem) => {
    // The kind is part of the key, so a goal and a task that share an id both stay.
    const key = `${item.kind}:${item.id}`;
    // The first entry wins, which makes the order of the loops below matter: goals come before
    // Today, so their tasks keep the goal and due rows.
    if (seen.has(key)) return;
    seen.add(key);
    items.push(item);
  };
  for (const goal of state.goals) {
    add(goalItem(goal, l, nav));
    for (const task of goal.tasks) add(goalTaskItem(goal, task, l, nav));
  }
  const feed = state.feed;
  // Today may not be loaded yet, which counts as no rows.
  for (const item of feed.today?.items ?? []) {
    if (itemSources.has(item.source)) add(todayTaskItem(item, l, nav));
  }
  for (const habit of feed.habits) {
    if (habit.archived) continue;
    const json = habit.json;
    const id = jsonStr(json.id) ?? '';
    const href = `/habits/${segment(id)}`;
    add({
      id,
      kind: 'habit',
      title: jsonStr(json.name) ?? '',
      subtitle: jsonStr(json.lifeArea),
      excerpt: spotlightExcerpt(jsonStr(json.description)),
      keywords: [],
      href,
      open: () => nav.go(href),
    });
  }
  for (const project of feed.projects) {
    if (project.status === 'ARCHIVED') continue;
    const json = project.json;
    const id = jsonStr(json.id) ?? '';
    const href = `/projects/${segment(id)}`;
    // Null when there is no due day, and then the details carry no due row.
    const due = jsonDay(json.dueDate);
    add({
      id,
      kind: 'project',
      title: jsonStr(json.name) ?? '',
      subtitle: project.organizationName,
      excerpt: spotlightExcerpt(jsonStr(json.description)),
      keywords: [],
      meta: due !== null ? [[l.spotlightDue, due]] : [],
      href,
      open: () => nav.go(href),
    });
  }
  for (const note of feed.notes.notes) {
    // A missing field and an explicit null both mean the note isn't archived.
    if (note.json.archivedAt !== undefined && note.json.archivedAt !== null) continue;
    add(noteItem(note, l, nav));
  }
  for (const bookmark of state.varnookBookmarks.values()) {
    // Null comes back for a bookmark without a url, as there would be nothing to open.
    const item = bookmarkItem(bookmark, nav);
    if (item) add(item);
  }
  return items;
}

function bookmarkItem(json: JsonMap, nav: SpotlightNav): SpotlightItem | null {
  const url = jsonStr(json.url);
  if (url === null || url === '') return null;
  // A missing title gives undefined and a blank one an empty string; both are falsy, so the url
  // becomes the title.
  const title = jsonStr(json.title)?.trim();
  return {
    id: jsonStr(json.id) ?? '',
    kind: 'bookmark',
    title: title ? title : url,
    subtitle: jsonStr(json.domain),
    excerpt: spotlightExcerpt(jsonStr(json.note)),
    keywords: [url],
    url,
    href: url,
    external: true,
    // The promise is dropped with void, so the callback returns nothing to its caller.
    open: () => void nav.openUrl(url),
  };
}

/**
 * Done and skipped rows are out, so a day that is finished gives no candidates.
 */
function openCandidates(state: TilumaState): TodayItem[] {
  return (state.feed.today?.items ?? []).filter(
    (item) => itemSources.has(item.source) && item.status !== 'done' && item.status !== 'skipped',
  );
}

/** The next Today item: start-here first, then the earliest scheduled; unscheduled ones last. */
export function nextTodayItem(state: TilumaState): TodayItem | null {
  // The index is kept beside the item as the last tie-break, so rows that are otherwise equal stay
  // in feed order.
  const sorted = openCandidates(state)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      // Compared before the times, so a marked row without a time still beats an unmarked one at
      // 08:00.
      if (a.item.isStartHere !== b.item.isStartHere) return a.item.isStartHere ? -1 : 1;
      const at = a.item.scheduledAt?.getTime() ?? null;
      const bt = b.item.scheduledAt?.getTime() ?? null;
      // Both are timestamps in milliseconds, so a negative difference puts the earlier first:
      // 10:00 minus 15:00 is below zero. Equal times fall through to the index.
      if (at !== null && bt !== null && at !== bt) return at - bt;
      if (at === null && bt !== null) return 1;
      if (at !== null && bt === null) return -1;
      return a.index - b.index;
    });
  return sorted[0]?.item ?? null;
}

/** What to do next, shown while the query is empty. */
export function spotlightSuggestions(
  state: TilumaState,
  l: AppLocalizations,
  nav: SpotlightNav,
  items: readonly SpotlightItem[],
): SpotlightItem[] {
  const next = nextTodayItem(state);
  if (!next) return [];
  // List entries for tasks carry the entityId, so that is what is compared. If the given list
  // lacks the task, a small entry leading to "/today" takes its place.
  const known = items.find((i) => i.kind === 'task' && i.id === next.entityId);
  const suggestions: SpotlightItem[] = [
    known ?? {
      id: next.entityId,
      kind: 'task',
      title: next.title,
      subtitle: next.subtitle !== '' ? next.subtitle : null,
      keywords: [],
      href: '/today',
      open: () => nav.go('/today'),
    },
  ];
  // Held in a constant so the null check below still counts inside the open callback, which runs
  // later.
  const focusOn = nav.focusOn;
  if (focusOn) {
    // The "focus:" prefix keeps this id apart from the task's own entry. It has no href and skips
    // the recents, as starting a round is an action and not a place to return to.
    suggestions.push({
      id: `focus:${next.id}`,
      kind: 'task',
      title: l.spotlightStartFocusOn(next.title),
      keywords: [],
      icon: glyphs.timer,
      skipRecent: true,
      open: () => {
        focusOn(next);
        nav.go('/sounds');
      },
    });
  }
  return suggestions;
}

/**
 * A group's id has to equal the kind of its items. The aliases can be typed before a colon, as in
 * "notes: ", to narrow the palette to that group.
 */
export function spotlightGroups(state: TilumaState, l: AppLocalizations): SpotlightGroup[] {
  const groups: SpotlightGroup[] = [
    { id: 'goal', label: l.shellGoals, icon: glyphs.goal, aliases: ['goals'] },
    { id: 'task', label: l.shellTasks, icon: glyphs.task, aliases: ['tasks', 'todo'] },
    { id: 'habit', label: l.habitsTitle, icon: glyphs.habit, aliases: ['habits'] },
    { id: 'project', label: l.spotlightGroupProjects, icon: glyphs.project, aliases: ['projects'] },
    { id: 'note', label: l.spotlightGroupNotes, icon: glyphs.note, aliases: ['notes'] },
  ];
  // The bookmark group is added last and left out when the store is empty.
  if (state.varnookBookmarks.size > 0) {
    groups.push({
      id: 'bookmark',
      label: l.spotlightGroupFromVarnook,
      icon: glyphs.bookmark,
      aliases: ['bookmarks', 'varnook'],
    });
  }
  return groups;
}
