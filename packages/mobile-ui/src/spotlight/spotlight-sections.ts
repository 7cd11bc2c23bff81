/*
 * Turns a palette query, a chip filter and lists of items, commands and recents into labelled
 * sections of rows. The query is parsed first, the kind it names or the chip gives then decides
 * which sections are built, and typed text ranks their contents. Create rows come from a separate
 * call that parses the query the same way. Lookups over an item list are held in one module-level
 * weak map, shared by the section builder and the check for gone recents, so callers gain by
 * passing the same array again.
 */
import {
  derivedFromList,
  prepareRanking,
  groupRanked,
  hasExactTitle,
  mergeById,
  parseQuery,
  rankActions,
  rankItemsOfKinds,
  recentKey,
  scoreAction,
  scoreText,
  type ListDerived,
  type ParsedQuery,
} from './spotlight-match';
import type { SpotlightRecentItem } from './spotlight-recent';
import type {
  SpotlightAction,
  SpotlightCreate,
  SpotlightGroup,
  SpotlightSection,
  SpotlightStrings,
} from './spotlight-types';
import type { SpotlightItem } from './spotlight-types';

/** One row as the palette lists it; the screen turns `source` into what a tap does. */
export interface SpotlightRow {
  /**
   * Prefixed with the row's context, so one goal can stand in two sections as `recent|goal:g3` and
   * `suggested|goal:g3` without an id clash.
   */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string | null;
  /**
   * A recent row has type `recent` only when its item is not in the list; otherwise it carries the
   * live item.
   */
  readonly source:
    | { readonly type: 'action'; readonly action: SpotlightAction }
    | { readonly type: 'item'; readonly item: SpotlightItem }
    | { readonly type: 'recent'; readonly entry: SpotlightRecentItem }
    | { readonly type: 'create'; readonly create: SpotlightCreate; readonly text: string };
  /** The group whose icon and label the row borrows. */
  readonly group: SpotlightGroup | null;
  /**
   * Falls back to the raw kind when the view has no such group; null for action and create rows.
   */
  readonly groupLabel: string | null;
  readonly external: boolean;
}

export interface SpotlightRowSection {
  readonly label: string;
  readonly rows: readonly SpotlightRow[];
  /**
   * Orders sections for typed text, highest first. It stays 0 for an empty query, where the order
   * of building counts.
   */
  readonly score: number;
}

export interface SpotlightView {
  readonly groups: readonly SpotlightGroup[];
  readonly actions: readonly SpotlightAction[];
  readonly strings: Pick<SpotlightStrings, 'actions' | 'places' | 'recent' | 'create'>;
  readonly suggestedLabel: string;
  readonly creates: readonly SpotlightCreate[];
}

export interface SpotlightInput {
  readonly query: string;
  readonly filter: string | null;
  readonly items: readonly SpotlightItem[];
  /**
   * A function, so suggestions are computed only when the text is empty and items are shown.
   */
  readonly suggested: () => readonly SpotlightItem[];
  readonly recent: readonly SpotlightRecentItem[];
  /**
   * Used only once there is text; an empty query ignores them.
   */
  readonly results: readonly SpotlightItem[];
}

/**
 * The order settles ties: actions are added before places, and equal scores keep that order.
 */
const sectionNames: readonly SpotlightSection[] = ['actions', 'places'];

interface ItemIndex {
  readonly byKey: ReadonlyMap<string, SpotlightItem>;
  readonly kinds: ReadonlySet<string>;
  /** The items of each kind asked for so far, one list a kind, so ranking keeps its tables. */
  readonly ofKind: Map<string, readonly SpotlightItem[]>;
}

// The palette is drawn on every keystroke over the same items; what it looks up in them is kept
// per list.
const itemIndexes = new WeakMap<readonly SpotlightItem[], ListDerived<ItemIndex>>();

/**
 * Builds the index on demand, so calling `prepareSpotlightItems` first is not required. If two
 * items share a key, the later one wins in `byKey`.
 */
function itemIndexOf(items: readonly SpotlightItem[]): ItemIndex {
  return derivedFromList(itemIndexes, items, () => ({
    byKey: new Map(items.map((i) => [recentKey(i), i])),
    kinds: new Set(items.map((i) => i.kind)),
    ofKind: new Map(),
  }));
}

/**
 * A null kind gives back the caller's own array, and a named kind gives back the list stored in
 * the index. Callers must not change either. An unknown kind stores an empty list, so it is
 * filtered only once per index.
 */
function itemsOfKind(items: readonly SpotlightItem[], kind: string | null): readonly SpotlightItem[] {
  if (kind === null) return items;
  const index = itemIndexOf(items);
  let list = index.ofKind.get(kind);
  if (list === undefined) {
    list = items.filter((i) => i.kind === kind);
    index.ofKind.set(kind, list);
  }
  return list;
}

/** Builds what lookups and ranking keep per list of items, ahead of the first key over it. */
export function prepareSpotlightItems(items: readonly SpotlightItem[]): void {
  // The result is dropped on purpose: the call is made to fill the shared map.
  itemIndexOf(items);
  prepareRanking(items);
}

/** The query with the palette's own kinds, actions and places, recognised after the app's groups. */
export function parsedSpotlightQuery(query: string, view: SpotlightView): ParsedQuery {
  return parseQuery(query, [
    ...view.groups,
    { id: 'actions', label: view.strings.actions, aliases: [] },
    { id: 'places', label: view.strings.places, aliases: [] },
  ]);
}

/** A typed prefix wins over the chip. */
export function spotlightKindOf(query: ParsedQuery, filter: string | null): string | null {
  // Checked before the typed kind and the chip, so ">" means actions even with a note chip set.
  if (query.actions) return 'actions';
  return query.kind ?? filter;
}

/**
 * True for null as well, since no chosen kind means items of every group may show.
 */
export function spotlightWantsItems(kind: string | null): boolean {
  return kind !== 'actions' && kind !== 'places';
}

function groupsById(view: SpotlightView): Map<string, SpotlightGroup> {
  return new Map(view.groups.map((g) => [g.id, g]));
}

function actionRow(action: SpotlightAction): SpotlightRow {
  return {
    id: `${action.section}|${action.id}`,
    title: action.title,
    subtitle: null,
    source: { type: 'action', action },
    group: null,
    groupLabel: null,
    external: false,
  };
}

/**
 * `context` is `recent`, `suggested` or a group id, and serves only to make the row id distinct.
 */
function itemRow(item: SpotlightItem, context: string, groups: Map<string, SpotlightGroup>): SpotlightRow {
  const group = groups.get(item.kind) ?? null;
  return {
    id: `${context}|${recentKey(item)}`,
    title: item.title,
    subtitle: item.subtitle ?? null,
    source: { type: 'item', item },
    group,
    groupLabel: group?.label ?? item.kind,
    external: item.external === true,
  };
}

function recentRow(
  entry: SpotlightRecentItem,
  itemsByKey: ReadonlyMap<string, SpotlightItem>,
  groups: Map<string, SpotlightGroup>,
): SpotlightRow {
  // The live item is preferred so that a renamed thing shows its present title; the stored entry
  // is the fallback.
  const live = itemsByKey.get(entry.key);
  if (live) return itemRow(live, 'recent', groups);
  const group = groups.get(entry.kind) ?? null;
  return {
    id: `recent|${entry.key}`,
    title: entry.title,
    subtitle: entry.subtitle,
    source: { type: 'recent', entry },
    group,
    groupLabel: group?.label ?? entry.kind,
    external: entry.external,
  };
}

/** The palette's sections for the query, best first, the create rows last. */
export function spotlightSections(view: SpotlightView, input: SpotlightInput): SpotlightRowSection[] {
  const parsed = parsedSpotlightQuery(input.query, view);
  const kind = spotlightKindOf(parsed, input.filter);
  // Null both when no kind is chosen and when the kind is actions or places. `showItems` tells
  // these two apart, so the item steps below must stay behind it.
  const itemKind = kind !== null && spotlightWantsItems(kind) ? kind : null;
  const showItems = spotlightWantsItems(kind) && !parsed.actions;
  const groups = groupsById(view);
  const ofKind = <T extends { readonly kind: string }>(list: readonly T[]) =>
    itemKind === null ? list : list.filter((i) => i.kind === itemKind);
  const labelOf = (id: string) => groups.get(id)?.label ?? id;
  const sections: SpotlightRowSection[] = [];
  const text = parsed.text;

  // This branch returns without sorting, so the order of the pushes is the order on screen.
  if (text === '') {
    if (showItems) {
      const { byKey } = itemIndexOf(input.items);
      const recent = ofKind(input.recent).map((e) => recentRow(e, byKey, groups));
      if (recent.length > 0) sections.push({ label: view.strings.recent, rows: recent, score: 0 });
      const suggested = ofKind(input.suggested()).map((i) => itemRow(i, 'suggested', groups));
      if (suggested.length > 0) sections.push({ label: view.suggestedLabel, rows: suggested, score: 0 });
      // Without a chosen kind the full item list is left out; recents and suggestions stand in for
      // it.
      if (itemKind !== null) {
        const rows = itemsOfKind(input.items, itemKind)
          .slice(0, 40)
          .map((i) => itemRow(i, itemKind, groups));
        if (rows.length > 0) sections.push({ label: labelOf(itemKind), rows, score: 0 });
      }
    }
    // With no kind only actions are listed, with `actions` both lists, and with `places` only the
    // second.
    if (kind === null || kind === 'actions') {
      const rows = view.actions.filter((a) => a.section === 'actions').map(actionRow);
      if (rows.length > 0) sections.push({ label: view.strings.actions, rows, score: 0 });
    }
    if (kind === 'places' || kind === 'actions') {
      const rows = view.actions.filter((a) => a.section === 'places').map(actionRow);
      if (rows.length > 0) sections.push({ label: view.strings.places, rows, score: 0 });
    }
    return sections;
  }

  const recentKeys = new Set(input.recent.map((e) => e.key));
  if (showItems) {
    const groupIds = itemKind === null ? view.groups.map((g) => g.id) : [itemKind];
    // Applies to each group: "plan" over seven matching goals shows five, while "goals: plan"
    // shows all seven.
    const limit = itemKind === null ? 5 : 40;
    const ranked = rankItemsOfKinds(itemsOfKind(input.items, itemKind), text, recentKeys, groupIds, limit);
    // Server results join after local ranking, so the limit is passed again when the merged list
    // is grouped.
    const merged = mergeById(ranked, ofKind(input.results));
    for (const [groupId, items] of groupRanked(merged, groupIds, limit)) {
      // The section takes the score of its best row, with 8 added for a recent item: a text score
      // of 90 becomes 98. The leading 0 keeps the result from falling below zero, or to -Infinity
      // for an empty list.
      const score = Math.max(
        0,
        ...items.map((i) => scoreText(i, text) + (recentKeys.has(recentKey(i)) ? 8 : 0)),
      );
      sections.push({ label: labelOf(groupId), rows: items.map((i) => itemRow(i, groupId, groups)), score });
    }
  }
  const actionsMode = kind === 'actions';
  for (const section of sectionNames) {
    // A note kind skips both sections, `places` skips actions, and the actions kind skips neither.
    if (!actionsMode && kind !== null && kind !== section) continue;
    const kept = rankActions(
      view.actions.filter((a) => a.section === section),
      text,
    ).slice(0, kind === null ? 5 : 40);
    // No match means no section. Otherwise the first ranked row gives the section its score,
    // without the bonus items get for being recent.
    const first = kept[0];
    if (!first) continue;
    sections.push({
      label: section === 'actions' ? view.strings.actions : view.strings.places,
      rows: kept.map(actionRow),
      score: scoreAction(first, text),
    });
  }
  // A stable sort keeps item groups, then actions, then places among equal scores.
  return sections.sort((a, b) => b.score - a.score);
}

/** Rows that make a new thing from the text, offered only for a plain query nothing is called yet. */
export function spotlightCreateSection(
  view: SpotlightView,
  input: Pick<SpotlightInput, 'query' | 'filter' | 'items'>,
): SpotlightRowSection | null {
  const parsed = parsedSpotlightQuery(input.query, view);
  const text = parsed.text;
  // The chip is tested separately because the parsed kind covers only a typed prefix.
  if (text === '' || parsed.actions || parsed.kind !== null || input.filter !== null) return null;
  if (hasExactTitle(input.items, text)) return null;
  // The row keeps the parsed text, not the raw query, so the title shown and the text handed on
  // agree. Ids come from the kind alone, so each create in the view needs its own kind.
  const rows = view.creates.map((create): SpotlightRow => ({
    id: `create|${create.kind}`,
    title: create.titleFor(text),
    subtitle: null,
    source: { type: 'create', create, text },
    group: null,
    groupLabel: null,
    external: false,
  }));
  return rows.length > 0 ? { label: view.strings.create, rows, score: 0 } : null;
}

/** Recent entries whose thing is gone, judged only for kinds that have loaded at all. */
export function goneRecents(
  recent: readonly SpotlightRecentItem[],
  items: readonly SpotlightItem[],
  prunableKinds: readonly string[],
): (entry: SpotlightRecentItem) => boolean {
  // The returned predicate holds on to these lookups, so ask for a new one after the list changes.
  const { kinds, byKey } = itemIndexOf(items);
  // An entry is gone only if its kind is prunable, at least one item of that kind is present, and
  // its key is missing. With goals loaded, an unknown goal is gone, but an unknown habit stays
  // while the list has no habits.
  const test = (entry: SpotlightRecentItem) =>
    prunableKinds.includes(entry.kind) && kinds.has(entry.kind) && !byKey.has(entry.key);
  return items.length === 0 || !recent.some(test) ? () => false : test;
}
