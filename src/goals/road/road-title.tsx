import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RoadTitleField } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Goal } from '../../models/goal';
import type { TilumaState } from '../../state';
import type { GoalRoadController } from './goal-road-controller';
import styles from './goal-road.module.css';

/** The goal's name, edited in place: sent after a pause, on Enter, on leaving the field and when the page goes. */
export function RoadTitle({
  goal,
  state,
  controller,
}: {
  goal: Goal;
  state: TilumaState;
  controller: GoalRoadController;
}) {
  const l = useAppLocalizations();
  const goalId = goal.id;
  const [title, setTitle] = useState(goal.text);
  const [focused, setFocused] = useState(false);
  const titleText = useRef(goal.text);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestGoal = useRef(goal);
  useLayoutEffect(() => {
    latestGoal.current = goal;
  });

  // The store merges a patch at once, so its copy tells whether this title was already sent.
  const storedText = () => state.goals.find((held) => held.id === goalId)?.text ?? latestGoal.current.text;
  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };
  const commitTitle = () => {
    cancelDebounce();
    const trimmed = titleText.current.trim();
    if (trimmed === '' || trimmed === storedText()) return;
    void controller.patch({ text: trimmed });
  };

  useEffect(
    () => () => {
      cancelDebounce();
      const trimmed = titleText.current.trim();
      if (trimmed !== '' && trimmed !== storedText()) {
        state.patchGoal(goalId, { text: trimmed }).catch(() => undefined);
      }
    },
    // At unmount only: the section is keyed by the goal id, so the store and the id stay fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Refill the field from the store whenever it is not being edited (a cleared title included).
  if (!focused && title !== goal.text) setTitle(goal.text);
  useLayoutEffect(() => {
    titleText.current = title;
  }, [title]);

  return (
    // A heading around the field gives the page its title for screen readers.
    <h1
      className={styles.titleHeading}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        commitTitle();
      }}
    >
      <RoadTitleField
        value={title}
        hint=""
        label={l.goalRoadGoalName}
        fontSize={24}
        onChanged={(text) => {
          titleText.current = text;
          setTitle(text);
          cancelDebounce();
          debounce.current = setTimeout(commitTitle, 800);
        }}
        onSubmitted={() => commitTitle()}
      />
    </h1>
  );
}
