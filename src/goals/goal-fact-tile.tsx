/*
 * Draws one fact of a goal as a tile, taking icon, colour and label from a single table keyed by
 * field, while the caller supplies the value text and the tap.
 */
import type { ComponentType } from 'react';
import { Bell, Building2, CalendarDays, Clock, Folder, Layers, Ruler } from 'lucide-react';
import { RoadTile, useAppTokens, type AppTokens, type Color } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import type { AppLocalizations } from '../l10n/app-localizations';

export type GoalFactField = 'timeframe' | 'dates' | 'measure' | 'parent' | 'company' | 'project' | 'remind';

interface GoalFact {
  readonly icon: ComponentType<{ size?: number }>;
  /**
   * Colour and label are functions because the table is built on import, before theme and language
   * are known; the tile resolves both as it renders.
   */
  readonly color: (tokens: AppTokens) => Color;
  readonly label: (l: AppLocalizations) => string;
}

/**
 * The `Record` type makes a new field name fail to compile until it has an entry here, so the
 * tile's lookup needs no fallback.
 */
const facts: Record<GoalFactField, GoalFact> = {
  timeframe: { icon: Clock, color: (t) => t.primary, label: (l) => l.goalRoadTimeframe },
  dates: { icon: CalendarDays, color: (t) => t.primary, label: (l) => l.goalRoadDates },
  measure: { icon: Ruler, color: (t) => t.good, label: (l) => l.goalRoadMeasure },
  parent: { icon: Layers, color: (t) => t.accent, label: (l) => l.goalRoadParent },
  company: { icon: Building2, color: (t) => t.violet, label: (l) => l.newProjectCompany },
  project: { icon: Folder, color: (t) => t.danger, label: (l) => l.goalRoadProject },
  remind: { icon: Bell, color: (t) => t.warn, label: (l) => l.goalRoadRemind },
};

/** One fact of a goal as a tile, with the same icon, colour and label wherever a goal is edited. */
export function GoalFactTile({
  field,
  value,
  onTap,
}: {
  field: GoalFactField;
  value: string;
  onTap: () => void;
}) {
  const tokens = useAppTokens();
  const l = useAppLocalizations();
  const fact = facts[field];
  // Needs a capitalised name, as JSX takes a plain lower-case tag for a built-in element.
  const Icon = fact.icon;
  return (
    <RoadTile
      icon={<Icon size={18} />}
      color={fact.color(tokens)}
      label={fact.label(l)}
      value={value}
      onTap={onTap}
    />
  );
}
