import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { ChevronRight, CornerDownLeft, ExternalLink, Search } from 'lucide-react';
import { useListenable } from '../foundation/use-listenable';
import { ValueNotifier, type ChangeNotifier } from '../foundation/change-notifier';
import { whenIdle } from '../foundation/when-idle';
import { shallowEqual } from '../foundation/use-store';
import { afterNextFrame } from '../foundation/after-frame';
import { showAppToast } from '../feedback/toasts';
import { useTextClipboard, type TextClipboard } from '../feedback/clipboard-scope';
import { useUiContext } from '../feedback/use-ui-context';
import { usePrefersReducedMotion } from '../theme/media-hooks';
import { PopupRouteScope } from '../theme/popup-scope';
import { AdaptiveSearchField } from '../widgets/adaptive-search-field';
import { AppIcon, lucideGlyph, type AppIconGlyph } from '../widgets/icon-pack';
import { openBottomSheet } from '../widgets/bottom-sheet';
import { trapTabKey } from '../widgets/modal-focus';
import { useEarlyKeys } from '../widgets/early-keys';
import { placeholderWhileBlank } from '../widgets/placeholder-while-blank';
import { openOverlay } from '../widgets/overlay-host';
import { SectionLabel } from '../widgets/section-label';
import { shortUrl } from './spotlight-match';
import type { SpotlightRecentItem, SpotlightRecentStore } from './spotlight-recent';
import { SpotlightPaletteState } from './spotlight-palette-state';
import {
  prepareSpotlightItems,
  spotlightKindOf,
  parsedSpotlightQuery,
  spotlightCreateSection,
  spotlightSections,
  type SpotlightRow,
  type SpotlightRowSection,
  type SpotlightView,
} from './spotlight-sections';
import type {
  SpotlightAction,
  SpotlightCreate,
  SpotlightGroup,
  SpotlightItem,
  SpotlightStrings,
} from './spotlight-types';
import styles from './spotlight-screen.module.css';

const searchGlyph = lucideGlyph('search', Search);

export interface SpotlightScreenProps {
  readonly appId: string;
  readonly groups: readonly SpotlightGroup[];
  readonly items: () => readonly SpotlightItem[];
  /** Every notification rebuilds the palette. */
  readonly data: ChangeNotifier;
  readonly search: (text: string) => Promise<readonly SpotlightItem[]>;
  readonly actions: readonly SpotlightAction[];
  readonly suggested: () => readonly SpotlightItem[];
  readonly suggestedLabel: string;
  readonly creates: readonly SpotlightCreate[];
  readonly openRecent: (entry: SpotlightRecentItem) => void;
  readonly prunableKinds: readonly string[];
  readonly strings: SpotlightStrings;
  readonly recentStore: SpotlightRecentStore;
  readonly initialQuery?: string | null;
  /** Where "Copy link" writes; the kit's clipboard scope when not given. */
  readonly clipboard?: TextClipboard;
  /** The palette's own step in the page's history, so Back ends it; without one it has none. */
  readonly history?: SpotlightHistory;
}

/** A history step of the palette's own. */
export interface SpotlightHistory {
  /**
   * Adds the step as the palette opens; `popped` runs when Back leaves it. Gives what steps back out
   * of it when the palette closes otherwise, before the pick runs.
   */
  enter(popped: () => void): () => Promise<void>;
}

/** Shows the palette over everything; resolves once it has closed. */
export function showSpotlight(screen: SpotlightScreenProps): Promise<void> {
  return new Promise<void>((closed) => {
    // Held outside the screen, so a leaving palette stays leaving however often it is drawn.
    const leaving = new ValueNotifier(false);
    const popped = new ValueNotifier(false);
    const leave = screen.history?.enter(() => (popped.value = true));
    void openOverlay<void>((gone) => (
      <SpotlightScreen
        {...screen}
        leaving={leaving}
        popped={popped}
        onClose={() => {
          leaving.value = true;
          closed();
          return popped.value || !leave ? null : leave();
        }}
        onGone={gone}
      />
    ));
  });
}

const leaveMs = 220;

function pageLanguage(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement.lang || undefined;
}

/** The full-screen command palette: one field, kind chips and the ranked sections. */
export function SpotlightScreen(
  props: SpotlightScreenProps & {
    /** Set once the palette has begun to close. */
    leaving: ValueNotifier<boolean>;
    /** Set once Back has left the palette's history step. */
    popped?: ValueNotifier<boolean>;
    /** Called as the palette closes; the pick runs once what it gives has settled. */
    onClose: () => Promise<void> | null | void;
    /** Called once it has slid away. */
    onGone: () => void;
  },
) {
  const { data, strings } = props;
  useListenable(data);
  const reduceMotion = usePrefersReducedMotion();
  const leaving = useListenable(props.leaving).value;
  const [palette] = useState(
    () =>
      new SpotlightPaletteState({
        view: props,
        recentStore: props.recentStore,
        search: props.search,
        prunableKinds: props.prunableKinds,
        initialQuery: props.initialQuery ?? '',
      }),
  );
  const typed = usePaletteRedraws(palette);
  const [initialQuery] = useState(palette.query);
  useEffect(() => {
    palette.start();
    return () => palette.stop();
  }, [palette]);
  const panel = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  useEarlyKeys(field, (text) => palette.setQuery(text));
  // The pick runs at once while the palette slides away over the page it changed.
  const onClose = (): Promise<void> | null | void => {
    if (props.leaving.value) return null;
    palette.stop();
    const left = props.onClose();
    if (reduceMotion) props.onGone();
    else setTimeout(props.onGone, leaveMs);
    return left;
  };
  const closeThen = (run: () => void) => {
    const left = onClose();
    if (left) void left.then(run);
    else run();
  };
  const popped = props.popped;
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    if (!popped) return;
    const onPopped = () => {
      if (popped.value) latestClose.current();
    };
    popped.addListener(onPopped);
    onPopped();
    return () => popped.removeListener(onPopped);
  }, [popped]);

  const { groups, actions, suggestedLabel, creates, suggested } = props;
  const view = useMemo<SpotlightView>(
    () => ({ groups, actions, strings, suggestedLabel, creates }),
    [groups, actions, strings, suggestedLabel, creates],
  );
  const items = props.items();
  palette.prune(items);
  const { query, filter, results, searching, recent, active } = palette;
  // Suggestions are read from the app's data, so a change of it lists them afresh.
  const dataVersion = data.version;
  const input = useMemo<SpotlightListInput>(
    () => ({ query, filter, items, suggested, recent, results, dataVersion }),
    [query, filter, items, suggested, recent, results, dataVersion],
  );
  // The field takes each key at once; ranking and drawing the list follow as soon as the frame
  // allows, and a key typed meanwhile starts them over.
  const listedInput = useDeferredValue(input);
  const listed = useMemo(() => listFor(view, listedInput), [view, listedInput]);
  // What Enter and the arrows act on: the rows of the palette as it stands, even before they show.
  const current = () => {
    const now = listInputOf(palette, items, suggested, data);
    return shallowEqual(now, listedInput) ? listed : listFor(view, now);
  };
  const rows = listed.rows;
  const parsed = parsedSpotlightQuery(query, view);
  const selectedKind = spotlightKindOf(parsed, filter);
  // Ranking keeps tables per list of items; built while the palette waits, the first key need not.
  useEffect(() => whenIdle(() => prepareSpotlightItems(items)), [items]);
  // A kind typed as a prefix may select a chip scrolled out of sight on a narrow screen.
  useEffect(() => {
    panel.current
      ?.querySelector('[aria-pressed="true"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selectedKind]);
  const activeRow = activeRowOf(rows, active);
  const activeId = activeRow ? rowDomId(activeRow.id) : null;
  // Screen readers hear the row Enter runs as the arrows move it, while typing stays in the field.
  useEffect(() => {
    const field = panel.current?.querySelector('input');
    if (!field) return;
    if (activeId) field.setAttribute('aria-activedescendant', activeId);
    else field.removeAttribute('aria-activedescendant');
  }, [activeId]);

  const tap = (row: SpotlightRow) => {
    const source = row.source;
    switch (source.type) {
      case 'action':
        closeThen(() => source.action.run());
        return;
      case 'item':
        palette.remember(source.item);
        closeThen(() => source.item.open());
        return;
      case 'recent': {
        const e = source.entry;
        palette.reopen(e);
        closeThen(() => props.openRecent(e));
        return;
      }
      case 'create':
        closeThen(() => source.create.run(source.text));
        return;
    }
  };

  // The list's rows and the field keep their handlers from one drawing to the next, so what a key
  // leaves as it was is not drawn again.
  const latestTap = useRef(tap);
  const latestCurrent = useRef(current);
  useLayoutEffect(() => {
    latestTap.current = tap;
    latestCurrent.current = current;
  });
  const onQuery = useCallback(
    (text: string) => {
      if (field.current) placeholderWhileBlank(field.current, strings.placeholder);
      typed(() => palette.setQuery(text));
    },
    [palette, typed, strings.placeholder],
  );
  const onSubmitted = useCallback(() => {
    const row = activeRowOf(latestCurrent.current().rows, palette.active);
    if (row) latestTap.current(row);
  }, [palette]);
  const { clipboard } = props;
  const onTap = useCallback((row: SpotlightRow) => latestTap.current(row), []);
  const onPreview = useCallback(
    (row: SpotlightRow) => void showPreview(row, strings, clipboard, () => latestTap.current(row)),
    [strings, clipboard],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
      return;
    }
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      const rows = current().rows;
      if (rows.length === 0) return;
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      const next = (Math.min(palette.active, rows.length - 1) + step + rows.length) % rows.length;
      palette.setActive(next);
      document.getElementById(rowDomId(rows[next]?.id ?? ''))?.scrollIntoView?.({ block: 'nearest' });
      return;
    }
    if (panel.current) trapTabKey(event, panel.current);
  };

  const onFilter = useCallback((kind: string | null) => palette.setFilter(kind), [palette]);

  return (
    <PopupRouteScope>
      <div
        ref={panel}
        className={styles.page}
        data-animate={reduceMotion ? undefined : ''}
        data-leaving={leaving || undefined}
        inert={leaving}
        aria-hidden={leaving || undefined}
        role="dialog"
        aria-modal="true"
        aria-label={strings.placeholder}
        onKeyDown={onKeyDown}
      >
        <div className={styles.safe}>
          <div className={styles.header}>
            <div className={styles.field}>
              {/* The field keeps its own text: only the palette's keys set the query. */}
              <AdaptiveSearchField
                defaultValue={initialQuery}
                placeholder={strings.placeholder}
                autofocus
                inputRef={field}
                onChanged={onQuery}
                onSubmitted={onSubmitted}
              />
            </div>
            {searching ? (
              <span className={styles.spinner} role="status" aria-label={strings.searching} />
            ) : null}
            <button type="button" className={styles.close} onClick={() => void onClose()}>
              {strings.close}
            </button>
          </div>
          <KindChips groups={groups} strings={strings} selectedKind={selectedKind} onFilter={onFilter} />
          <SpotlightList
            sections={listed.allSections}
            activeRow={activeRow ?? null}
            strings={strings}
            message={listed.nothingFound ? (searching ? strings.searching : strings.noResults) : null}
            onTap={onTap}
            onPreview={onPreview}
          />
        </div>
      </div>
    </PopupRouteScope>
  );
}

/**
 * Redraws on each change of the palette, and returns what a typed change runs in. What a key types
 * is drawn once the key's own frame is drawn, as a transition, and keys typed meanwhile are drawn
 * once: the field shows its text without waiting on the palette. Other changes draw at once: a chip
 * or an arrow in the event's own task, the search timer or its answer in a task of its own, so a key
 * that arrives meanwhile is handled first rather than waiting behind the redraw.
 */
function usePaletteRedraws(palette: SpotlightPaletteState): (change: () => void) => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = palette.version;
  const typing = useRef(false);
  useLayoutEffect(() => {
    let listening = true;
    let typedDrawPending = false;
    const changed = () => {
      if (!typing.current) {
        redraw();
        return;
      }
      if (typedDrawPending) return;
      typedDrawPending = true;
      afterNextFrame(() => {
        typedDrawPending = false;
        if (listening) startTransition(redraw);
      });
    };
    palette.addListener(changed);
    // A change between this drawing and the listener is not missed.
    if (palette.version !== drawn) redraw();
    return () => {
      listening = false;
      palette.removeListener(changed);
    };
    // Only the palette's own listener; the version is read once, as it subscribes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [palette]);
  return useCallback((change: () => void) => {
    typing.current = true;
    try {
      change();
    } finally {
      typing.current = false;
    }
  }, []);
}

// A key redraws the chips only when it changes the kind they show.
const KindChips = memo(function KindChips({
  groups,
  strings,
  selectedKind,
  onFilter,
}: {
  groups: readonly SpotlightGroup[];
  strings: SpotlightStrings;
  selectedKind: string | null;
  onFilter: (kind: string | null) => void;
}) {
  const chips: { label: string; kind: string | null }[] = [
    { label: strings.all, kind: null },
    ...groups.map((g) => ({ label: g.label, kind: g.id })),
    { label: strings.actions, kind: 'actions' },
  ];
  return (
    <div className={styles.chips}>
      {chips.map((chip) => {
        const selected = chip.kind === selectedKind;
        return (
          <button
            key={chip.kind ?? ''}
            type="button"
            className={styles.chip}
            aria-pressed={selected}
            data-selected={selected || undefined}
            onClick={() => onFilter(chip.kind)}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
});

interface SpotlightListInput {
  readonly query: string;
  readonly filter: string | null;
  readonly items: readonly SpotlightItem[];
  readonly suggested: () => readonly SpotlightItem[];
  readonly recent: readonly SpotlightRecentItem[];
  readonly results: readonly SpotlightItem[];
  readonly dataVersion: number;
}

interface SpotlightListed {
  readonly allSections: readonly SpotlightRowSection[];
  readonly rows: readonly SpotlightRow[];
  /** A query was typed and no section answers it. */
  readonly nothingFound: boolean;
}

function listInputOf(
  palette: SpotlightPaletteState,
  items: readonly SpotlightItem[],
  suggested: () => readonly SpotlightItem[],
  data: ChangeNotifier,
): SpotlightListInput {
  const { query, filter, recent, results } = palette;
  return { query, filter, items, suggested, recent, results, dataVersion: data.version };
}

function listFor(view: SpotlightView, input: SpotlightListInput): SpotlightListed {
  const sections = spotlightSections(view, input);
  const create = spotlightCreateSection(view, input);
  const allSections = create ? [...sections, create] : sections;
  return {
    allSections,
    rows: allSections.flatMap((s) => s.rows),
    nothingFound: parsedSpotlightQuery(input.query, view).text !== '' && sections.length === 0,
  };
}

function activeRowOf(rows: readonly SpotlightRow[], active: number): SpotlightRow | undefined {
  return rows[Math.min(active, rows.length - 1)];
}

const SpotlightList = memo(function SpotlightList({
  sections,
  activeRow,
  strings,
  message,
  onTap,
  onPreview,
}: {
  sections: readonly SpotlightRowSection[];
  activeRow: SpotlightRow | null;
  strings: SpotlightStrings;
  message: string | null;
  onTap: (row: SpotlightRow) => void;
  onPreview: (row: SpotlightRow) => void;
}) {
  return (
    <div className={styles.list}>
      {sections.map((section) => (
        <section key={`${section.label}|${section.rows[0]?.id ?? ''}`} className={styles.section}>
          <SectionLabel text={section.label} />
          <div className={styles.rows}>
            {section.rows.map((row) => (
              <RowView
                key={row.id}
                row={row}
                active={row === activeRow}
                strings={strings}
                onTap={onTap}
                onPreview={onPreview}
              />
            ))}
          </div>
        </section>
      ))}
      {message !== null ? <p className={styles.message}>{message}</p> : null}
    </div>
  );
});

function rowDomId(id: string): string {
  return `spotlight-row-${id.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

function rowIcon(row: SpotlightRow): AppIconGlyph {
  const source = row.source;
  switch (source.type) {
    case 'action':
      return source.action.icon;
    case 'create':
      return source.create.icon;
    case 'item':
      return source.item.icon ?? row.group?.icon ?? searchGlyph;
    case 'recent':
      return row.group?.icon ?? searchGlyph;
  }
}

const externalGlyph = lucideGlyph('external-link', ExternalLink);
const chevronGlyph = lucideGlyph('chevron-right', ChevronRight);
const enterGlyph = lucideGlyph('corner-down-left', CornerDownLeft);

interface RowViewProps {
  row: SpotlightRow;
  active: boolean;
  strings: SpotlightStrings;
  onTap: (row: SpotlightRow) => void;
  onPreview: (row: SpotlightRow) => void;
}

const RowView = memo(function RowView({ row, active, strings, onTap, onPreview }: RowViewProps) {
  const previewable = row.source.type === 'item' || row.source.type === 'recent';
  const subtitle = row.subtitle ? row.subtitle : null;
  return (
    <div className={styles.row} data-active={active || undefined}>
      <button
        id={rowDomId(row.id)}
        type="button"
        className={styles.rowButton}
        aria-label={subtitle ? `${row.title}, ${subtitle}` : row.title}
        onClick={() => onTap(row)}
      >
        <span className={styles.rowIcon} aria-hidden>
          <AppIcon glyph={rowIcon(row)} size={18} />
        </span>
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{row.title}</span>
          {subtitle ? <span className={styles.rowSubtitle}>{subtitle}</span> : null}
        </span>
        {row.external ? (
          <span className={styles.rowIcon} aria-hidden>
            <AppIcon glyph={externalGlyph} size={15} />
          </span>
        ) : null}
      </button>
      {previewable ? (
        <button
          type="button"
          className={styles.preview}
          aria-label={strings.preview}
          title={strings.preview}
          onClick={() => onPreview(row)}
        >
          <AppIcon glyph={chevronGlyph} size={18} />
        </button>
      ) : (
        <span className={styles.gap} />
      )}
    </div>
  );
}, sameRowView);

function sameSource(a: SpotlightRow['source'], b: SpotlightRow['source']): boolean {
  switch (a.type) {
    case 'action':
      return b.type === 'action' && a.action === b.action;
    case 'item':
      return b.type === 'item' && a.item === b.item;
    case 'recent':
      return b.type === 'recent' && a.entry === b.entry;
    case 'create':
      return b.type === 'create' && a.create === b.create && a.text === b.text;
  }
}

// Each ranking builds its rows anew; a row showing the same thing to the same effect stays as drawn.
function sameRowView(a: RowViewProps, b: RowViewProps): boolean {
  const x = a.row;
  const y = b.row;
  return (
    a.active === b.active &&
    a.strings === b.strings &&
    a.onTap === b.onTap &&
    a.onPreview === b.onPreview &&
    x.id === y.id &&
    x.title === y.title &&
    x.subtitle === y.subtitle &&
    x.external === y.external &&
    x.group === y.group &&
    sameSource(x.source, y.source)
  );
}

function showPreview(
  row: SpotlightRow,
  strings: SpotlightStrings,
  clipboard: TextClipboard | undefined,
  open: () => void,
): Promise<void> {
  return openBottomSheet<'open'>(
    (close) => (
      <PreviewSheet row={row} strings={strings} clipboard={clipboard} onOpen={() => close('open')} />
    ),
    {
      label: row.title,
    },
  ).then((result) => {
    if (result === 'open') open();
  });
}

function PreviewSheet({
  row,
  strings,
  clipboard: given,
  onOpen,
}: {
  row: SpotlightRow;
  strings: SpotlightStrings;
  clipboard: TextClipboard | undefined;
  onOpen: () => void;
}) {
  const scoped = useTextClipboard();
  const clipboard = given ?? scoped;
  const ui = useUiContext();
  const item = row.source.type === 'item' ? row.source.item : null;
  const facts: (readonly [string, string])[] = [...(item?.meta ?? [])];
  const updated = item?.updatedAt ? Date.parse(item.updatedAt) : NaN;
  if (!Number.isNaN(updated)) {
    facts.push([
      strings.updated,
      new Intl.DateTimeFormat(pageLanguage(), { dateStyle: 'medium' }).format(updated),
    ]);
  }
  const url = item?.url ? item.url : null;
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <span aria-hidden className={styles.rowIcon}>
          <AppIcon glyph={rowIcon(row)} size={18} />
        </span>
        {row.groupLabel ? <SectionLabel text={row.groupLabel} /> : null}
      </div>
      <h2 className={styles.sheetTitle}>{row.title}</h2>
      {row.subtitle ? <p className={styles.rowSubtitle}>{row.subtitle}</p> : null}
      {facts.length > 0 ? (
        <dl className={styles.facts}>
          {facts.map(([label, value], i) => (
            <div key={i} className={styles.fact}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {item?.excerpt ? <p className={styles.excerpt}>{item.excerpt}</p> : null}
      {url ? (
        <div className={styles.link}>
          <span className={styles.url}>{shortUrl(url)}</span>
          <button
            type="button"
            className={styles.close}
            onClick={() =>
              void clipboard
                .writeText(url)
                .then(() => showAppToast(ui, strings.linkCopied, { durationMs: 1500 }))
                .catch(() => {})
            }
          >
            {strings.copyLink}
          </button>
        </div>
      ) : null}
      <button type="button" className={styles.openButton} onClick={onOpen}>
        <AppIcon glyph={row.external ? externalGlyph : enterGlyph} size={16} />
        <span>{strings.open}</span>
      </button>
    </div>
  );
}
