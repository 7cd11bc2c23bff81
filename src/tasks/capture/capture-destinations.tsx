/*
 * Draws the places a capture can go in two forms: a short set of tiles in the sheet itself, and
 * the full list in a bottom sheet. Both identify a place by one string key. A tap only hands that
 * key to a callback, so the caller holds the choice and passes it back as the current key, which
 * decides what shows as selected. Ranking, names and rows come from capture-destination.
 */
import { Building2, Check, CornerDownRight, Folder, Inbox, Plus, Target } from 'lucide-react';
import { ChoiceTile, GlassPanel, openBottomSheet, useAppTheme } from 'ostrel-mobile-ui';
import { memo, useMemo } from 'react';
import { useAppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import {
  destinationName,
  destinationTiles,
  pickerRows,
  type DestinationSources,
  type PickerRow,
} from './capture-destination';
import { CaptureLabel } from './capture-label';
import styles from './capture-destinations.module.css';

/**
 * Goals sit on the state itself, projects and organizations on its feed. The lists are handed on
 * by reference, so a caller can still tell by identity whether one has changed.
 */
export function destinationSources(state: TilumaState): DestinationSources {
  return { goals: state.goals, projects: state.feed.projects, organizations: state.feed.organizations };
}

/**
 * The lists are separate props because memo compares each prop by identity; one sources object
 * built anew per render would defeat it. The callbacks have to be stable for the same reason.
 */
export interface WhereItGoesProps {
  readonly goals: DestinationSources['goals'];
  readonly projects: DestinationSources['projects'];
  readonly organizations: DestinationSources['organizations'];
  readonly destKey: string;
  readonly onChoose: (key: string) => void;
  readonly onMore: () => void;
  readonly onNewGoal: () => void;
}

/** The "Where it goes" tiles: the inbox, the four latest goals and projects, and "More". */
export const WhereItGoes = memo(function WhereItGoes({
  goals,
  projects,
  organizations,
  destKey,
  onChoose,
  onMore,
  onNewGoal,
}: WhereItGoesProps) {
  const t = useAppLocalizations();
  const primary = useAppTheme().tokens.primary;
  // The stores replace a list when it changes, so the ranking holds until then.
  const all = useMemo(() => destinationTiles(goals, projects), [goals, projects]);
  const shown = all.slice(0, 4);
  // With tiles A to E ranked and E chosen, only A to D are shown, so this is false and an extra
  // tile stands for E. The inbox is tested apart because its tile is not in the ranked list.
  const visible = destKey === 'inbox' || shown.some((tile) => tile.key === destKey);
  // The order is fixed: inbox, ranked tiles, the extra chosen tile, then one dashed tile. Tapping
  // the chosen tile reopens the picker instead of choosing again. The dashed tile depends on the
  // full ranking: with nothing ranked it offers a new goal.
  const tiles = [
    <ChoiceTile
      key="inbox"
      title={t.shellInbox}
      subtitle={t.captureSheetInboxHint}
      icon={<Inbox size={18} aria-hidden />}
      selected={destKey === 'inbox'}
      onTap={() => onChoose('inbox')}
    />,
    ...shown.map((tile) => (
      <ChoiceTile
        key={tile.key}
        title={tile.title}
        icon={tile.icon === 'goal' ? <Target size={18} aria-hidden /> : <Folder size={18} aria-hidden />}
        accent={tile.color ?? primary}
        {...(tile.progress === null ? {} : { progress: tile.progress })}
        selected={destKey === tile.key}
        onTap={() => onChoose(tile.key)}
      />
    )),
    ...(visible
      ? []
      : [
          <ChoiceTile
            key="chosen"
            title={destinationName(t, destKey, { goals, projects, organizations })}
            subtitle={t.captureSheetChosenHint}
            icon={<Check size={18} aria-hidden />}
            selected
            onTap={onMore}
          />,
        ]),
    all.length > 0 ? (
      <ChoiceTile
        key="more"
        title={t.captureSheetMore}
        icon={<Plus size={18} aria-hidden />}
        dashed
        onTap={onMore}
      />
    ) : (
      <ChoiceTile key="new-goal" title={t.captureSheetNewGoal} dashed onTap={onNewGoal} />
    ),
  ];
  return <div className={styles.tiles}>{tiles}</div>;
});

/**
 * The icon names are taken from the row variant of PickerRow, so they follow what pickerRows can
 * put in a row.
 */
function RowIcon({ icon }: { icon: Extract<PickerRow, { kind: 'row' }>['icon'] }) {
  switch (icon) {
    case 'inbox':
      return <Inbox size={18} aria-hidden />;
    case 'org':
      return <Building2 size={18} aria-hidden />;
    case 'goal':
      return <Target size={18} aria-hidden />;
    case 'subGoal':
      return <CornerDownRight size={18} aria-hidden />;
    case 'project':
      return <Folder size={18} aria-hidden />;
  }
}

function ParentPicker({
  sources,
  currentKey,
  close,
}: {
  sources: DestinationSources;
  currentKey: string;
  close: (key: string) => void;
}) {
  const t = useAppLocalizations();
  // Headings and rows come mixed in one flat list. Headings carry no key of their own and use
  // their index, which holds because the sources stay the same while the picker is open.
  const rows = pickerRows(t, sources);
  return (
    <GlassPanel padding={[16, 8, 12, 8]} radius={32} className={styles.picker}>
      <h2 className={styles.pickerTitle}>{t.captureAddTo}</h2>
      <div className={styles.pickerList}>
        {rows.map((row, index) =>
          row.kind === 'heading' ? (
            <CaptureLabel key={`h${index}`} text={row.text} spaced />
          ) : (
            <button
              key={row.key}
              type="button"
              className={styles.pickerRow}
              aria-pressed={row.key === currentKey}
              onClick={() => close(row.key)}
            >
              <span className={styles.rowIcon}>
                <RowIcon icon={row.icon} />
              </span>
              <span className={styles.rowLabel}>{row.label}</span>
              {row.key === currentKey ? <Check size={18} className={styles.rowCheck} aria-hidden /> : null}
            </button>
          ),
        )}
      </div>
    </GlassPanel>
  );
}

/** The "Add to" picker of every place a capture can go; the chosen key, or null when dismissed. */
export function pickParent(state: TilumaState, currentKey: string, label: string): Promise<string | null> {
  // The lists are taken once, as the picker opens.
  const sources = destinationSources(state);
  // The picker's close function carries the tapped row's key into the promise returned here.
  return openBottomSheet<string>(
    (close) => <ParentPicker sources={sources} currentKey={currentKey} close={close} />,
    { label },
  );
}
