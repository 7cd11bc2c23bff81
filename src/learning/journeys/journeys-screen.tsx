import { useEffect } from 'react';
import { AppBarTextAction, IosAppBar, SectionLabel, shallowEqual } from 'ostrel-mobile-ui';
import { AreaSampleOffer, useStillShown } from '../../account';
import { afterNextFrame } from '../../app/after-frame';
import { useTilumaRouter } from '../../app/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import type { Journey } from '../../models/learning';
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
import { journeyPath } from '../learning-paths';
import { isFinished, journeyRowLine } from './step-rules';
import styles from './journeys.module.css';
import { useErrorContext } from '../../app/error-context';
import { showErrorToast } from '../../app/error-toasts';

/** The user's journeys, in progress and finished, with new and sample journeys. */
export function JourneysScreen() {
  const l = useAppLocalizations();
  const errors = useErrorContext();
  const learning = useLearning();
  const router = useTilumaRouter();
  const shown = useStillShown();
  const { journeys, loading, error } = useLearningStore(
    (store) => ({ journeys: store.journeys, loading: store.journeysLoading, error: store.journeysError }),
    shallowEqual,
  );

  useEffect(() => afterNextFrame(() => void learning.loadJourneys()), [learning]);

  const open = (id: string) => router.push(journeyPath(id));
  const create = async () => {
    const title = await askText(l.journeysNewJourney, l.journeysWhatLearning);
    if (title === null || !shown.current) return;
    try {
      const journey = await learning.createJourney(title);
      if (shown.current) open(journey.id);
    } catch (failure) {
      if (shown.current)
        showErrorToast(errors, failure, (_l, friendly) => l.journeysCouldNotCreateTheJourneyE(friendly));
    }
  };
  const reload = () => learning.loadJourneys({ force: true });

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
    <div>
      <IosAppBar
        backLabel={l.commonBack}
        title={l.journeysScreenTitle}
        actions={[<AppBarTextAction key="new" label={l.commonNew} onPressed={() => void create()} />]}
      />
      <PullToRefresh onRefresh={reload}>
        <PageBody>
          <Caption
            text={journeys.length === 0 ? l.journeysIntro : l.journeysCaption(going.length, finished.length)}
          />
          <AreaSampleOffer area="journeys" hasSample={journeys.some((journey) => journey.isSample)} />
          {loading && journeys.length === 0 ? (
            <Spinner roomy />
          ) : error !== null && journeys.length === 0 ? (
            <LoadErrorCard error={error} onRetry={() => void reload()} />
          ) : journeys.length === 0 ? (
            <EmptyCard
              title={l.journeysNoJourneysYet}
              body={l.journeysStartOneForASkillYou}
              actionLabel={l.journeysNewJourney}
              onAction={() => void create()}
            />
          ) : (
            <>
              {group(l.journeysInProgress, going)}
              {group(l.journeysFinished, finished)}
            </>
          )}
        </PageBody>
      </PullToRefresh>
    </div>
  );
}

function JourneyRow({ journey, onOpen }: { journey: Journey; onOpen: () => void }) {
  const l = useAppLocalizations();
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
