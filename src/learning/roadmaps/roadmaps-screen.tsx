/*
 * Lists the user's roadmaps, each with a line of counts and a progress bar, and offers to create
 * one. Rows come from the store's held list, while a load is requested once the page has had a
 * frame to paint. LearningListPage handles the loading, error and empty states, and this component
 * supplies the texts, the rows and the callbacks. Creating a roadmap and tapping a row both lead
 * to the same route.
 */
import { useEffect } from 'react';
import { SectionLabel } from 'ostrel-mobile-ui';
import { afterNextFrame } from '../../shared/after-frame';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import { ListRow, ProgressBar, RowCard, useLearning, useLearningList } from '../common/learning-ui';
import { roadmapPath } from '../learning-paths';
import { roadmapProgress, roadmapRowLine } from './roadmap-rules';
import { LearningListPage, useCreateAndOpen } from '../common/learning-list-page';
import styles from './roadmaps.module.css';

/** The user's roadmaps, with new and sample roadmaps. */
export function RoadmapsScreen() {
  const l = useAppLocalizations();
  const learning = useLearning();
  const router = useTilumaRouter();
  const { items: roadmaps, loading, error } = useLearningList((held) => held.roadmapStore);

  // The result of afterNextFrame is returned as the effect's cleanup. This load isn't forced,
  // unlike the reload below.
  useEffect(() => afterNextFrame(() => void learning.loadRoadmaps()), [learning]);

  const open = (id: string) => router.push(roadmapPath(id));
  const create = useCreateAndOpen({
    title: l.roadmapsNew,
    hint: l.roadmapsNewHint,
    // Only the name is asked for here; topics are added later on the roadmap's own page.
    make: (name) => learning.createRoadmap(name),
    open,
    failed: l.roadmapsCouldNotCreateTheRoadmapE,
  });
  // Returns the promise, so the caller of onReload can tell when the load has ended.
  const reload = () => learning.loadRoadmaps({ force: true });

  return (
    <LearningListPage
      title={l.wsRoadmaps}
      newLabel={l.commonNew}
      caption={l.roadmapsAMapOfTopicsToLearn}
      sampleArea="roadmaps"
      hasSample={roadmaps.some((roadmap) => roadmap.isSample)}
      count={roadmaps.length}
      loading={loading}
      error={error}
      empty={{
        title: l.roadmapsNoRoadmapsYet,
        body: l.roadmapsStartOneAndAddTheTopics,
        actionLabel: l.roadmapsNewRoadmap,
      }}
      onCreate={() => void create()}
      onReload={reload}
    >
      <SectionLabel text={l.roadmapsYours} />
      <RowCard label={l.roadmapsYours}>
        {roadmaps.map((roadmap) => (
          <ListRow
            key={roadmap.id}
            title={roadmap.name}
            meta={roadmapRowLine(l, roadmap)}
            onOpen={() => open(roadmap.id)}
            below={
              <span className={styles.rowBar}>
                <ProgressBar value={roadmapProgress(roadmap)} />
              </span>
            }
          />
        ))}
      </RowCard>
    </LearningListPage>
  );
}
