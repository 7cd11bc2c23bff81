/*
 * Builds the icon rows for the reminder and focus parts of the settings. A row either pushes a
 * route or opens the reminder settings sheet, and that sheet is opened by a function that can also
 * be called from outside the section. No state is kept here; `state` is passed through only for
 * the sheet and its load.
 */
import { AlarmClock, Ban, SlidersHorizontal } from 'lucide-react';
import { IconTileGroup, IconTileRow, lucideGlyph, useUiContext, type UiContext } from 'ostrel-mobile-ui';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import { showReminderSettingsSheet } from '../../routine';
import type { TilumaState } from '../../state';

const glyphs = {
  tune: lucideGlyph('sliders-horizontal', SlidersHorizontal),
  alarm: lucideGlyph('alarm-clock', AlarmClock),
  block: lucideGlyph('ban', Ban),
};

/** Starts the reminders load without waiting for it, then opens the reminder settings. */
export function openReminderSettings(context: UiContext, state: TilumaState): Promise<void> {
  // Started first so the load is already under way when the sheet opens. The catch is needed
  // because nobody awaits this promise, and a failure would otherwise surface as an unhandled
  // rejection.
  state.feed.loadReminders().catch(() => {
    // The sheet shows its own state; a failed load here changes nothing.
  });
  return showReminderSettingsSheet(context, state);
}

export function RemindersSection({ state }: { state: TilumaState }) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const router = useTilumaRouter();
  return (
    <IconTileGroup
      rows={[
        <IconTileRow
          key="settings-reminder-settings"
          icon={glyphs.tune}
          tileColor={0xff5856d6}
          title={l.reminderSettingsReminderSettings}
          subtitle={l.settingsReminderSettingsHint}
          chevron
          onTap={() => void openReminderSettings(ui, state)}
        />,
        <IconTileRow
          key="reminders"
          icon={glyphs.alarm}
          tileColor={0xffff9500}
          title={l.shellReminders}
          subtitle={l.settingsRemindersHint}
          chevron
          onTap={() => router.push('/reminders')}
        />,
      ]}
    />
  );
}

/**
 * Takes no `state`, unlike the section above, because its one row only navigates.
 */
export function FocusSection() {
  const l = useAppLocalizations();
  const router = useTilumaRouter();
  return (
    <IconTileGroup
      rows={[
        <IconTileRow
          key="blocking"
          icon={glyphs.block}
          tileColor={0xffff3b30}
          title={l.blockingTitle}
          subtitle={l.settingsBlockingHint}
          chevron
          onTap={() => router.push('/blocking')}
        />,
      ]}
    />
  );
}
