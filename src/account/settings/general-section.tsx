/*
 * Lays out the general part of the settings, where rows lead to another screen, open a page of the
 * public site or start a longer action on the account. Feature gates decide whether some of the
 * rows exist. The sample data card and the export tile are components of their own, so each keeps
 * its own guard and progress state. Reset and deletion come from useAccountFlows, which asks for
 * confirmation before it sends anything.
 */
import { useState } from 'react';
import {
  Bug,
  CheckCircle2,
  Clock,
  Download,
  ExternalLink,
  Eye,
  FileText,
  LifeBuoy,
  Network,
  RotateCcw,
  ShieldCheck,
  Sparkles,
  Trash2,
  TrendingUp,
  Users,
} from 'lucide-react';
import {
  AppIcon,
  AttentionTools,
  IconTileGroup,
  IconTileRow,
  lucideGlyph,
  SectionLabel,
  useAppTokens,
  useMountedRef,
  useOnceAtATime,
  useUiContext,
  type AppIconGlyph,
  type Color,
} from 'ostrel-mobile-ui';
import { shareAccountExport } from '../../shared/account-export';
import { useAppServices, usePorts } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast, showReportProblem } from '../../shared/error-toasts';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import { askInDialog } from './account-dialogs';
import { useAccountFlows } from './account-flows';
import { openReminderSettings } from './reminders-focus-sections';
import styles from './settings.module.css';

const glyphs = {
  hub: lucideGlyph('network', Network),
  clock: lucideGlyph('clock', Clock),
  people: lucideGlyph('users', Users),
  trending: lucideGlyph('trending-up', TrendingUp),
  check: lucideGlyph('check-circle-2', CheckCircle2),
  sparkle: lucideGlyph('sparkles', Sparkles),
  download: lucideGlyph('download', Download),
  privacy: lucideGlyph('shield-check', ShieldCheck),
  document: lucideGlyph('file-text', FileText),
  help: lucideGlyph('life-buoy', LifeBuoy),
  bug: lucideGlyph('bug', Bug),
  openInNew: lucideGlyph('external-link', ExternalLink),
  eye: lucideGlyph('eye', Eye),
  restart: lucideGlyph('rotate-ccw', RotateCcw),
  bin: lucideGlyph('trash-2', Trash2),
};

/** The public site's page at a path; the origin is a build setting. */
export function publicSitePage(origin: string, path: string): string {
  // A plain join that neither adds nor removes a slash. The origin must end without one and the
  // path must begin with one, as '/privacy' does; an origin with a trailing slash would give
  // '//privacy'.
  return `${origin}${path}`;
}

function LinkTile({
  icon,
  color,
  label,
  url,
}: {
  icon: AppIconGlyph;
  color: Color;
  label: string;
  url: string;
}) {
  const tokens = useAppTokens();
  const { urlOpener } = usePorts();
  return (
    <IconTileRow
      icon={icon}
      tileColor={color}
      title={label}
      onTap={() => void urlOpener.open(url)}
      trailing={<AppIcon glyph={glyphs.openInNew} size={16} color={tokens.muted} />}
    />
  );
}

/**
 * Offers two opposite ways to settle the sample data, keeping it or removing it. Both go through
 * run, so they share one guard, one busy flag and one message, and neither can start while the
 * other is under way.
 */
function SampleDataCard({ state }: { state: TilumaState }) {
  const l = useAppLocalizations();
  const mounted = useMountedRef();
  // Set only around the work itself. It turns off both rows and shows the spinner on the remove
  // row, even when keeping is what runs.
  const [busy, setBusy] = useState(false);
  // Shown as the subtitle of the remove row whichever action produced it. It replaces the usual
  // hint until the next confirmed action clears it.
  const [message, setMessage] = useState<string | null>(null);
  // The flag shows only once the dialog is answered, so the ask is guarded apart from it.
  const once = useOnceAtATime();

  // Runs one action from question to result: ask, mark as busy, work, show the text. The work
  // returns the sentence to display, so success and failure end in the same place. For a removal,
  // that is settingsSampleRemoved when it resolves and settingsCouldNotRemove when it throws.
  const run = (ask: () => Promise<boolean>, work: () => Promise<string>, failed: string) =>
    once.run(async () => {
      // Ends quietly on a refusal, and also when the card went away while the question was open.
      // In that second case the work does not start even though the user said yes.
      if (!(await ask()) || !mounted.current) return;
      setBusy(true);
      setMessage(null);
      let text: string;
      try {
        text = await work();
      } catch {
        // Any error becomes the fixed text, so the busy flag is still cleared below and the rows
        // can be tapped again.
        text = failed;
      }
      // The work may outlast the card; its effect on the data stands, but there is no longer a
      // card to update.
      if (!mounted.current) return;
      setMessage(text);
      setBusy(false);
    });

  // The result of keepSample goes into the message, so the text can be built only after the call
  // has finished.
  const keep = () =>
    run(
      () =>
        askInDialog({
          title: l.settingsKeepTheSampleDataAsYours,
          body: l.settingsEverythingTheStarterTemplateAddedStays,
          no: l.communityCancel,
          yes: l.settingsKeepEverything,
        }),
      async () => l.settingsKeptItems(await state.keepSample()),
      l.settingsCouldNotKeep,
    );
  const remove = () =>
    run(
      () =>
        askInDialog({
          title: l.settingsRemoveSampleData,
          body: l.settingsGoalsTasksHabitsProjectsAndNotes,
          no: l.inboxKeep,
          yes: l.settingsRemoveAction,
          destructive: true,
        }),
      async () => {
        // Awaited before the text is returned. Without the await the card would report success at
        // once, and a later failure would miss the catch in run.
        await state.removeSampleData();
        return l.settingsSampleRemoved;
      },
      l.settingsCouldNotRemove,
    );

  return (
    <IconTileGroup
      rows={[
        <IconTileRow
          key="keep"
          icon={glyphs.check}
          tileColor={0xff34c759}
          title={l.settingsKeepSampleDataAsMine}
          subtitle={l.settingsEverythingStaysItBecomesYourOwn}
          chevron
          onTap={busy ? undefined : () => void keep()}
        />,
        <IconTileRow
          key="remove"
          icon={glyphs.sparkle}
          tileColor={0xffaf52de}
          title={l.sampleRemoveSampleData}
          subtitle={message ?? l.settingsSampleHint}
          onTap={busy ? undefined : () => void remove()}
          trailing={
            busy ? (
              <span className={styles.spinner} role="progressbar" aria-label={l.settingsPreparingData} />
            ) : undefined
          }
        />,
      ]}
    />
  );
}

/**
 * Fetching and sharing the export is one guarded run, and the row has no tap handler meanwhile. A
 * failure shows a toast only while the tile is still mounted.
 */
function ExportTile({ state }: { state: TilumaState }) {
  const l = useAppLocalizations();
  const { shareSheet, clock } = usePorts();
  const errors = useErrorContext();
  const mounted = useMountedRef();
  const exporting = useOnceAtATime();
  // The guard's own flag is enough here. No question comes before the work, so guard and visible
  // progress cover the same span, unlike in SampleDataCard.
  const busy = exporting.running;
  const exportData = () =>
    exporting.run(async () => {
      try {
        // The time is read from the clock port when the export starts, not when the tile is drawn,
        // so a screen left open does not pass on an old time.
        await shareAccountExport(state.accountSettings, shareSheet, clock.now());
      } catch (error) {
        if (mounted.current) {
          showErrorToast(errors, error, (texts, friendly) => texts.settingsCouldNotExportYourDataE(friendly));
        }
      }
    });
  return (
    <IconTileRow
      icon={glyphs.download}
      tileColor={0xff007aff}
      title={busy ? l.settingsPreparingData : l.settingsDownloadData}
      subtitle={l.settingsEverythingYouMadeAsOneFile}
      onTap={busy ? undefined : () => void exportData()}
    />
  );
}

/** Screen-time help, connections, sample data, export, about and the two account-wide actions. */
export function GeneralSection({ state }: { state: TilumaState }) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const router = useTilumaRouter();
  const { gates, settings } = useAppServices();
  const { urlOpener } = usePorts();
  const errors = useErrorContext();
  // Called once for both account-wide rows, so they share a single guard: while the reset dialog
  // or its request is open, a tap on account deletion starts nothing, and the reverse.
  const flows = useAccountFlows(state);
  // Features count as on unless a gate says otherwise. Without a gates service the result is
  // undefined and becomes true; an explicit false stays false, because ?? replaces only null and
  // undefined.
  const on = (key: string) => gates?.isOn(key) ?? true;
  const tokens = useAppTokens();
  // Used for the about links and also for the deletion page, which is handed to the delete flow
  // and opened from inside its dialog.
  const site = (path: string) => publicSitePage(settings.publicSiteOrigin, path);

  // Gated entries are spread in, so a feature that is off leaves no empty row, and the attention
  // tools do not receive the onHygiene property at all. Keep this pattern for new gated rows: a
  // false placed directly in the list would still count as an entry.
  return (
    <>
      <AttentionTools
        product="tiluma"
        locale={l.localeName}
        openUrl={(url) => void urlOpener.open(url)}
        onWindDown={() => void openReminderSettings(ui, state)}
        {...(on('distraction-blocking') ? { onHygiene: () => router.push('/blocking') } : {})}
        onReflection={() => router.go('/progress')}
      />
      <SectionLabel text={l.settingsConnections} />
      <IconTileGroup
        rows={[
          ...(on('integrations-page')
            ? [
                <IconTileRow
                  key="integrations"
                  icon={glyphs.hub}
                  tileColor={0xff5856d6}
                  title={l.settingsIntegrations}
                  subtitle={l.settingsJiraAndVarnookAskForOther}
                  chevron
                  onTap={() => router.go('/integrations')}
                />,
              ]
            : []),
          <IconTileRow
            key="routine"
            icon={glyphs.clock}
            tileColor={0xff007aff}
            title={l.sourceRoutine}
            subtitle={l.settingsWeeklyTimeBlocksThatFeedToday}
            chevron
            onTap={() => router.push('/routine')}
          />,
          ...(on('community')
            ? [
                <IconTileRow
                  key="community"
                  icon={glyphs.people}
                  tileColor={0xffff2d55}
                  title={l.settingsCommunity}
                  subtitle={l.settingsCommunityHint}
                  chevron
                  onTap={() => router.push('/settings/community')}
                />,
              ]
            : []),
          <IconTileRow
            key="progress"
            icon={glyphs.trending}
            tileColor={0xff34c759}
            title={l.settingsProgressRow}
            chevron
            onTap={() => router.go('/progress')}
          />,
        ]}
      />
      <SectionLabel text={l.settingsSampleData} />
      <SampleDataCard state={state} />
      <SectionLabel text={l.settingsAccount} />
      <IconTileGroup rows={[<ExportTile key="export" state={state} />]} />
      <SectionLabel text={l.settingsAbout} />
      <IconTileGroup
        rows={[
          <LinkTile
            key="privacy"
            icon={glyphs.privacy}
            color={0xff34c759}
            label={l.settingsPrivacy}
            url={site('/privacy')}
          />,
          <LinkTile
            key="terms"
            icon={glyphs.document}
            color={0xff8e8e93}
            label={l.settingsTerms}
            url={site('/terms')}
          />,
          <LinkTile
            key="help"
            icon={glyphs.help}
            color={0xff007aff}
            label={l.settingsHelp}
            url={site('/support')}
          />,
          <IconTileRow
            key="bug"
            icon={glyphs.bug}
            tileColor={0xffff9500}
            title={l.settingsReportBug}
            chevron
            onTap={() => void showReportProblem(errors)}
          />,
        ]}
      />
      <p className={styles.note}>
        <AppIcon glyph={glyphs.eye} size={16} color={tokens.good} />
        <span>
          {`${l.settingsReducedVisualNoise} · ${l.settingsAlwaysOn}. ${l.settingsGlassStaysAroundControlsWhileContent}`}
        </span>
      </p>
      <IconTileGroup
        rows={[
          <IconTileRow
            key="clean-slate"
            icon={glyphs.restart}
            tileColor={0xffff3b30}
            title={l.settingsCleanSlate}
            titleColor={tokens.danger}
            subtitle={l.settingsDeleteAllYourDataAndStart}
            onTap={() => void flows.cleanSlate()}
          />,
          <IconTileRow
            key="delete-account"
            icon={glyphs.bin}
            tileColor={0xffff3b30}
            title={l.settingsDeleteAccount}
            titleColor={tokens.danger}
            subtitle={l.settingsDisabledNowPermanentlyDeletedAfter30}
            onTap={() => void flows.deleteAccount(site('/account-deletion'))}
          />,
        ]}
      />
    </>
  );
}
