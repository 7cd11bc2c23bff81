/*
 * Draws the settings that shape the user's day as one group of rows. The language, time format and
 * week start rows each subscribe to their own source, so a change redraws the row concerned
 * without DaySection having to listen. They also write in different ways: through a picker sheet,
 * through the shared time format controller, and through the feed with a toast on failure. The
 * remaining blocks only frame editors from the routine module, which receive the state and do
 * their own work.
 */
import { CalendarDays, Clock, Languages, Sun, Sunset, Zap } from 'lucide-react';
import {
  AdaptiveSelect,
  IconTile,
  IconTileGroup,
  IconTileRow,
  lucideGlyph,
  useListenable,
  useUiContext,
  type AppIconGlyph,
  type Color,
} from 'ostrel-mobile-ui';
import type { ReactNode } from 'react';
import { useAppServices, useFeedStore, type LanguageSetting } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { TimeFormatController, type TimeFormatPref } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import { CapablePeriodsEditor, PeriodTimesEditor, SunLocationRow } from '../../routine';
import type { TilumaState } from '../../state';
import { showLanguagePickerSheet } from './open-settings-sheets';
import { languageName } from './settings-rules';
import { signedInClient } from './signed-in-client';
import styles from './settings.module.css';

const glyphs = {
  language: lucideGlyph('languages', Languages),
  clock: lucideGlyph('clock', Clock),
  week: lucideGlyph('calendar-days', CalendarDays),
  twilight: lucideGlyph('sunset', Sunset),
  sun: lucideGlyph('sun', Sun),
  bolt: lucideGlyph('zap', Zap),
};

/** An icon tile and title, with the hint and the editor indented below the title. */
function EditorBlock({
  icon,
  color,
  title,
  hint,
  children,
}: {
  icon: AppIconGlyph;
  color: Color;
  title: string;
  /**
   * Leaving it out drops the paragraph, as the block for the period times does. The check is
   * against undefined, so an empty text would still draw an empty paragraph.
   */
  hint?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.editorBlock}>
      <IconTile icon={icon} color={color} />
      <span className={styles.editorTitle}>{title}</span>
      <div className={styles.editorBody}>
        {hint !== undefined ? <p className={styles.editorHint}>{hint}</p> : null}
        {children}
      </div>
    </div>
  );
}

/**
 * Needs an existing language setting because the subscription below is a hook and cannot be
 * skipped on some renders. DaySection therefore decides whether this row is mounted at all, and no
 * check is needed here.
 */
function LanguageRow({ locale, state }: { locale: LanguageSetting; state: TilumaState }) {
  // The picker's promise is not awaited or read. The subtitle follows a new choice through this
  // subscription to the setting.
  useListenable(locale);
  const l = useAppLocalizations();
  const ui = useUiContext();
  return (
    <IconTileRow
      icon={glyphs.language}
      tileColor={0xff5856d6}
      title={l.settingsLanguage}
      subtitle={languageName(locale.code)}
      chevron
      onTap={() => void showLanguagePickerSheet(ui, locale, state)}
    />
  );
}

/**
 * The signed-in client is looked up inside the change handler, not during render, so a change is
 * passed on with the client that applies at that moment.
 */
function TimeFormatRow({ state }: { state: TilumaState }) {
  const controller = TimeFormatController.instance;
  // The controller is one shared instance outside React, so without this subscription the select
  // would keep showing the old preference after a change.
  useListenable(controller);
  const l = useAppLocalizations();
  return (
    <IconTileRow
      icon={glyphs.clock}
      tileColor={0xff007aff}
      title={l.settingsTimeFormat}
      subtitle={l.settingsTimeFormatHint}
      trailing={
        <AdaptiveSelect<TimeFormatPref>
          compact
          label={l.settingsTimeFormat}
          value={controller.pref}
          items={[
            { value: 'auto', label: l.settingsTimeFormatAutomatic },
            { value: 'h12', label: l.settingsTimeFormat12h },
            { value: 'h24', label: l.settingsTimeFormat24h },
          ]}
          onChanged={(pref) => void controller.set(pref, signedInClient(state))}
        />
      }
    />
  );
}

/**
 * Days are numbered from Monday as 1 to Sunday as 7. Choosing Sunday therefore sends 7, not the 0
 * that JavaScript's Date.getDay uses, so convert before mixing the two. Only Monday, Sunday and
 * Saturday are offered.
 */
function WeekStartRow({ state }: { state: TilumaState }) {
  const l = useAppLocalizations();
  const errors = useErrorContext();
  // The select shows the value in the store and not a local copy of the choice, so there is
  // nothing here to roll back when a save fails.
  const weekStartsOn = useFeedStore('routineStore', (routine) => routine.weekStartsOn);
  // Catches its own failure because the select's handler discards the promise; without the catch,
  // a failed save would end as an unhandled rejection and the user would see nothing.
  const choose = async (day: number) => {
    try {
      await state.feed.setWeekStartsOn(day);
    } catch (error) {
      showErrorToast(errors, error, (texts, friendly) => texts.goalSessionCouldNotSaveE(friendly));
    }
  };
  return (
    <IconTileRow
      icon={glyphs.week}
      tileColor={0xffff9500}
      title={l.settingsWeekStartsOn}
      subtitle={l.settingsHabitWeeksAndYourWeeklyPick}
      trailing={
        <AdaptiveSelect<number>
          compact
          label={l.settingsWeekStartsOn}
          value={weekStartsOn}
          items={[
            { value: 1, label: l.settingsMonday },
            { value: 7, label: l.settingsSunday },
            { value: 6, label: l.settingsSaturday },
          ]}
          onChanged={(day) => void choose(day)}
        />
      }
    />
  );
}

/** Language, clock format, week start, the parts of the day and the place for sun times. */
export function DaySection({ state }: { state: TilumaState }) {
  const l = useAppLocalizations();
  // The language service is optional. When it is absent an empty array is spread into the rows, so
  // the group gets no empty entry in its place.
  const { language } = useAppServices();
  return (
    <IconTileGroup
      rows={[
        ...(language ? [<LanguageRow key="language" locale={language} state={state} />] : []),
        <TimeFormatRow key="time-format" state={state} />,
        <WeekStartRow key="week-start" state={state} />,
        <EditorBlock key="periods" icon={glyphs.sun} color={0xffff9f0a} title={l.periodTimesTitle}>
          <PeriodTimesEditor state={state} />
        </EditorBlock>,
        <EditorBlock
          key="capable"
          icon={glyphs.bolt}
          color={0xff5856d6}
          title={l.capablePeriodsTitle}
          hint={l.capablePeriodsHint}
        >
          <CapablePeriodsEditor state={state} />
        </EditorBlock>,
        <EditorBlock
          key="sun"
          icon={glyphs.twilight}
          color={0xffff6b3d}
          title={l.sunLocationTitle}
          hint={l.sunLocationHint}
        >
          <SunLocationRow state={state} />
        </EditorBlock>,
      ]}
    />
  );
}
