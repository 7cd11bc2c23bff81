/*
 * Draws the page of one roadmap from the learning store and sends the owner's changes back through
 * it. The page shows what the store already holds while a load is requested, and a pending view
 * with a retry when nothing is held. Changes to topics follow one path: ask the user where a
 * question is needed, call the store inside attempt, and show a toast on failure. Ownership
 * decides what is offered: the topic cards get a set of handlers or null, and the app bar gets its
 * buttons or none. Opening a journey needs no ownership.
 */
import { Route, Share2, Trash2 } from 'lucide-react';
import { useEffect } from 'react';
import {
  AdaptiveAlert,
  AdaptiveDialogAction,
  AdaptiveMenuButton,
  AppBarTextAction,
  GlassCard,
  IosAppBar,
  NudgeChip,
  SectionLabel,
  openOverlay,
  type AdaptiveMenuItem,
} from 'ostrel-mobile-ui';
import { AppBarIconAction, ItemHeading } from 'ostrel-mobile-ui/frames';
import { useStillShown } from '../../shared/use-still-shown';
import { afterNextFrame } from '../../shared/after-frame';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import type { AppLocalizations } from '../../l10n';
import { useAppLocalizations } from '../../l10n';
import { CopiedOrigin } from '../common/copied-origin';
import { useOwnItemActions } from '../common/own-item-actions';
import { RoadmapNode, type Roadmap } from '../../models/learning';
import type { LearningState } from '../../state';
import { askText } from '../../shared/ask-text';
import { PageBody, RecordPending, useLearning, useLearningStore } from '../common/learning-ui';
import { journeyPath } from '../learning-paths';
import { showLinksSheet } from './links-sheet';
import { nextStatus, statusTone } from './roadmap-rules';
import styles from './roadmaps.module.css';

/**
 * The loaded detail wins over the entry from the list. The list entry lets the page draw at once
 * when the user comes from the list, before the detail has arrived; null means neither is held.
 */
function heldRoadmap(store: LearningState, id: string): Roadmap | null {
  return store.roadmapDetails.get(id) ?? store.roadmaps.find((roadmap) => roadmap.id === id) ?? null;
}

/** Asks before a deletion; true only when Delete was pressed. */
function confirmDelete(l: AppLocalizations, title: string, body: string): Promise<boolean> {
  // Cancel and dismissal both close with false, so callers get a plain boolean and need no third
  // case for a dialog that was waved away.
  return openOverlay<boolean>((close) => (
    <AdaptiveAlert
      title={title}
      body={body}
      onDismiss={() => close(false)}
      actions={
        <>
          <AdaptiveDialogAction isDefault onPressed={() => close(false)}>
            {l.communityCancel}
          </AdaptiveDialogAction>
          <AdaptiveDialogAction isDestructive onPressed={() => close(true)}>
            {l.commonDelete}
          </AdaptiveDialogAction>
        </>
      }
    />
  ));
}

/**
 * The owner's handlers for a topic card. They return void, so the card never waits for them: a
 * handler that does async work has to deal with its own failures, which is what attempt is for.
 */
interface TopicActions {
  readonly cycle: (topic: RoadmapNode) => void;
  readonly editLinks: (topic: RoadmapNode) => void;
  readonly remove: (topic: RoadmapNode) => void;
}

/** One roadmap: its topics in learning order, their states, links and journeys. */
export function RoadmapScreen({ match, onBack }: ScreenProps) {
  // A missing id becomes an empty string, so the hooks below can run unconditionally with a
  // string.
  const roadmapId = match.params.id ?? '';
  const l = useAppLocalizations();
  const learning = useLearning();
  const router = useTilumaRouter();
  const own = useOwnItemActions();
  const shown = useStillShown();
  const errors = useErrorContext();
  // Both selectors take the id from the route, so a change of route reads another record without
  // remounting the screen.
  const roadmap = useLearningStore((store) => heldRoadmap(store, roadmapId));
  const failure = useLearningStore((store) => store.roadmapFailure(roadmapId));

  // The load is put off until after the next frame, so held data can be painted first. The effect
  // returns the result of afterNextFrame, which React takes as the cleanup when the id changes or
  // the screen unmounts.
  useEffect(() => afterNextFrame(() => void learning.loadRoadmap(roadmapId)), [learning, roadmapId]);

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, whether or not a roadmap is held. Below it, roadmap is known to be non-null.
  if (roadmap === null) {
    return (
      <RecordPending
        title={l.roadmapTitle}
        fallbackRoute="/roadmaps"
        failure={failure}
        onRetry={() => void learning.loadRoadmap(roadmapId)}
        onBack={onBack}
      />
    );
  }

  // Runs one store change and turns a rejection into a toast, whose text compose builds from the
  // localizations and a friendly reason. The rejection is caught here, so callers may drop the
  // promise with void without leaving it unhandled.
  const attempt = async (work: () => Promise<void>, compose: Parameters<typeof showErrorToast>[2]) => {
    try {
      await work();
    } catch (failure) {
      // The ref is read after the await, so it tells whether the screen is still shown at the time
      // of the failure. If it isn't, the failure passes without a toast.
      if (shown.current) showErrorToast(errors, failure, compose);
    }
  };

  // Null for anyone but the owner. NodeCard uses that single value to leave out its menu and make
  // the status chip inert, so the cards need no ownership check of their own.
  const actions: TopicActions | null = roadmap.isOwner
    ? {
        // The next status comes from the topic as last rendered: a topic shown as LEARNING sends
        // DONE.
        cycle: (topic) =>
          void attempt(
            () => learning.setNodeStatus(roadmap.id, topic.id, nextStatus(topic.status)),
            (t, friendly) => t.commonCouldNotUpdate(friendly),
          ),
        // Null means the sheet was dismissed, and nothing is sent. An empty array is a real
        // answer, meaning no topic follows this one, so the test must be against null and not
        // against the length. The store gets the full set of wanted targets, not the difference
        // from the present links.
        editLinks: async (topic) => {
          const chosen = await showLinksSheet(l, roadmap, topic);
          if (chosen === null) return;
          await attempt(
            () => learning.setNodeLinks(roadmap.id, topic.id, new Set(chosen)),
            (t, friendly) => t.roadmapsCouldNotSaveLinks(friendly),
          );
        },
        // The question comes before attempt, so a refusal makes no request and shows no toast.
        remove: async (topic) => {
          if (!(await confirmDelete(l, l.roadmapDeleteTopicTitle(topic.title), l.roadmapDeleteTopicHint)))
            return;
          await attempt(
            () => learning.deleteNode(roadmap.id, topic.id),
            (t, friendly) => t.commonCouldNotDelete(friendly),
          );
        },
      }
    : null;

  // Null from the prompt ends here without a request. The title is otherwise passed on as it was
  // returned.
  const addTopic = async () => {
    const title = await askText(l.roadmapsNewTopic, l.roadmapsTopicName);
    if (title === null) return;
    await attempt(
      () => learning.addNode(roadmap.id, title),
      (t, friendly) => t.commonCouldNotAdd(friendly),
    );
  };

  // The question and the deletion are both passed as functions, so building the arguments starts
  // neither; own.deleteAndLeave runs them.
  const remove = () =>
    own.deleteAndLeave(
      () => confirmDelete(l, l.roadmapsDeleteName(roadmap.name), l.roadmapsItsTopicsGoWithItJourneys),
      () => learning.deleteRoadmap(roadmap.id),
    );

  const owner = roadmap.isOwner;
  // The spread arrays keep the order add, share, delete while leaving out what doesn't apply. A
  // sample roadmap of the user's own loses share but keeps add and delete.
  const bar = [
    ...(owner
      ? [<AppBarTextAction key="add" label={l.roadmapsAddTopic} onPressed={() => void addTopic()} />]
      : []),
    ...(owner && own.canShare(roadmap.isSample)
      ? [
          <AppBarIconAction
            key="share"
            label={l.communityShareToCommunity}
            icon={<Share2 size={20} aria-hidden />}
            onPressed={() =>
              void own.share({
                kind: 'ROADMAP',
                id: roadmap.id,
                title: roadmap.name,
                description: roadmap.description,
              })
            }
          />,
        ]
      : []),
    ...(owner
      ? [
          <AppBarIconAction
            key="delete"
            label={l.roadmapsDeleteRoadmap}
            icon={<Trash2 size={20} aria-hidden />}
            onPressed={() => void remove()}
          />,
        ]
      : []),
  ];
  // The learning order follows the links, not the stored order: nodes a, b, c with links a to c
  // and c to b come out as a, c, b. The numbers on the cards are places in this list, so editing
  // links can renumber topics.
  const topics = roadmap.ordered;

  return (
    <div>
      <IosAppBar backLabel={l.commonBack} title={l.roadmapTitle} fallbackRoute="/roadmaps" actions={bar} />
      <PageBody>
        <ItemHeading title={roadmap.name} description={roadmap.description}>
          <CopiedOrigin
            from={roadmap.copiedFrom}
            targetId={roadmap.id}
            reload={() => learning.loadRoadmap(roadmap.id)}
          />
          <p className={styles.muted}>
            {l.roadmapsDonecountOfNodecountTopicsDoneTap(String(roadmap.countsDone), String(topics.length))}
          </p>
        </ItemHeading>
        <SectionLabel text={l.roadmapsTopicsInOrder} />
        {topics.length === 0 ? (
          <GlassCard>
            <p className={styles.muted}>{l.roadmapsNoTopicsYetAddTheFirst}</p>
          </GlassCard>
        ) : (
          <ol className={styles.topics}>
            {topics.map((topic, i) => (
              <li key={topic.id}>
                <NodeCard
                  number={i + 1}
                  topic={topic}
                  actions={actions}
                  onOpenJourney={(id) => router.push(journeyPath(id))}
                />
              </li>
            ))}
          </ol>
        )}
      </PageBody>
    </div>
  );
}

/**
 * The values the menu hands back. NodeCard treats whatever isn't 'links' as a deletion, so a third
 * value needs its own branch in onSelected.
 */
type TopicMenu = 'links' | 'delete';

/**
 * One topic with its number, status chip and linked journeys. It holds no state: taps go up
 * through actions and onOpenJourney, and the change shows once the parent passes a new topic.
 * Journeys stay clickable when actions is null.
 */
function NodeCard({
  number,
  topic,
  actions,
  onOpenJourney,
}: {
  number: number;
  topic: RoadmapNode;
  actions: TopicActions | null;
  onOpenJourney: (journeyId: string) => void;
}) {
  const l = useAppLocalizations();
  const items: AdaptiveMenuItem<TopicMenu>[] = [
    { value: 'links', label: l.roadmapEditLinks },
    { value: 'delete', label: l.commonDelete, destructive: true },
  ];
  const status = RoadmapNode.statusLabel(l, topic.status);
  return (
    <GlassCard>
      <div className={styles.topicRow} data-done={topic.status === 'DONE' ? '' : undefined}>
        <span className={styles.badge}>{l.roadmapNodeNumber(number)}</span>
        <div className={styles.topicTexts}>
          <h3 className={styles.topicTitle}>{topic.title}</h3>
          {topic.description !== null ? <p className={styles.topicDescription}>{topic.description}</p> : null}
        </div>
        <NudgeChip
          label={status}
          tone={statusTone(topic.status)}
          onTap={actions ? () => actions.cycle(topic) : undefined}
        />
        {actions ? (
          <AdaptiveMenuButton
            items={items}
            tooltip={l.journeysMore}
            title={topic.title}
            color="var(--tl-muted)"
            iconSize={20}
            onSelected={(value) => (value === 'links' ? actions.editLinks(topic) : actions.remove(topic))}
          />
        ) : null}
      </div>
      {topic.journeys.length > 0 ? (
        <ul className={styles.journeys}>
          {topic.journeys.map((journey) => (
            <li key={journey.id}>
              <button type="button" className={styles.journey} onClick={() => onOpenJourney(journey.id)}>
                <Route size={16} aria-hidden className={styles.journeyIcon} />
                <span className={styles.journeyTitle}>{journey.title}</span>
                <span className={styles.journeyCount}>
                  {l.roadmapNodeDoneOfTotal(journey.done, journey.total)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </GlassCard>
  );
}
