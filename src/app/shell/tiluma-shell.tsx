/*
 * Draws the frame around the branch pages and turns presses in it into navigation, sheets or the
 * centre action. The frame follows the root store, the feature gates and the router, and picks a
 * sidebar or a tab bar from its measured width. Both layouts get the same two callbacks: one opens
 * a destination, the other runs the action that suits the current branch. The More sheet is built
 * afresh from the stores at each opening, so its contents are not part of what redraws the frame.
 * The timer pill listens to the focus controller by itself, which keeps its ticking out of the
 * frame's renders.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Coffee, Plus, Search, Sparkles, Timer } from 'lucide-react';
import {
  AppIcon,
  AppToastInset,
  GlassPanel,
  GlowBackdrop,
  MinTapTarget,
  PillTabBar,
  cssColor,
  luminance,
  lucideGlyph,
  shellIcon,
  showMoreSheet,
  useAppTokens,
  useElementWidth,
  useListenable,
  useStore,
  withOpacity,
  type MoreGroup,
  type MoreTileItem,
} from 'ostrel-mobile-ui';
import type { FocusController } from '../../focus/focus-audio-controller';
import { useOptionalFocusController } from '../../focus';
import { useAppLocalizations } from '../../l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { FeatureGateReader } from '../../shared/feature-gates';
import type { AppRootStore } from '../root-store';
import { FOCUS_BRANCH } from '../../shared/router/route-table';
import type { TilumaRouter } from '../../shared/router/tiluma-router';
import { TilumaMark } from '../../shared/brand-mark';
import { showPlaceholderSheet } from '../../shared/placeholder-screen';
import {
  MORE_TAB,
  destinationGroups,
  destinations,
  featureOn,
  isWideLayout,
  mobileTabs,
  moreGroups,
  moreTiles,
  selectedTabFor,
  tabBarToastInset,
  tintOf,
  type Destination,
  type DestinationGroup,
} from '../../shared/shell-destinations';
import { inboxCount } from './shell-rules';
import { SHELL_ACTION_KEYS, isShellActionKey, runShellAction, type ShellActionKind } from './shell-actions';
import { useOptionalAppServices, type AppServices } from '../../shared/app-services';
import { SpotlightScope, useOpenSpotlight, type SpotlightAccount } from '../../spotlight/spotlight-opener';
import styles from './tiluma-shell.module.css';
import { loadOnAsk } from '../../shared/load-on-ask';

/**
 * The switcher's chunk is asked for at the first press; a result without a module opens nothing.
 */
const orgSwitcherSheet = loadOnAsk(() => import('../../projects/companies/org-switcher-sheet'));

/**
 * Made once for the module, so renders reuse the same glyphs.
 */
const plusGlyph = lucideGlyph('plus', Plus);
const sparkleGlyph = lucideGlyph('sparkles', Sparkles);
const timerGlyph = lucideGlyph('timer', Timer);
const coffeeGlyph = lucideGlyph('coffee', Coffee);
const searchGlyph = lucideGlyph('search', Search);

interface ShellProps {
  state: AppRootStore;
  gates: FeatureGateReader;
  router: TilumaRouter;
  /** The signed-in account, for the command palette's recents and sign-out. */
  account?: SpotlightAccount | null;
  /** The branch pages, each kept alive. */
  children: ReactNode;
}

/** Frames the current branch with a sidebar from 840 px, else a tab bar with its action button. */
export function TilumaShell({ account = null, ...props }: ShellProps) {
  // The scope has to sit above the frame, because the sidebar's search button takes its opener
  // from it. The account goes to the scope alone; the frame gets the other props.
  return (
    <SpotlightScope router={props.router} gates={props.gates} account={account}>
      <ShellFrame {...props} />
    </SpotlightScope>
  );
}

/** What the frame draws from the stores, as one text: other changes leave it as it is. */
const frameKeyOf = (state: AppRootStore) =>
  [state.logoHidden, state.iconPack, state.lessMode, state.goalsShowProjects].join('|');

/** Which of the sidebar's places the switches show, as one text. */
const shownPlacesOf = (gates: FeatureGateReader) =>
  destinationGroups
    .map((group) => group.destinations.map((d) => (featureOn(d, gates) ? 1 : 0)).join(''))
    .join();

/**
 * Holds the subscriptions for both layouts, so the sidebar and tab bar below it read the store and
 * gates as plain props and redraw with it.
 */
function ShellFrame({ state, gates, router, children }: ShellProps) {
  // Redraws only when the key's text changes. A further store field drawn by the frame must join
  // the key, or a change to it would not show until something else causes a render.
  useStore(state, frameKeyOf);
  // Two groups with switches on, on and on, off give "11,10"; turning the last one on gives
  // "11,11" and a redraw.
  useStore(gates, shownPlacesOf);
  useListenable(router);
  const l = useAppLocalizations();
  const root = useRef<HTMLDivElement>(null);
  // The frame spans the window, so its width is known before it is measured.
  const width = useElementWidth(root, () => document.documentElement.clientWidth);
  // Read on each render, which the router's notifications bring about; null means no branch is
  // current.
  const current = router.nav.branch;
  const services = useOptionalAppServices();
  const open = (destination: Destination) => openDestination(destination, router, services);
  // A width of 0 counts as narrow, so a frame without a usable width gets the tab bar.
  const wide = width > 0 ? isWideLayout(width) : false;
  const action = actionFor(current, state, l);
  // Button and keyboard share this one closure, so both run the action whose label is shown. The
  // layout goes along because a toast needs no room for a tab bar in the wide one.
  const runAction = () => void runShellAction({ ...action, services, router, wide });
  useShellActionKey(runAction);
  return (
    <div className={styles.shell} data-testid="tiluma-root-shell" data-layout={wide ? 'wide' : 'narrow'}>
      <GlowBackdrop />
      {/* Measured inside the safe area: that width decides between sidebar and tab bar. */}
      <div ref={root} className={styles.safe}>
        {wide ? (
          <div className={styles.wide}>
            <DesktopSidebar
              state={state}
              gates={gates}
              current={current}
              onOpen={open}
              l={l}
              action={<SidebarAction label={action.label} onPressed={runAction} />}
            />
            <div className={styles.canvas}>
              <div className={styles.canvasInner}>{children}</div>
            </div>
          </div>
        ) : (
          <div className={styles.narrow} style={{ ['--tl-shell-bottom-inset' as string]: '96px' }}>
            <div className={styles.container}>
              <AppToastInset inset={tabBarToastInset}>{children}</AppToastInset>
            </div>
            {current !== FOCUS_BRANCH ? (
              <div className={styles.pill}>
                <RunningTimerPill l={l} onTap={() => open(destinations.focus)} />
              </div>
            ) : null}
            <div className={styles.bottom}>
              <MobileNavigation
                state={state}
                gates={gates}
                current={current}
                onOpen={open}
                l={l}
                actionLabel={action.label}
                onAction={runAction}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The one way out of the sidebar, the tab bar, the More sheet and the timer pill. The
 * destination's kind picks the router call; a destination that lacks the branch or location its
 * kind needs does nothing.
 */
function openDestination(destination: Destination, router: TilumaRouter, services: AppServices | null): void {
  switch (destination.kind) {
    case 'branch':
      // Compared with undefined rather than tested for truth, so a branch numbered 0 would still
      // open.
      if (destination.branch !== undefined) router.goBranch(destination.branch);
      return;
    case 'push':
      if (destination.location) router.push(destination.location);
      return;
    case 'go':
      if (destination.location) router.go(destination.location);
      return;
    case 'companies':
      // The switcher reads the stores, so without services a placeholder takes its place.
      if (services)
        void orgSwitcherSheet(services.state).then((m) => m?.showOrgSwitcherSheet(services.state));
      else void showPlaceholderSheet('Switch workspace');
      return;
  }
}

/**
 * Shared by the sidebar and the tab bar, which report presses through onOpen and never touch the
 * router themselves.
 */
interface NavProps {
  state: AppRootStore;
  gates: FeatureGateReader;
  current: number | null;
  onOpen: (destination: Destination) => void;
  l: AppLocalizations;
}

// The shell's centre action from the keyboard, unless a sheet or dialog already has the user.
function useShellActionKey(run: () => void): void {
  // The key listener is added once, while the action changes with the branch. Through this ref a
  // press runs the latest action; a listener holding the first closure would still capture after a
  // move to a branch that offers a new goal.
  const latest = useRef(run);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Leaves before the default is prevented, so other keys, and this one under an open modal,
      // keep their usual effect.
      if (!isShellActionKey(event) || document.querySelector('[aria-modal="true"]')) return;
      // Keeps the combination from also typing a character into a focused field.
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    // The cleanup passes the same function that was added; a different one would leave the
    // listener in place after unmounting.
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * The shortcut is only announced and shown here; the listener that acts on it belongs to the
 * frame. The visible key text is hidden from screen readers, which get it from the attribute.
 */
function SidebarAction({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.sideAction}
      aria-keyshortcuts={SHELL_ACTION_KEYS.aria}
      onClick={onPressed}
    >
      <AppIcon glyph={plusGlyph} size={17} />
      <span className={styles.sideLabel}>{label}</span>
      <kbd className={styles.shortcut} aria-hidden>
        {SHELL_ACTION_KEYS.shown}
      </kbd>
    </button>
  );
}

/**
 * Takes the action as a ready element, so it needs to know neither the action's kind nor how it
 * runs. The icon pack is read once here and handed to the groups.
 */
function DesktopSidebar({ state, gates, current, onOpen, l, action }: NavProps & { action: ReactNode }) {
  return (
    <GlassPanel padding={[16, 12, 12, 12]} radius={30} className={styles.sidebar}>
      <nav className={styles.sidebarColumn} aria-label="Tiluma">
        {!state.logoHidden ? (
          <div className={styles.brand}>
            <span aria-hidden className={styles.brandMark}>
              <TilumaMark size={32} />
            </span>
            <span className={styles.brandName}>Tiluma</span>
          </div>
        ) : null}
        {action}
        <SidebarSearch label={l.spotlightSearch} />
        <div className={styles.groups}>
          {destinationGroups.map((group, i) => (
            <SidebarGroup
              key={i}
              group={group}
              gates={gates}
              current={current}
              onOpen={onOpen}
              l={l}
              pack={state.iconPack}
            />
          ))}
        </div>
      </nav>
    </GlassPanel>
  );
}

function SidebarSearch({ label }: { label: string }) {
  const tokens = useAppTokens();
  // Works only below the spotlight scope that wraps the frame.
  const openSpotlight = useOpenSpotlight();
  return (
    <button
      type="button"
      className={styles.sideButton}
      aria-keyshortcuts="Control+K Meta+K"
      onClick={() => void openSpotlight()}
    >
      <AppIcon glyph={searchGlyph} size={17} color={tokens.muted} />
      <span className={styles.sideLabel}>{label}</span>
    </button>
  );
}

/**
 * Draws the group's destinations whose feature is on, in the order the group lists them.
 */
function SidebarGroup({
  group,
  gates,
  current,
  onOpen,
  l,
  pack,
}: {
  group: DestinationGroup;
  gates: FeatureGateReader;
  current: number | null;
  onOpen: (destination: Destination) => void;
  l: AppLocalizations;
  pack: AppRootStore['iconPack'];
}) {
  const tokens = useAppTokens();
  const shown = group.destinations.filter((d) => featureOn(d, gates));
  return (
    <div className={styles.group}>
      {group.label ? <div className={styles.groupLabel}>{group.label(l)}</div> : null}
      {shown.map((d) => {
        // A destination without a branch is never marked as current, and a null current marks
        // none. The attributes below are then left out altogether rather than set to false.
        const selected = d.branch !== undefined && d.branch === current;
        return (
          <button
            key={d.id}
            type="button"
            className={styles.sideButton}
            aria-current={selected ? 'page' : undefined}
            data-selected={selected || undefined}
            onClick={() => onOpen(d)}
          >
            <AppIcon
              glyph={shellIcon(d.icon, pack)}
              size={17}
              color={selected ? tokens.primary : tokens.muted}
            />
            <span className={styles.sideLabel}>{d.label(l)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The tab bar knows positions only, so this maps them both ways: the current branch to a selected
 * index, and a pressed index to a tab or the More sheet.
 */
function MobileNavigation({
  state,
  gates,
  current,
  onOpen,
  l,
  actionLabel,
  onAction,
}: NavProps & { actionLabel: string; onAction: () => void }) {
  const pack = state.iconPack;
  // More goes last, after the tabs, so that a tab's position here is also its index in mobileTabs.
  // In less mode it carries a badge and a hint.
  const items = [
    ...mobileTabs.map((t) => ({ label: t.label(l), icon: shellIcon(t.icon, pack) })),
    {
      label: l.shellMore,
      icon: shellIcon('more', pack),
      ...(state.lessMode ? { badge: sparkleGlyph, hint: l.lessModeIsOn } : {}),
    },
  ];
  return (
    <PillTabBar
      items={items}
      selectedIndex={selectedTabFor(current)}
      onSelect={(index) => {
        const tab = mobileTabs[index];
        // More opens a sheet and leaves the branch as it is. An index beyond the tabs finds no tab
        // and ends up here too.
        if (index === MORE_TAB || !tab) void openMoreSheet(state, gates, l, onOpen);
        else onOpen(tab);
      }}
      onAction={onAction}
      actionLabel={actionLabel}
      actionIcon={plusGlyph}
      actionKeyShortcuts={SHELL_ACTION_KEYS.aria}
    />
  );
}

/**
 * Picks kind and label together, so the button cannot name one action and run another. Branches 1
 * and 5 have their own; the others, and null, fall through to capture.
 */
function actionFor(
  current: number | null,
  state: AppRootStore,
  l: AppLocalizations,
): { kind: ShellActionKind; label: string } {
  // This branch has two views: with goalsShowProjects set the button makes a project, otherwise a
  // goal. That is why the flag is part of the frame's key.
  if (current === 1) {
    return state.goalsShowProjects
      ? { kind: 'newProject', label: l.shellNewProject }
      : { kind: 'newGoal', label: l.workspaceNewGoal };
  }
  if (current === 5) return { kind: 'newHabit', label: l.shellNewHabit };
  return { kind: 'capture', label: l.shellCapture };
}

/**
 * Collects tiles and rows from the state at the moment of opening; an open sheet does not follow
 * later changes. With fewer than two organizations nothing is imported and the sheet is built
 * without a wait.
 */
async function openMoreSheet(
  state: AppRootStore,
  gates: FeatureGateReader,
  l: AppLocalizations,
  onOpen: (destination: Destination) => void,
): Promise<void> {
  // The badge's chunk stays off the first screen; without it the row keeps its plain icon.
  const Avatar =
    state.feed.organizations.length >= 2
      ? await import('../../projects/company-avatar').then((m) => m.CompanyAvatar).catch(() => null)
      : null;
  // From here on the state is read after the import, so what changed during that wait is included.
  const pack = state.iconPack;
  const count = inboxCount(state.feed.today);
  const tiles: MoreTileItem[] = moreTiles
    .filter((d) => featureOn(d, gates))
    .map((d) => ({
      label: d.label(l),
      icon: shellIcon(d.icon, pack),
      color: tintOf(d),
      // The badge goes to the tile that is the very inbox object, so moreTiles must hold that
      // object and not a copy. A count of 2 gives "2"; a count of 0 gives no badge.
      onTap: () => onOpen(d),
      ...(d === destinations.inbox && count > 0 ? { badge: String(count) } : {}),
    }));
  const groups: MoreGroup[] = [];
  // Counted again, because the list may have shrunk while the avatar was loading. With a single
  // organization there is nothing to switch to, and the row is left out.
  if (state.feed.organizations.length >= 2) {
    // With none selected the first organization stands in. One with an empty name is labelled with
    // the personal text instead.
    const org = state.feed.selectedOrganization ?? state.feed.organizations[0] ?? null;
    groups.push({
      title: l.shellGroupWorkspace,
      rows: [
        {
          label: org?.name || l.shellPersonal,
          icon: shellIcon('switcher', pack),
          ...(Avatar && org
            ? {
                leading: (
                  <Avatar
                    id={org.id}
                    name={org.name}
                    color={org.color}
                    icon={org.icon}
                    logoUpdatedAt={org.logoUpdatedAt}
                    size={22}
                    circular
                  />
                ),
              }
            : {}),
          value: l.shellSwitch,
          // Takes the same route as the other rows, so openDestination decides what the press
          // opens.
          onTap: () => onOpen(destinations.switchWorkspace),
        },
      ],
    });
  }
  for (const group of moreGroups) {
    const shown = group.destinations.filter((d) => featureOn(d, gates));
    // A group whose features are all off would otherwise leave a title with no rows under it.
    if (shown.length === 0) continue;
    groups.push({
      title: group.label ? group.label(l) : '',
      rows: shown.map((d) => ({
        label: d.label(l),
        icon: shellIcon(d.icon, pack),
        color: tintOf(d),
        onTap: () => onOpen(d),
      })),
    });
  }
  return showMoreSheet(groups, tiles, l.shellMore);
}

/** A round kept from an earlier visit shows once the focus controller is made, after the first paint. */
function RunningTimerPill({ l, onTap }: { l: AppLocalizations; onTap: () => void }) {
  // Null until the controller exists. The pill is a component of its own because it subscribes
  // with a hook, which needs a controller and may not be called conditionally.
  const focus = useOptionalFocusController();
  return focus ? <TimerPill focus={focus} l={l} onTap={onTap} /> : null;
}

function TimerPill({ focus, l, onTap }: { focus: FocusController; l: AppLocalizations; onTap: () => void }) {
  // Each notification of the controller redraws the pill alone, which keeps the remaining time
  // current.
  useListenable(focus);
  const tokens = useAppTokens();
  // Comes after the hooks, which must run in the same order on every render; returning earlier
  // would break that once a round starts or stops.
  if (!focus.running) return null;
  const remaining = focus.remainingLabel;
  // Any phase other than focus is drawn as a break, with the coffee glyph and the break text.
  const inFocus = focus.phase === 'focus';
  // A page luminance of 0.1 counts as dark and gives a raised fill with ink text; 0.5 or more
  // counts as light and gives the reverse, an ink fill with text in the page's colour. Fill and
  // text colour must switch on the same test, or the text could end up in the colour of its own
  // background.
  const darkPage = luminance(tokens.page) < 0.5;
  const fill = darkPage ? tokens.raised : tokens.ink;
  const ink = darkPage ? tokens.ink : tokens.page;
  return (
    <MinTapTarget>
      <button
        type="button"
        className={styles.timerPill}
        style={{
          background: cssColor(fill),
          color: cssColor(ink),
          boxShadow: `0 1px 4px ${cssColor(withOpacity(0xff000000, 0.2))}`,
        }}
        aria-label={l.shellTimerPillLabel(remaining)}
        onClick={onTap}
      >
        <AppIcon glyph={inFocus ? timerGlyph : coffeeGlyph} size={15} color={ink} />
        <span aria-hidden>{inFocus ? l.shellTimerPill(remaining) : l.shellTimerPillBreak(remaining)}</span>
      </button>
    </MinTapTarget>
  );
}
