/*
 * Shows six facts of a goal being created and routes each tap to the picker that changes it.
 * Values are read from the form and changes go back as dispatched actions, so the tiles keep no
 * state. Timeframe, parent, company and project share one choice function that takes a title,
 * options, the current value and a callback; dates and measure are left to the caller's handlers.
 * Company and project are linked: the company narrows the project list, and picking a project also
 * sends its company.
 */
import type { Dispatch } from 'react';
import { RiseIn, RoadTileGrid } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { GoalTimeframe, type Goal } from '../models/goal';
import type { Organization } from '../models/organization';
import type { Project } from '../models/project';
import { GoalFactTile } from './goal-fact-tile';
import { formMeasure, type GoalForm, type GoalFormAction } from './goal-form';
import { fmtGoalNum, goalShortDate, goalTimeframeLabel } from '../shared/goal-labels';
import type { GoalChoice } from './use-goal-choice';
import styles from './new-goal-sheet.module.css';

/** The goals, companies and projects a new goal can sit under. */
export interface NewGoalPlaces {
  /**
   * Supplies both the picker's options and the tile's text. A parentId that matches none of these
   * goals is shown as "none".
   */
  readonly parents: readonly Goal[];
  readonly companies: readonly Organization[];
  /**
   * The full list, which the project picker narrows to the form's company. The project already
   * chosen stays listed even if its company differs, so the current value has an option to match.
   */
  readonly projects: readonly Project[];
}

/** The new goal's facts as tiles; each opens the sheet that sets it. */
export function NewGoalFacts({
  form,
  dispatch,
  places,
  start,
  choose,
  onPickDates,
  onPickMeasure,
}: {
  form: GoalForm;
  dispatch: Dispatch<GoalFormAction>;
  places: NewGoalPlaces;
  /**
   * The day to show as the start. It is separate from the form because the form's own start date
   * may still be unset.
   */
  start: string;
  /**
   * Its callback receives the picked option's string value, so each tile turns that string back
   * into a timeframe or an id before dispatching.
   */
  choose: GoalChoice;
  onPickDates: () => void;
  onPickMeasure: () => void;
}) {
  const l = useAppLocalizations();
  const { parents, companies, projects } = places;
  // Ids only; the names on the tiles are looked up in the places at each render.
  const { parentId, organizationId, projectId, targetDate } = form;
  // The tile shows an amount only when unit and target are both present. A unit without a target,
  // or the reverse, reads as not measured.
  const { unit, target } = formMeasure(form);
  // The first option of the parent, company and project pickers. Its value is a marker for "no
  // link", since the picker works with strings; the callbacks turn it back into null, and a null
  // id is mapped to it when the picker opens.
  const none = { label: l.goalRoadNone, value: '' };
  // The target date alone decides the text: without one the tile asks for a date, even though a
  // start is known.
  const datesValue =
    targetDate === null
      ? l.goalRoadSetDate
      : l.goalRoadDatesValue(goalShortDate(l.localeName, start), goalShortDate(l.localeName, targetDate));
  return (
    <RiseIn delayMs={240}>
      <div className={styles.blockTight}>
        <RoadTileGrid
          tiles={[
            <GoalFactTile
              key="timeframe"
              field="timeframe"
              value={goalTimeframeLabel(l, form.timeframe)}
              onTap={() =>
                void choose(
                  l.goalRoadTimeframe,
                  GoalTimeframe.values.map((value) => ({
                    label: goalTimeframeLabel(l, value),
                    value: value.wire,
                  })),
                  form.timeframe.wire,
                  (wire) => dispatch({ type: 'timeframe', timeframe: GoalTimeframe.fromWire(wire) }),
                )
              }
            />,
            <GoalFactTile key="dates" field="dates" value={datesValue} onTap={onPickDates} />,
            <GoalFactTile
              key="measure"
              field="measure"
              value={
                unit === null || target === null ? l.goalRoadNotMeasured : `${fmtGoalNum(target)} ${unit}`
              }
              onTap={onPickMeasure}
            />,
            <GoalFactTile
              key="parent"
              field="parent"
              value={parents.find((goal) => goal.id === parentId)?.text ?? l.goalRoadNone}
              onTap={() =>
                void choose(
                  l.goalRoadParent,
                  [none, ...parents.map((goal) => ({ label: goal.text, value: goal.id }))],
                  parentId ?? '',
                  (value) => dispatch({ type: 'parent', parentId: value === '' ? null : value }),
                )
              }
            />,
            <GoalFactTile
              key="company"
              field="company"
              value={companies.find((org) => org.id === organizationId)?.name ?? l.goalRoadNone}
              onTap={() =>
                void choose(
                  l.newProjectCompany,
                  [none, ...companies.map((org) => ({ label: org.name, value: org.id }))],
                  organizationId ?? '',
                  (value) => dispatch({ type: 'company', organizationId: value === '' ? null : value }),
                )
              }
            />,
            <GoalFactTile
              key="project"
              field="project"
              value={projects.find((project) => project.id === projectId)?.name ?? l.goalRoadNone}
              onTap={() =>
                void choose(
                  l.goalRoadProject,
                  [
                    none,
                    ...projects
                      .filter((p) => p.organizationId === organizationId || p.id === projectId)
                      .map((p) => ({ label: p.name, value: p.id })),
                  ],
                  projectId ?? '',
                  (value) =>
                    dispatch({
                      type: 'project',
                      projectId: value === '' ? null : value,
                      organizationId: projects.find((p) => p.id === value)?.organizationId ?? null,
                    }),
                )
              }
            />,
          ]}
        />
      </div>
    </RiseIn>
  );
}
