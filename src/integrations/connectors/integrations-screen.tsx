/*
 * Draws the screen of connected services, AI apps, task connectors, integration switches and tools
 * that can be asked for. Its data comes from the feed's integrations store and from the
 * connections and aiApps stores of the connectors object; an effect on mount loads all three, and
 * pull to refresh loads them again. Handlers write through those same objects, and the rows redraw
 * from the stores rather than from local copies. Local state holds just the calendar panel's
 * connection and the provider being asked for. After an await, handlers look at shown.current
 * before they open a dialog or show a toast.
 */
import { useEffect, useEffectEvent, useState, type KeyboardEvent, type ReactNode } from 'react';
import {
  Bookmark,
  Calendar,
  Check,
  ChevronRight,
  ExternalLink,
  ListChecks,
  Puzzle,
  SquareKanban,
  type LucideIcon,
} from 'lucide-react';
import {
  AdaptiveSwitch,
  argb,
  ConnectedAppsList,
  cssColor,
  GlassPanel,
  IconTileGroup,
  IconTileRow,
  IosAppBar,
  lucideGlyph,
  SectionLabel,
  showAppToast,
  showConfirmDialog,
  Spinner,
  useAppTokens,
  useStore,
  useUiContext,
  type AppTokens,
  type ConnectedApp,
  type ConnectedAppsStrings,
} from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppServices, useFeatureOn, useFeedStore } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { EditionRegistry } from '../../shared/features/editions';
import { formatClock } from '../../shared/locale/time-format';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { ConnectedIntegration, IntegrationSettings } from '../../models/integration';
import { CalendarPanel, InsightWell } from '../../today';
import { ConnectorSignIns, friendlyErrorText } from '../../state';
import { defaultIntegrations } from '../../state/integrations-store';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { StatRow, StatTile } from '../../widgets';
import {
  connectionRow,
  isSignInAddressAllowed,
  plannedName,
  statusTone,
  summaryFigures,
} from './connector-rules';
import { showConnectorImport } from './connector-import-sheet';
import { showJiraSheet } from './jira-sheet';
import styles from './connectors.module.css';

const glyph = (name: string, icon: LucideIcon) => lucideGlyph(name, icon);
/**
 * Built once when the module loads, so each render hands the rows the same glyph objects.
 */
const icons = {
  jira: glyph('square-kanban', SquareKanban),
  bookmark: glyph('bookmark', Bookmark),
  calendar: glyph('calendar', Calendar),
  puzzle: glyph('puzzle', Puzzle),
  checklist: glyph('list-checks', ListChecks),
};
/**
 * Keys match those of icons, so a row picks its glyph and its tile colour under one name. Alpha
 * comes first and is 0xff, fully opaque, throughout.
 */
const tints = {
  jira: argb(0xff, 0x25, 0x63, 0xeb),
  bookmark: argb(0xff, 0xf5, 0x9e, 0x0b),
  calendar: argb(0xff, 0xff, 0x5e, 0x57),
  puzzle: argb(0xff, 0x8b, 0x5c, 0xf6),
  checklist: argb(0xff, 0x10, 0xb9, 0x81),
};

/**
 * statusTone picks the tone and this maps it to a theme colour. Whatever is not danger, primary or
 * muted ends up as the good colour, so a tone added to statusTone needs its own case here.
 */
function toneColor(tokens: AppTokens, status: string) {
  const tone = statusTone(status);
  return tone === 'danger'
    ? tokens.danger
    : tone === 'primary'
      ? tokens.primary
      : tone === 'muted'
        ? tokens.muted
        : tokens.good;
}

/**
 * The locale must be a hyphenated tag: Intl.DateTimeFormat throws a RangeError on a form such as
 * pt_BR, which is why the caller swaps the underscore for a hyphen first. One formatter is made
 * per call and shared by the lastUsed texts.
 */
function aiStrings(l: AppLocalizations, locale: string): ConnectedAppsStrings {
  const medium = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' });
  return {
    readOnly: l.aiAppsReadOnly,
    readWrite: l.aiAppsReadAndWrite,
    notVerified: l.aiAppsNotVerified,
    needsReconnect: l.aiAppsNeedsReconnect,
    neverUsed: l.aiAppsNeverUsed,
    lastUsed: (date) => l.aiAppsLastUsed(medium.format(date)),
    disconnect: l.aiAppsDisconnect,
    disconnectTitle: (name) => l.aiAppsDisconnectTitle(name),
    disconnectBody: l.aiAppsDisconnectBody,
  };
}

/** A row that opens something, reachable by keyboard like a button while it holds its own trailing part. */
function TappableRow({ onTap, children }: { onTap: (() => void) | undefined; children: ReactNode }) {
  // Without a handler the children come back bare, so a row that does nothing gets no button role
  // and no tab stop.
  if (onTap === undefined) return <>{children}</>;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the browser's own reaction to the key; Space would otherwise scroll the page as well
    // as trigger the row.
    event.preventDefault();
    onTap();
  };
  // Clicks and key presses bubble up to this div from its children. The rows wrapped here keep to
  // text and icons in their trailing part; an interactive control placed there would trigger onTap
  // too.
  return (
    <div role="button" tabIndex={0} className={styles.tappable} onClick={onTap} onKeyDown={onKey}>
      {children}
    </div>
  );
}

function ConnectedRow({
  service,
  onTap,
}: {
  service: ConnectedIntegration;
  /**
   * Undefined gives a plain row: TappableRow adds no button and the chevron is left out of the
   * trailing part.
   */
  onTap: (() => void) | undefined;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // Uppercased so that the comparisons below ignore case: "jira" and "JIRA" both get the Jira
  // glyph. A provider matching none of the cases falls through to the puzzle piece.
  const provider = service.provider.toUpperCase();
  const [icon, tint] =
    provider === 'JIRA'
      ? [icons.jira, tints.jira]
      : provider === 'VARNOOK'
        ? [icons.bookmark, tints.bookmark]
        : provider === 'GOOGLE_CALENDAR' || provider === 'CALENDAR'
          ? [icons.calendar, tints.calendar]
          : [icons.puzzle, tints.puzzle];
  const synced =
    service.lastSyncedAt === null
      ? null
      : l.integrationsSyncedAt(
          formatClock(service.lastSyncedAt.toDate(), { localeName: l.localeName, alwaysUse24: false }),
        );
  // Drops null and empty parts before joining, so the separator appears only between two real
  // texts. With no site name the subtitle is the sync time alone, and with neither part it is
  // undefined. The type predicate narrows the array to strings.
  const subtitle = [service.siteName, synced].filter((part): part is string => part !== null && part !== '');
  // The same lowercased text serves the tone lookup and the label shown beside the dot.
  const status = service.status.toLowerCase();
  const color = cssColor(toneColor(tokens, status));
  return (
    <TappableRow onTap={onTap}>
      <IconTileRow
        icon={icon}
        tileColor={tint}
        title={service.label(l)}
        subtitle={subtitle.length > 0 ? subtitle.join(' · ') : undefined}
        trailing={
          <span className={styles.status} style={{ color }}>
            <span className={styles.dot} aria-hidden />
            {status}
            {onTap !== undefined ? <ChevronRight size={18} className={styles.mutedIcon} aria-hidden /> : null}
          </span>
        }
      />
    </TappableRow>
  );
}

/** Everything the account is connected to, the task connectors and their sign-in, and the switches. */
export function IntegrationsScreen() {
  const { state, ports, settings } = useAppServices();
  const l = useAppLocalizations();
  const ui = useUiContext();
  const errors = useErrorContext();
  const tokens = useAppTokens();
  // Read as shown.current after an await. A plain boolean would be frozen at the value it had when
  // the handler was created.
  const shown = useStillShown();
  // Decides whether the CalendarPanel row is rendered. That panel is also what reports
  // calendarConnected, so while the feature has been off the whole time that state stays false.
  const calendarOn = useFeatureOn('calendar-read');
  // Null means no list is held yet. That differs from a list with nothing connected, and the
  // spinner below depends on the difference.
  const reply = useFeedStore('integrationsStore', (store) => store.integrations);
  const loading = useFeedStore('integrationsStore', (store) => store.list.loading);
  const loadError = useFeedStore('integrationsStore', (store) => store.list.error);
  const [calendarConnected, setCalendarConnected] = useState(false);
  const connectors = state.connectors;
  const connections = useStore(connectors.connections, (store) => store.value);
  const aiApps = useStore(connectors.aiApps, (store) => store.value);
  // The provider whose request is under way, or null. While it is set, all the ask buttons are
  // disabled and the matching one changes its label.
  const [asking, setAsking] = useState<string | null>(null);
  // The defaults stand in until there is a reply, so the figures, switches and planned tools can
  // be drawn from the first render.
  const integrations = reply ?? defaultIntegrations;

  // A failed load keeps the list as it was.
  const loadConnections = () => connectors.loadConnections();
  const loadAiApps = () => connectors.loadAiApps();
  // Handed to the Jira sheet, which awaits it after a disconnect. It covers the two lists that
  // show the Jira connection and leaves the AI apps alone. The empty then turns the array of
  // results into the Promise<void> the sheet expects.
  const reload = () =>
    Promise.all([state.feed.loadIntegrations({ force: true }), loadConnections()]).then(() => {});

  // As an effect event, this reads the values of the latest render without being a dependency, so
  // the effect below can keep an empty list and not run again on each render. The three loads are
  // independent and none is awaited.
  const open = useEffectEvent(() => {
    void state.feed.loadIntegrations();
    void loadConnections();
    void loadAiApps();
  });
  // Opening loads once; pull to refresh loads again.
  useEffect(() => open(), []);

  // PullToRefresh receives one promise for three parallel loads. It resolves when the slowest is
  // done, or rejects as soon as one of them rejects.
  const refresh = async () => {
    await Promise.all([state.feed.loadIntegrations({ force: true }), loadConnections(), loadAiApps()]);
  };

  // Runs in a fixed order: get the address, check it, record it, open it. A failure at any step,
  // including an opener that answers false, ends in the same toast, and the later steps are
  // skipped.
  const connect = async (provider: string) => {
    try {
      const address = await connectors.startSignIn(provider, EditionRegistry.current.bundleId);
      // Checked before the address is recorded or opened, so a refused one leaves no sign-in
      // record behind.
      if (!isSignInAddressAllowed(address, settings.webAppOrigin))
        throw new TypeError('The sign-in address is not https.');
      // Must finish before the address is opened: opening in the same tab leaves this page, and
      // code placed after that may not get to run.
      await new ConnectorSignIns(ports.preferences, ports.clock).record(address);
      // The provider returns to the callback page, so the sign-in takes this tab.
      if (!(await ports.urlOpener.open(address, 'sameTab')))
        throw new TypeError('The sign-in address did not open.');
    } catch (error) {
      if (shown.current)
        showAppToast(ui, l.connectorConnectFailed(friendlyErrorText(l, error)), { error: true });
    }
  };

  // Keeps no flag of its own for success. The row switches to its requested look once the store's
  // requested list contains the provider.
  const ask = async (provider: string) => {
    setAsking(provider);
    try {
      await state.feed.requestIntegration(provider);
    } catch (error) {
      if (shown.current)
        showAppToast(ui, l.integrationsCouldNotSendE(friendlyErrorText(l, error)), { error: true });
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave all the ask
      // buttons disabled.
      if (shown.current) setAsking(null);
    }
  };

  // Takes the complete settings object, not a single change. The switches draw their position from
  // the feed store, so there is no local value here to put back when saving fails.
  const setSettings = async (next: IntegrationSettings) => {
    try {
      await state.feed.setIntegrationSettings(next);
    } catch (error) {
      if (shown.current)
        showAppToast(ui, l.goalSessionCouldNotSaveE(friendlyErrorText(l, error)), { error: true });
    }
  };

  const disconnectVarnook = async () => {
    // Fetched first because the dialog's text quotes the number of links.
    const count = await connectors.varnookLinkCount();
    if (!shown.current) return;
    const confirmed = await showConfirmDialog(
      ui,
      l.settingsDisconnectVarnook,
      l.settingsDisconnectVarnookWhat(count),
      l.settingsDisconnect,
    );
    // The screen can also go away while the dialog is open, so a confirmed answer alone is not
    // enough to carry on.
    if (!confirmed || !shown.current) return;
    try {
      await connectors.disconnectVarnook();
      // Comes after the awaited disconnect, so a failure skips it and the local Varnook state
      // stays as it was. It sits before the shown check because that state outlives this screen;
      // the toast and the reload do not run once the screen is gone.
      state.varnook.disconnected();
      if (!shown.current) return;
      showAppToast(ui, l.settingsVarnookDisconnected);
      void state.feed.loadIntegrations({ force: true });
    } catch (error) {
      if (shown.current) showErrorToast(errors, error, (l10n, text) => l10n.settingsCouldNotDisconnect(text));
    }
  };

  // Errors are handled here, so the promise handed to ConnectedAppsList resolves even when the
  // removal failed. The texts for confirming a disconnect go to that list through aiStrings.
  const removeAiApp = async (app: ConnectedApp) => {
    try {
      await connectors.removeAiApp(app.id);
    } catch (error) {
      if (shown.current) showErrorToast(errors, error, (l10n, text) => l10n.settingsCouldNotDisconnect(text));
    }
  };

  const figures = summaryFigures(integrations.connected, calendarConnected);
  const switches = integrations.settings;
  // change receives the new value and returns a full copy of the settings. Tapping the row passes
  // the opposite of the current value, so true leads to change(false), while the switch passes the
  // value it reports. The label doubles as the React key, so the labels in one group must differ.
  const switchRow = (label: string, value: boolean, change: (value: boolean) => IntegrationSettings) => (
    <IconTileRow
      key={label}
      icon={icons.checklist}
      tileColor={tints.checklist}
      title={label}
      onTap={() => void setSettings(change(!value))}
      trailing={
        <AdaptiveSwitch value={value} label={label} onChanged={(next) => void setSettings(change(next))} />
      }
    />
  );

  let services;
  // The spinner is for the first load only. During a reload reply is already set, so the present
  // rows stay on screen instead of blinking away.
  if (loading && reply === null) {
    services = (
      <div className={styles.centred}>
        <Spinner />
      </div>
    );
  } else if (integrations.connected.length > 0 || calendarOn) {
    services = (
      <IconTileGroup
        rows={[
          ...(calendarOn
            ? [
                <CalendarPanel
                  key="calendar"
                  management
                  tile
                  onConnection={(connected) =>
                    setCalendarConnected((held) => (held === connected ? held : connected))
                  }
                />,
              ]
            : []),
          ...integrations.connected.map((service, index) => {
            const provider = service.provider.toUpperCase();
            // Jira opens its sheet and Varnook goes straight to the disconnect dialog. Other
            // providers get undefined, which makes ConnectedRow a plain row.
            const onTap =
              provider === 'JIRA'
                ? () => void showJiraSheet(state, service, reload)
                : provider === 'VARNOOK'
                  ? () => void disconnectVarnook()
                  : undefined;
            // The index keeps keys unique when a provider occurs twice, as in JIRA:0 and JIRA:1.
            return <ConnectedRow key={`${provider}:${index}`} service={service} onTap={onTap} />;
          }),
        ]}
      />
    );
  } else {
    services = (
      <GlassPanel>
        <p className={styles.muted}>
          {loadError !== null ? l.commonCouldNotLoad(friendlyErrorText(l, loadError)) : l.connectorSignInHint}
        </p>
      </GlassPanel>
    );
  }

  // The provider id is passed to startSignIn exactly as written, in lower case, unlike the
  // uppercased names compared for connected services.
  const signInRow = (provider: string, title: string, subtitle: string) => (
    <TappableRow key={provider} onTap={() => void connect(provider)}>
      <IconTileRow
        icon={provider === 'jira' ? icons.jira : icons.checklist}
        tileColor={provider === 'jira' ? tints.jira : tints.checklist}
        title={title}
        subtitle={subtitle}
        trailing={<ExternalLink size={18} className={styles.mutedIcon} aria-hidden />}
      />
    </TappableRow>
  );

  // The AI apps and the tools to ask for disappear together with their headings when their lists
  // are empty. The connector group stays even with no connections, because the two sign-in rows
  // close it. The issues figure takes the danger colour from 1 upwards and the default colour at
  // 0.
  return (
    <div className={styles.page}>
      <IosAppBar backLabel={l.commonBack} title={l.integrationsTitle} fallbackRoute="/settings" />
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.body}>
          <StatRow
            tiles={[
              <StatTile
                key="connected"
                label={l.integrationsConnected}
                value={String(figures.connected)}
                valueColor={tokens.good}
              />,
              <StatTile
                key="synced"
                label={l.integrationsSynced}
                value={String(figures.synced)}
                note={l.integrationsItems}
              />,
              <StatTile
                key="issues"
                label={l.integrationsIssues}
                value={String(figures.issues)}
                valueColor={figures.issues >= 1 ? tokens.danger : undefined}
              />,
            ]}
          />
          <SectionLabel text={l.integrationsTitle} />
          {services}
          {aiApps.length > 0 ? (
            <>
              <SectionLabel text={l.aiAppsTitle} />
              <ConnectedAppsList
                apps={aiApps}
                strings={aiStrings(l, l.localeName.replace('_', '-'))}
                onDisconnect={(app) => removeAiApp(app)}
              />
            </>
          ) : null}
          <SectionLabel text={l.connectorTaskConnectors} />
          <IconTileGroup
            rows={[
              ...connections.map((connection, index) => {
                // connectionRow turns the stored connection into what the row needs; canImport
                // false leaves the import button visible but disabled.
                const row = connectionRow(connection);
                return (
                  <IconTileRow
                    key={`${row.id}:${index}`}
                    icon={row.isJira ? icons.jira : icons.checklist}
                    tileColor={row.isJira ? tints.jira : tints.checklist}
                    title={row.title}
                    subtitle={row.subtitle}
                    trailing={
                      <button
                        type="button"
                        className={styles.textButton}
                        disabled={!row.canImport}
                        onClick={() => void showConnectorImport(state, row.id, row.title)}
                      >
                        {l.connectorImport}
                      </button>
                    }
                  />
                );
              }),
              signInRow('jira', l.connectorConnectJira, l.integrationsJiraInsight),
              signInRow('google-tasks', l.connectorConnectGoogleTasks, l.connectorSignInHint),
            ]}
          />
          <IconTileGroup
            rows={[
              switchRow(l.integrationsShowExternalTasksOnToday, switches.showExternalOnToday, (value) =>
                switches.copyWith({ showExternalOnToday: value }),
              ),
              switchRow(
                l.integrationsExternalTasksCountTowardPace,
                switches.externalCountsTowardPace,
                (value) => switches.copyWith({ externalCountsTowardPace: value }),
              ),
              switchRow(l.integrationsNotifyWhenReassigned, switches.notifyOnReassign, (value) =>
                switches.copyWith({ notifyOnReassign: value }),
              ),
            ]}
          />
          {integrations.planned.length > 0 ? (
            <>
              <SectionLabel text={l.integrationsAskForTool} />
              <IconTileGroup
                rows={integrations.planned.map((provider, index) => {
                  // An exact string match between the planned and requested lists, so both must
                  // spell a provider the same way.
                  const requested = integrations.requested.includes(provider);
                  return (
                    <IconTileRow
                      key={`${provider}:${index}`}
                      icon={icons.puzzle}
                      tileColor={tints.puzzle}
                      title={plannedName(provider)}
                      subtitle={requested ? l.integrationsRequestedThanks : l.integrationsNotBuilt}
                      trailing={
                        requested ? (
                          <span className={styles.requested}>
                            <Check size={16} aria-hidden />
                            {l.integrationsRequested}
                          </span>
                        ) : (
                          <button
                            type="button"
                            className={styles.textButton}
                            disabled={asking !== null}
                            onClick={() => void ask(provider)}
                          >
                            {asking === provider ? l.integrationsAsking : l.integrationsAskForIt}
                          </button>
                        )
                      }
                    />
                  );
                })}
              />
            </>
          ) : null}
          <InsightWell text={l.integrationsJiraInsight} />
        </div>
      </PullToRefresh>
    </div>
  );
}
