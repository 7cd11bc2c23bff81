/*
 * Shows the settings as a list of sections with at most one section open, and keeps the open
 * section in the browser history rather than in a local flag. Opening pushes an entry that carries
 * the section, closing steps back, and the location then decides which pane is drawn. The screen
 * turns that into a pane key, and the switcher compares the key with the one it drew last to run
 * the slide. During the slide both panes are mounted; afterwards the list is only hidden, while a
 * closed section is removed.
 */
import { Activity, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ChevronLeft, LogOut, MessageCircle, Palette, Settings, Sun, Bell, Target } from 'lucide-react';
import {
  AppIcon,
  IconTileGroup,
  IconTileRow,
  LargeTitleBar,
  lucideGlyph,
  useAppTokens,
  usePrefersReducedMotion,
  useUiContext,
} from 'ostrel-mobile-ui';
import { useAppServices, useFeedStore } from '../../shared/app-services';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { AppearanceSection } from './appearance-section';
import { DaySection } from './day-section';
import { showFeedbackSheet } from './open-settings-sheets';
import { GeneralSection } from './general-section';
import { FocusSection, RemindersSection } from './reminders-focus-sections';
import { dayHint, fixedHints, isSettingsTab, visibleTabs, type SettingsTab } from './settings-rules';
import styles from './settings.module.css';

/**
 * Written by `openSection` and read by `sectionOfEntry`; both must use the same key or a pushed
 * section would never open.
 */
const SECTION_KEY = 'settingsSection';
/**
 * How long the outgoing pane stays after a switch, in milliseconds. A slide that runs longer than
 * this would be cut off.
 */
const SWITCH_MS = 240;
/**
 * Shares the `settings-` prefix with the section keys, so no section may be called `list`.
 */
const LIST_KEY = 'settings-list';

const glyphs = {
  general: lucideGlyph('settings', Settings),
  day: lucideGlyph('sun', Sun),
  reminders: lucideGlyph('bell', Bell),
  focus: lucideGlyph('target', Target),
  appearance: lucideGlyph('palette', Palette),
  chat: lucideGlyph('message-circle', MessageCircle),
  logOut: lucideGlyph('log-out', LogOut),
  back: lucideGlyph('chevron-left', ChevronLeft),
};

/**
 * The record type makes the compiler ask for a colour here when a section is added.
 */
const tileColors: Record<SettingsTab, number> = {
  general: 0xff8e8e93,
  day: 0xffff9500,
  reminders: 0xffff3b30,
  focus: 0xff5856d6,
  appearance: 0xff007aff,
};

function tabLabel(l: AppLocalizations, tab: SettingsTab): string {
  const labels: Record<SettingsTab, string> = {
    general: l.feedbackGeneral,
    day: l.settingsTabYourDay,
    reminders: l.shellReminders,
    focus: l.shellFocus,
    appearance: l.settingsAppearance,
  };
  return labels[tab];
}

/** The section entries a reload has already stepped back from. */
const steppedBackFrom = new Set<string>();

/** The open section kept in the history entry, so Back closes it before it leaves the page. */
function sectionOfEntry(state: unknown): SettingsTab | null {
  // Entry state may be null or come from other code, so whatever does not hold a known section
  // counts as the list.
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[SECTION_KEY];
  return isSettingsTab(value) ? value : null;
}

/** The list and the open section: the incoming pane slides in while the outgoing one slides away. */
function SettingsSwitcher({
  paneKey,
  list,
  renderSection,
}: {
  paneKey: string;
  list: ReactNode;
  renderSection: (key: string) => ReactNode;
}) {
  const reduced = usePrefersReducedMotion();
  // The pane key of the last draw. It differs from `paneKey` only in the draw where a switch is
  // noticed, which is how the outgoing pane is known.
  const [shown, setShown] = useState(paneKey);
  const [entering, setEntering] = useState<'left' | 'right' | null>(null);
  const [leaving, setLeaving] = useState<string | null>(null);
  // A hidden pane loses its scroll position, so the list keeps its own.
  const listPane = useRef<HTMLDivElement>(null);
  const listScroll = useRef(0);

  // State is set during the draw, so React draws again before it commits and the new pane never
  // appears without its start position. From the list to the day section, `shown` becomes
  // `settings-day`, `entering` becomes `right` and `leaving` becomes `settings-list`. With reduced
  // motion only `shown` changes, and the panes swap at once.
  if (shown !== paneKey) {
    setShown(paneKey);
    if (!reduced) {
      setEntering(paneKey === LIST_KEY ? 'left' : 'right');
      setLeaving(shown);
    }
  }

  useLayoutEffect(() => {
    if (entering === null) return;
    // One frame at the start position, then the transition runs to the resting place.
    const frame = requestAnimationFrame(() => setEntering(null));
    // A new switch before the frame cancels it, so the old frame cannot clear the new start
    // position.
    return () => cancelAnimationFrame(frame);
  }, [entering]);

  useEffect(() => {
    if (leaving === null) return;
    // Going back within the 240 ms changes `leaving`, which clears this timer and starts a full
    // one for the pane that now leaves.
    const timer = setTimeout(() => setLeaving(null), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const listShown = paneKey === LIST_KEY;
  const listLeaving = leaving === LIST_KEY;
  useLayoutEffect(() => {
    // Runs before the browser paints, so the list does not flash at the top when it returns.
    if (listShown && listPane.current) listPane.current.scrollTop = listScroll.current;
  }, [listShown]);
  // With the list in front this is the section still sliding away, or null once the timer has run;
  // otherwise it is the open section. The key stays the same when an open section starts to leave,
  // so its element and state last through the slide.
  const sectionKey = listShown ? (leaving !== null && !listLeaving ? leaving : null) : paneKey;
  return (
    <div className={styles.hub}>
      <Activity mode={listShown || listLeaving ? 'visible' : 'hidden'}>
        <div
          ref={listPane}
          className={styles.pane}
          data-key={LIST_KEY}
          onScroll={(e) => {
            // Scroll events of a list that is leaving or hidden are ignored, as they could
            // overwrite the saved position.
            if (listShown) listScroll.current = e.currentTarget.scrollTop;
          }}
          data-side={listShown ? (entering ?? undefined) : listLeaving ? 'left' : undefined}
          data-leaving={listLeaving ? '' : undefined}
          inert={!listShown}
        >
          {list}
        </div>
      </Activity>
      {sectionKey !== null ? (
        <div
          key={sectionKey}
          className={styles.pane}
          data-key={sectionKey}
          data-side={listShown ? 'right' : (entering ?? undefined)}
          data-leaving={listShown ? '' : undefined}
          inert={listShown}
        >
          {renderSection(sectionKey)}
        </div>
      ) : null}
    </div>
  );
}

/** The settings hub: a list of sections, one open at a time, feedback and sign-out. */
export function SettingsScreen(_props: ScreenProps) {
  const weekStartsOn = useFeedStore('routineStore', (routine) => routine.weekStartsOn);
  const { state, gates, language, account } = useAppServices();
  const l = useAppLocalizations();
  const ui = useUiContext();
  const tokens = useAppTokens();
  const location = useLocation();
  const navigate = useNavigate();
  const router = useTilumaRouter();
  const atSettings = location.pathname === '/settings';
  const entrySection = atSettings ? sectionOfEntry(location.state) : null;
  // While another page covers this one, the section it had stays.
  const [kept, setKept] = useState<SettingsTab | null>(entrySection);
  // The next draw finds both values equal, so this settles after one extra pass.
  if (atSettings && kept !== entrySection) setKept(entrySection);
  // A reload lands on the section's entry; the hub opens on the list, the entry before it.
  const [reloadedEntry] = useState(() => (entrySection !== null ? location.key : null));
  // True only while the location is still the entry the screen was first drawn on; the step back
  // changes the key and ends it.
  const reloaded = reloadedEntry !== null && location.key === reloadedEntry;

  // Once per entry: the screen can draw, or be placed anew, before the step back lands, and a
  // second step would leave the app.
  useEffect(() => {
    // The set belongs to the module, so it outlasts a remount, yet a page reload empties it and
    // the step back runs again.
    if (!reloaded || reloadedEntry === null || steppedBackFrom.has(reloadedEntry)) return;
    steppedBackFrom.add(reloadedEntry);
    void navigate(-1);
  }, [reloaded, reloadedEntry, navigate]);

  // Without gates the focus section is listed.
  const tabs = visibleTabs(gates?.isOn('distraction-blocking') ?? true);
  const wanted = reloaded ? null : kept;
  // An entry that names a section no longer listed, such as focus with blocking switched off,
  // shows the list.
  const open = wanted !== null && tabs.includes(wanted) ? wanted : null;

  // Sets no state here; the pushed entry comes back through `location` and opens the pane.
  const openSection = (tab: SettingsTab) => router.pushEntry({ [SECTION_KEY]: tab });
  const closeSection = () => void navigate(-1);

  // Only the day hint depends on settings: code `de` with week start 1 gives "Deutsch · week
  // starts Monday".
  const hint = (tab: SettingsTab) =>
    tab === 'day' ? dayHint(l, language?.code ?? 'en', weekStartsOn) : fixedHints[tab];

  const list = (
    <div className={styles.stack}>
      <LargeTitleBar title={l.shellSettings} subtitle={l.settingsCaption} />
      <div data-key="settings-tabs">
        <IconTileGroup
          rows={tabs.map((tab) => (
            <IconTileRow
              key={tab}
              icon={glyphs[tab]}
              tileColor={tileColors[tab]}
              title={tabLabel(l, tab)}
              subtitle={hint(tab)}
              chevron
              onTap={() => openSection(tab)}
            />
          ))}
        />
      </div>
      <IconTileGroup
        rows={[
          <IconTileRow
            key="feedback"
            icon={glyphs.chat}
            tileColor={0xff34c759}
            title={l.feedbackSendFeedback}
            chevron
            onTap={() => void showFeedbackSheet(ui, state)}
          />,
          <IconTileRow
            key="sign-out"
            icon={glyphs.logOut}
            tileColor={0xffff3b30}
            title={l.accountSuspendedSignOut}
            titleColor={tokens.danger}
            onTap={() => void account?.signOut()}
          />,
        ]}
      />
    </div>
  );

  const renderSection = (key: string) => {
    // The section comes from the key and not from `open`, which is already null while a closed
    // section slides away. `settings-day` gives `day`.
    const tab = key.slice('settings-'.length);
    if (!isSettingsTab(tab)) return null;
    return (
      <div className={styles.stack}>
        <LargeTitleBar
          title={tabLabel(l, tab)}
          leading={
            <button
              type="button"
              className={styles.backLink}
              aria-label={l.shellSettings}
              onClick={closeSection}
            >
              <AppIcon glyph={glyphs.back} size={22} color={tokens.primary} />
              <span aria-hidden>{l.shellSettings}</span>
            </button>
          }
        />
        {tab === 'general' ? <GeneralSection state={state} /> : null}
        {tab === 'day' ? <DaySection state={state} /> : null}
        {tab === 'reminders' ? <RemindersSection state={state} /> : null}
        {tab === 'focus' ? <FocusSection /> : null}
        {tab === 'appearance' ? <AppearanceSection state={state} /> : null}
      </div>
    );
  };

  return (
    <SettingsSwitcher
      paneKey={open === null ? LIST_KEY : `settings-${open}`}
      list={list}
      renderSection={renderSection}
    />
  );
}
