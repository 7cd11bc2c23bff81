import { useEffect } from 'react';
import { AppBarTextAction, IosAppBar, SectionLabel, shallowEqual } from 'ostrel-mobile-ui';
import { AreaSampleOffer, useStillShown } from '../../account';
import { afterNextFrame } from '../../app/after-frame';
import { useTilumaRouter } from '../../app/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import { askText, PullToRefresh } from '../../tasks';
import {
  Caption,
  EmptyCard,
  ListRow,
  LoadErrorCard,
  PageBody,
  ProgressBar,
  RowCard,
  Spinner,
  useLearning,
  useLearningStore,
} from '../common/learning-ui';
import { roadmapPath } from '../learning-paths';
import { roadmapProgress, roadmapRowLine } from './roadmap-rules';
import styles from './roadmaps.module.css';
import { useErrorContext } from '../../app/error-context';
import { showErrorToast } from '../../app/error-toasts';

/** The user's roadmaps, with new and sample roadmaps. */
export function RoadmapsScreen() {
  const l = useAppLocalizations();
  const errors = useErrorContext();
  const learning = useLearning();
  const router = useTilumaRouter();
  const shown = useStillShown();
  const { roadmaps, loading, error } = useLearningStore(
    (store) => ({ roadmaps: store.roadmaps, loading: store.roadmapsLoading, error: store.roadmapsError }),
    shallowEqual,
  );

  useEffect(() => afterNextFrame(() => void learning.loadRoadmaps()), [learning]);

  const open = (id: string) => router.push(roadmapPath(id));
  const create = async () => {
    const name = await askText(l.roadmapsNew, l.roadmapsNewHint);
    if (name === null || !shown.current) return;
    try {
      const roadmap = await learning.createRoadmap(name);
      if (shown.current) open(roadmap.id);
    } catch (failure) {
      if (shown.current)
        showErrorToast(errors, failure, (_l, friendly) => l.roadmapsCouldNotCreateTheRoadmapE(friendly));
    }
  };
  const reload = () => learning.loadRoadmaps({ force: true });

  return (
    <div>
      <IosAppBar
        backLabel={l.commonBack}
        title={l.wsRoadmaps}
        actions={[<AppBarTextAction key="new" label={l.commonNew} onPressed={() => void create()} />]}
      />
      <PullToRefresh onRefresh={reload}>
        <PageBody>
          <Caption text={l.roadmapsAMapOfTopicsToLearn} />
          <AreaSampleOffer area="roadmaps" hasSample={roadmaps.some((roadmap) => roadmap.isSample)} />
          {loading && roadmaps.length === 0 ? (
            <Spinner roomy />
          ) : error !== null && roadmaps.length === 0 ? (
            <LoadErrorCard error={error} onRetry={() => void reload()} />
          ) : roadmaps.length === 0 ? (
            <EmptyCard
              title={l.roadmapsNoRoadmapsYet}
              body={l.roadmapsStartOneAndAddTheTopics}
              actionLabel={l.roadmapsNewRoadmap}
              onAction={() => void create()}
            />
          ) : (
            <>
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
            </>
          )}
        </PageBody>
      </PullToRefresh>
    </div>
  );
}
