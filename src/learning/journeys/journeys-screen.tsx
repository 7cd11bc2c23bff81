/*
 * Lists the learner's journeys in two groups, those still in progress and those finished, with a
 * row for each that opens its journey's path. The rows are drawn from what useLearningList reads
 * out of journeyStore, not from the result of a load, so loading and drawing meet only in that
 * store. One load is asked for after mounting and a forced one on reload. Grouping and the line
 * under each title come from step-rules.
 */
import { useEffect } from 'react';
import { SectionLabel } from 'ostrel-mobile-ui';
import { afterNextFrame } from '../../shared/after-frame';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import type { Journey } from '../../models/learning';
import { ListRow, ProgressBar, RowCard, useLearning, useLearningList } from '../common/learning-ui';
import { journeyPath } from '../learning-paths';
import { isFinished, journeyRowLine } from './step-rules';
import { LearningListPage, useCreateAndOpen } from '../common/learning-list-page';
import styles from './journeys.module.css';

/** The user's journeys, in progress and finished, with new and sample journeys. */
export function JourneysScreen() {
  const l = useAppLocalizations();
  const learning = useLearning();
  const router = useTilumaRouter();
  const { items: journeys, loading, error } = useLearningList((held) => held.journeyStore);

  // What afterNextFrame returns goes to React as the effect's cleanup. The load's own result is
  // dropped, since rows, loading and error all come from useLearningList.
  useEffect(() => afterNextFrame(() => void learning.loadJourneys()), [learning]);

  const open = (id: string) => router.push(journeyPath(id));
  const create = useCreateAndOpen({
    title: l.journeysNewJourney,
    hint: l.journeysWhatLearning,
    make: (title) => learning.createJourney(title),
    open,
    failed: l.journeysCouldNotCreateTheJourneyE,
  });
  const reload = () => learning.loadJourneys({ force: true });

  // Both lists use the same test, so a journey lands in exactly one of them and keeps its store
  // order there. A journey at 0 of 0 steps counts as going, one at 3 of 3 as finished.
  const going = journeys.filter((journey) => !isFinished(journey));
  const finished = journeys.filter(isFinished);
  const group = (title: string, items: readonly Journey[]) =>
    items.length === 0 ? null : (
      <>
        <SectionLabel text={title} />
        <RowCard label={title}>
          {items.map((journey) => (
            <JourneyRow key={journey.id} journey={journey} onOpen={() => open(journey.id)} />
          ))}
        </RowCard>
      </>
    );

  return (
    <LearningListPage
      title={l.journeysScreenTitle}
      newLabel={l.commonNew}
      caption={journeys.length === 0 ? l.journeysIntro : l.journeysCaption(going.length, finished.length)}
      sampleArea="journeys"
      hasSample={journeys.some((journey) => journey.isSample)}
      count={journeys.length}
      loading={loading}
      error={error}
      empty={{
        title: l.journeysNoJourneysYet,
        body: l.journeysStartOneForASkillYou,
        actionLabel: l.journeysNewJourney,
      }}
      onCreate={() => void create()}
      onReload={reload}
    >
      {group(l.journeysInProgress, going)}
      {group(l.journeysFinished, finished)}
    </LearningListPage>
  );
}

function JourneyRow({ journey, onOpen }: { journey: Journey; onOpen: () => void }) {
  const l = useAppLocalizations();
  // A journey may have no steps: the bar then gets 0 instead of 0 / 0, which is NaN. With 1 of 4
  // done it gets 0.25.
  const total = journey.progressTotal;
  return (
    <ListRow
      title={journey.title}
      meta={journeyRowLine(l, journey)}
      onOpen={onOpen}
      below={
        <span className={styles.progressRow}>
          <ProgressBar value={total === 0 ? 0 : journey.progressDone / total} />
          <span className={styles.count}>{l.journeysDoneOfTotal(journey.progressDone, total)}</span>
        </span>
      }
    />
  );
}
