/*
 * Draws the distraction-blocking page and turns taps into changes of two stores: the package lists
 * on the phone, written through the channel, and the account's settings, saved through the
 * controller. On mount it loads the catalog and both lists, fills an untouched focus list from the
 * installed starter apps and then refreshes the permissions. List changes are computed by the pure
 * functions of blocking-settings-rules and pass through storeLists, which updates the page's copy
 * before the native side. Settings are not copied into state: the page listens to the controller
 * and reads them on each render. Handlers that open a sheet or dialog wait for its result and then
 * build the save from the controller's current settings.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Ban,
  BookOpen,
  Check,
  Clock,
  ExternalLink,
  LockOpen,
  Plus,
  Quote,
  TriangleAlert,
} from 'lucide-react';
import {
  AdaptiveSegmented,
  AdaptiveSwitch,
  IconTileGroup,
  IconTileRow,
  IosAppBar,
  lucideGlyph,
  SectionLabel,
  useListenable,
  useMountedRef,
  useOnceAtATime,
  useUiContext,
} from 'ostrel-mobile-ui';
import { usePorts } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { errorIdRowFor, friendlyError } from '../../shared/error-toasts';
import { formatHHmm } from '../../shared/locale/time-format';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { BlockCatalogEntry, BlockQuotes, CatalogMode } from '../../models/blocking-settings';
import { normalizeRedirectUrl } from '../../models/blocking-settings';
import { useBlockingController } from './blocking-scope';
import {
  catalogPackages,
  entryInstalled,
  hoursLine,
  ownApps,
  seededFocusApps,
  withEntryMode,
  withPackageMode,
  withPicked,
  type PackageLists,
} from './blocking-settings-rules';
import {
  dayLabel,
  RemoveButton,
  showAppPicker,
  showHoursSheet,
  showPermissionSheet,
  showQuoteDialog,
  showRedirectDialog,
} from './blocking-sheets';
import styles from './blocking-settings-screen.module.css';

const GREEN = 0xff34c759;
const GREY = 0xff8e8e93;
const ORANGE = 0xffff9500;
const BLUE = 0xff007aff;
const PURPLE = 0xffaf52de;
const RED = 0xffff3b30;

const glyphs = {
  block: lucideGlyph('ban', Ban),
  warning: lucideGlyph('triangle-alert', TriangleAlert),
  check: lucideGlyph('check', Check),
  lockOpen: lucideGlyph('lock-open', LockOpen),
  openInNew: lucideGlyph('external-link', ExternalLink),
  clock: lucideGlyph('clock', Clock),
  quote: lucideGlyph('quote', Quote),
  book: lucideGlyph('book-open', BookOpen),
  plus: lucideGlyph('plus', Plus),
};

/**
 * Kept outside the component so that useErrorContext gets the same function on every render.
 */
const blockingPath = () => '/blocking';
/**
 * What the page draws until the load finishes. Sharing one object is fine because the rule
 * functions copy the sets before they change them.
 */
const EMPTY_LISTS: PackageLists = { focus: new Set(), always: new Set() };

/**
 * The mode choice for a catalog entry or a single app. An own app is offered no "off", since being
 * in neither list means it has no row; its remove button does that job.
 */
function ModeSegment({
  value,
  showOff,
  label,
  onChanged,
}: {
  value: CatalogMode;
  showOff: boolean;
  label: string;
  onChanged: (mode: CatalogMode) => void;
}) {
  const l = useAppLocalizations();
  const segments = [
    ...(showOff ? [{ value: 'off' as const, label: l.blockingModeOff }] : []),
    { value: 'focus' as const, label: l.blockingModeFocus },
    { value: 'always' as const, label: l.blockingModeAlways },
  ];
  return (
    <AdaptiveSegmented<CatalogMode>
      segments={segments}
      selected={value}
      label={label}
      onChanged={(mode) => {
        // The control may report null for "nothing selected", which is no mode and is dropped.
        if (mode !== null) onChanged(mode);
      }}
    />
  );
}

/**
 * A granted permission is a plain row with no action. Otherwise the row and its button both call
 * onOpen.
 */
function PermissionRow({
  granted,
  title,
  hint,
  onOpen,
}: {
  granted: boolean;
  title: string;
  hint: string;
  onOpen: () => void;
}) {
  const l = useAppLocalizations();
  if (granted) return <IconTileRow icon={glyphs.check} tileColor={GREEN} title={title} subtitle={hint} />;
  return (
    <IconTileRow
      icon={glyphs.lockOpen}
      tileColor={GREY}
      title={title}
      subtitle={hint}
      onTap={onOpen}
      trailing={<TrailingButton label={l.blockingOpenSettings} onPressed={onOpen} />}
    />
  );
}

function TrailingButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.textButton}
      onClick={(e) => {
        // The button sits inside a row with its own tap handler for the same action. Without this
        // the click would bubble up and run the action twice, for example asking for a permission
        // two times.
        e.stopPropagation();
        onPressed();
      }}
    >
      {label}
    </button>
  );
}

/**
 * A row with its control below the title, for controls too wide for the trailing slot. Leaving
 * subtitle undefined omits its element.
 */
function StackedRow({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.stacked}>
      <span className={styles.rowTitle}>{title}</span>
      {subtitle !== undefined ? <span className={styles.rowSubtitle}>{subtitle}</span> : null}
      {children}
    </div>
  );
}

function Footnote({ text }: { text: string }) {
  return <p className={styles.footnote}>{text}</p>;
}

/**
 * Judges by the package lists: one package of the entry in either list is enough for the first
 * text.
 */
function catalogTitle(l: AppLocalizations, entry: BlockCatalogEntry, lists: PackageLists): string {
  return entryInstalled(entry, lists) ? l.blockingAppOnThisPhone : l.blockingNotInstalled;
}

/** Distraction blocking: the master switch, permissions, the lists, the redirect, hours and quotes. */
export function BlockingSettingsScreen(_props: ScreenProps) {
  // May suspend this component until the controller exists, and throws when the root provides
  // neither context.
  const controller = useBlockingController();
  // Redraws on the controller's notifications; settings, permissions, active and error below are
  // plain reads that would otherwise go stale.
  useListenable(controller);
  const channel = controller.channel;
  const l = useAppLocalizations();
  const ui = useUiContext();
  const { lifecycle } = usePorts();
  const errors = useErrorContext(blockingPath);
  const mounted = useMountedRef();
  const [catalog, setCatalog] = useState<readonly BlockCatalogEntry[]>([]);
  const [lists, setLists] = useState<PackageLists>(EMPTY_LISTS);
  // Guards the master switch alone. Its running flag is what disables the redirect and quote
  // controls during that save.
  const switching = useOnceAtATime();
  const busy = switching.running;

  // The settings as of this render, good for drawing and for filling dialogs. After an await,
  // handlers read controller.settings again so that they do not save over a newer change.
  const settings = controller.settings;
  const permissions = controller.permissions;
  const clock = { localeName: l.localeName, alwaysUse24: false };
  const time = (text: string) => formatHHmm(clock, text);

  // The one way handlers change the lists. The page shows the new lists at once, while the
  // returned promise waits for the native side, so callers can order later steps after the write.
  const storeLists = useCallback(
    async (next: PackageLists) => {
      setLists(next);
      await channel.setBlockedApps(next.focus, next.always);
    },
    [channel],
  );

  // Runs again if the controller, channel or lifecycle changes. The steps run in sequence because
  // seeding needs the catalog and both lists, and the permissions are read last.
  useEffect(() => {
    const load = async () => {
      const entries = await controller.catalog.load();
      // The page may be left during any of these waits, so state is set just while it is mounted;
      // the native writes go ahead regardless.
      if (mounted.current) setCatalog(entries);
      let focus = await channel.blockedApps();
      const always = await channel.blockedApps({ which: 'always' });
      // Two empty lists with blocking off are taken as a first visit. A user who empties both
      // lists and leaves blocking off will therefore be seeded again on the next visit. With
      // com.insta and com.other installed and just com.insta in the catalog, focus becomes
      // com.insta.
      if (focus.size === 0 && always.size === 0 && !controller.settings.enabled) {
        focus = seededFocusApps(entries, await channel.listApps());
        await channel.setBlockedApps(focus, always);
      }
      if (mounted.current) setLists({ focus, always });
      await controller.refreshPermissions();
    };
    // A failed step ends the load and leaves the state set so far; the catch keeps it from
    // becoming an unhandled rejection.
    void load().catch(() => {});
    // Permissions are granted in the system's settings, outside the app, so they are read again on
    // return. The value returned by subscribe serves as the effect's cleanup.
    return lifecycle.subscribe((state) => {
      if (state === 'foreground') void controller.refreshPermissions().catch(() => {});
    });
  }, [controller, channel, lifecycle, mounted]);

  // Explains the permissions and asks for one. False means the user declined the sheet; true means
  // the request was made, not that it was granted.
  const explain = async (): Promise<boolean> => {
    if (!(await showPermissionSheet(l))) return false;
    // Asks for one permission per call, usage access first. With usage already granted it asks for
    // the overlay.
    await channel.requestPermission(permissions.usage === true ? 'overlay' : 'usage');
    await controller.refreshPermissions();
    return true;
  };

  // Turning blocking off needs no permission. Turning it on without them goes through explain
  // first, and a declined sheet leaves everything as it was.
  const setEnabled = async (enabled: boolean) => {
    // Ignores a tap that arrives while an earlier switch is still being saved.
    if (switching.busy()) return;
    if (enabled && !controller.permissions.granted && !(await explain())) return;
    // Reached even if the user came back without granting anything; the warning row then tells
    // them. The running flag covers this save and not the time the sheet is open.
    await switching.run(() => controller.setEnabled(enabled));
  };

  // Changes both stores: the phone's lists decide which packages are blocked here, while the
  // account keeps the mode by entry id. The lists go first, so a failed native write means that no
  // setting is saved.
  const setCatalogMode = async (entry: BlockCatalogEntry, mode: CatalogMode) => {
    // Read anew for each change, so an app installed since the page opened is included. For an
    // entry with com.tube and com.tube.kids where just the first is installed, "always" lists
    // com.tube alone.
    const installed = new Set((await channel.listApps()).map((app) => app.package));
    await storeLists(withEntryMode(lists, entry, mode, installed));
    await controller.save(controller.settings.withCatalogMode(entry.id, mode));
  };

  // Own apps exist just in the phone's lists, so nothing is saved to the account. Null takes the
  // app out of both lists, and with that its row disappears.
  const setPackageMode = async (pkg: string, mode: 'focus' | 'always' | null) => {
    await storeLists(withPackageMode(lists, pkg, mode));
    await controller.refreshPermissions();
  };

  // Opens the picker with the current focus list as its starting choice. The result replaces that
  // list, so an app that is unticked leaves it.
  const pickApps = async () => {
    const apps = await channel.listApps();
    // Listing the apps takes time; without this check the sheet could open over another page.
    if (!mounted.current) return;
    await showAppPicker(l, apps, catalogPackages(catalog), lists.focus, async (picked) => {
      // With com.other in focus and com.zed in always, picking just com.tube gives focus com.tube
      // and leaves always unchanged.
      await storeLists(withPicked(lists, picked));
      await controller.refreshPermissions();
    });
  };

  // Tells two outcomes apart: null means the dialog was cancelled and nothing changes, while a
  // blank text clears the stored address.
  const editRedirect = async () => {
    const text = await showRedirectDialog(l, settings.redirectUrl);
    if (text === null) return;
    const address = normalizeRedirectUrl(text);
    await controller.save(
      address === null
        ? controller.settings.copyWith({ clearRedirectUrl: true })
        : controller.settings.copyWith({ redirectUrl: address }),
    );
  };

  const addQuote = async () => {
    const text = await showQuoteDialog(l, settings.quotes);
    if (text === null) return;
    // The quote is checked again against the current settings, as the list may have changed while
    // the dialog was open. If it is now refused, nothing is saved.
    const { error, quotes } = controller.settings.quotes.add(text);
    if (error === null) await controller.save(controller.settings.copyWith({ quotes }));
  };

  // The sheet calls back with the full list of entries, which replaces the stored one.
  const editHours = () =>
    showHoursSheet(l, ui, settings.hours, time, (hours) =>
      controller.save(controller.settings.copyWith({ hours })),
    );

  const setQuotes = (quotes: BlockQuotes) => void controller.save(controller.settings.copyWith({ quotes }));
  // Starts async work from a click handler and drops its rejection. Errors the user sees come from
  // controller.error, drawn in the first group.
  const run = (work: () => Promise<unknown>) => void work().catch(() => {});
  // While the master switch saves, these controls take no input.
  const whenIdle = <T,>(action: T): T | undefined => (busy ? undefined : action);

  // Leaves out catalog packages, so an app that has a row in the starter list does not appear a
  // second time.
  const own = ownApps(lists, catalog);
  // One line per entry, joined by line breaks into a single row title; the wrapper with the
  // preLine class is there for that title.
  const hoursTitle =
    settings.hours.length === 0
      ? l.blockingNoHours
      : settings.hours.map((entry) => hoursLine(entry, (day) => dayLabel(l, day), time)).join('\n');
  const quotes = settings.quotes;
  // While busy this is undefined, which disables the switch and makes the row inert. Row and
  // switch share the one handler, so both flip the value that is on screen.
  const toggleEnabled = whenIdle(() => run(() => setEnabled(!settings.enabled)));
  const toggleQuotes = whenIdle(() => setQuotes(quotes.copyWith({ enabled: !quotes.enabled })));
  // Also unavailable while quotes are off, because the built-in ones would not be shown then.
  const toggleBuiltIn =
    busy || !quotes.enabled ? undefined : () => setQuotes(quotes.copyWith({ builtIn: !quotes.builtIn }));

  // Built as an array because the warning and error rows join it just when they apply.
  const firstGroup: ReactNode[] = [
    <IconTileRow
      key="master"
      icon={glyphs.block}
      tileColor={RED}
      title={l.blockingBlockDistractions}
      subtitle={controller.active ? l.blockingActiveNow : l.blockingMasterHint}
      onTap={toggleEnabled}
      trailing={
        <AdaptiveSwitch
          value={settings.enabled}
          label={l.blockingBlockDistractions}
          onChanged={toggleEnabled}
        />
      }
    />,
  ];
  // Blocking can be on without its permissions, for example after one is withdrawn in the system
  // settings or was never granted when asked. Tapping the row runs the same explain step as the
  // switch, without changing the setting.
  if (settings.enabled && !permissions.granted) {
    firstGroup.push(
      <IconTileRow
        key="warning"
        icon={glyphs.warning}
        tileColor={ORANGE}
        title={l.blockingPermissionNeeded}
        subtitle={l.blockingPermissionNeededHintAndroid}
        onTap={() => run(explain)}
        trailing={<TrailingButton label={l.blockingFix} onPressed={() => run(explain)} />}
      />,
    );
  }
  // Stays visible for as long as the controller holds an error, whichever action caused it.
  if (controller.error !== null) {
    firstGroup.push(
      <div key="error" className={styles.errorBlock} role="alert">
        <p className={styles.errorText}>{friendlyError(errors, controller.error)}</p>
        {errorIdRowFor(errors, controller.error)}
      </div>,
    );
  }

  // The permission rows ask directly, without the explaining sheet, and rely on the foreground
  // refresh to show the result. An app in both lists is drawn as "always", since that list is
  // checked first. Quotes are removed by position, and their keys join position and text.
  return (
    <div className={styles.page}>
      <IosAppBar backLabel={l.shellSettings} title={l.blockingTitle} fallbackRoute="/settings" />
      <div className={styles.body}>
        <p className={styles.lead}>{l.blockingSubtitle}</p>
        <IconTileGroup rows={firstGroup} />

        <SectionLabel text={l.blockingPermissions} />
        <IconTileGroup
          rows={[
            <PermissionRow
              key="usage"
              granted={permissions.usage === true}
              title={l.blockingUsageAccess}
              hint={l.blockingUsageAccessHint}
              onOpen={() => run(() => channel.requestPermission('usage'))}
            />,
            <PermissionRow
              key="overlay"
              granted={permissions.overlay === true}
              title={l.blockingOverlay}
              hint={l.blockingOverlayHint}
              onOpen={() => run(() => channel.requestPermission('overlay'))}
            />,
          ]}
        />

        <SectionLabel text={l.blockingStarterList} />
        <IconTileGroup
          rows={catalog.map((entry) => (
            <StackedRow key={entry.id} title={entry.name} subtitle={catalogTitle(l, entry, lists)}>
              <ModeSegment
                value={settings.catalogMode(entry.id)}
                showOff
                label={entry.name}
                onChanged={(mode) => run(() => setCatalogMode(entry, mode))}
              />
            </StackedRow>
          ))}
        />
        <Footnote text={l.blockingStarterHint} />
        {settings.shortsOnlyCatalogIds.length > 0 ? <Footnote text={l.blockingShortsPhoneNote} /> : null}

        <SectionLabel text={l.blockingRedirectTitle} />
        <IconTileGroup
          rows={[
            <IconTileRow
              key="redirect"
              icon={glyphs.openInNew}
              tileColor={BLUE}
              title={settings.redirectUrl ?? l.blockingRedirectOff}
              subtitle={l.blockingRedirectHintAndroid}
              chevron
              onTap={whenIdle(() => run(editRedirect))}
            />,
          ]}
        />

        <SectionLabel text={l.blockingYourApps} />
        <IconTileGroup
          rows={[
            ...own.map((pkg) => (
              <StackedRow key={pkg} title={pkg}>
                <div className={styles.segmentRow}>
                  <div className={styles.grow}>
                    <ModeSegment
                      value={lists.always.has(pkg) ? 'always' : 'focus'}
                      showOff={false}
                      label={pkg}
                      onChanged={(mode) =>
                        run(() => setPackageMode(pkg, mode === 'always' ? 'always' : 'focus'))
                      }
                    />
                  </div>
                  <RemoveButton
                    label={`${l.blockingRemoveApp} ${pkg}`}
                    tooltip={l.blockingRemoveApp}
                    onPressed={() => run(() => setPackageMode(pkg, null))}
                  />
                </div>
              </StackedRow>
            )),
            <IconTileRow
              key="add"
              icon={glyphs.plus}
              tileColor={GREEN}
              title={l.blockingAddApp}
              subtitle={l.blockingPerDevice}
              chevron
              onTap={() => run(pickApps)}
            />,
          ]}
        />

        <SectionLabel text={l.blockingHours} />
        <IconTileGroup
          rows={[
            <div key="hours" className={styles.preLine}>
              <IconTileRow
                icon={glyphs.clock}
                tileColor={PURPLE}
                title={hoursTitle}
                subtitle={l.blockingHoursHint}
                onTap={() => run(editHours)}
                trailing={<TrailingButton label={l.blockingEditHours} onPressed={() => run(editHours)} />}
              />
            </div>,
          ]}
        />

        <SectionLabel text={l.blockingQuotes} />
        <IconTileGroup
          rows={[
            <IconTileRow
              key="show"
              icon={glyphs.quote}
              tileColor={ORANGE}
              title={l.blockingQuotesShow}
              subtitle={l.blockingQuotesHint}
              onTap={toggleQuotes}
              trailing={
                <AdaptiveSwitch
                  value={quotes.enabled}
                  label={l.blockingQuotesShow}
                  onChanged={toggleQuotes}
                />
              }
            />,
            <IconTileRow
              key="builtIn"
              icon={glyphs.book}
              tileColor={BLUE}
              title={l.blockingQuotesBuiltIn}
              onTap={toggleBuiltIn}
              trailing={
                <AdaptiveSwitch
                  value={quotes.builtIn}
                  label={l.blockingQuotesBuiltIn}
                  onChanged={toggleBuiltIn}
                />
              }
            />,
            quotes.own.length === 0 ? (
              <p key="none" className={styles.groupText}>
                {l.blockingNoOwnQuotes}
              </p>
            ) : (
              <ul key="own" className={styles.quoteList}>
                {quotes.own.map((quote, index) => (
                  <li key={`${index}-${quote}`} className={styles.quoteRow}>
                    <span className={styles.quoteText}>{quote}</span>
                    <RemoveButton
                      label={l.blockingRemoveQuote}
                      disabled={busy}
                      onPressed={() => setQuotes(quotes.removeAt(index))}
                    />
                  </li>
                ))}
              </ul>
            ),
            <IconTileRow
              key="addQuote"
              icon={glyphs.plus}
              tileColor={GREEN}
              title={l.blockingAddQuote}
              onTap={whenIdle(() => run(addQuote))}
            />,
          ]}
        />
        <Footnote text={l.blockingPrivacy} />
      </div>
    </div>
  );
}
