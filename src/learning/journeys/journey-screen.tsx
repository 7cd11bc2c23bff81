/*
 * Shows one journey from the learning store and turns taps on its steps into store calls or route
 * changes. The journey may come from the list before its full copy has loaded; with neither at
 * hand, a pending page stands in. A removed step is only hidden until its undo toast closes, so
 * journey.steps still holds it while the visible rows and the progress leave it out. Failures are
 * reported through one helper that stays silent once the page is no longer shown.
 */
import { useEffect, type ReactNode } from 'react';
import { BookOpen, CircleCheck, CircleHelp, Layers, Map as MapIcon, Trash2 } from 'lucide-react';
import {
  AdaptiveSwipeRow,
  AppBarTextAction,
  GlassCard,
  IosAppBar,
  NudgeChip,
  SectionLabel,
  showUndoToast,
  useUiContext,
} from 'ostrel-mobile-ui';
import { ItemHeading } from 'ostrel-mobile-ui/frames';
import { useStillShown } from '../../shared/use-still-shown';
import { afterNextFrame } from '../../shared/after-frame';
import { usePorts } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import { CopiedOrigin } from '../common/copied-origin';
import { OwnItemMenu, useOwnItemActions } from '../common/own-item-actions';
import type { Journey, JourneyStep } from '../../models/learning';
import { CheckCircle } from '../../shared/check-circle';
import {
  EmptyCard,
  PageBody,
  ProgressBar,
  RecordPending,
  useLearning,
  useLearningStore,
} from '../common/learning-ui';
import { quizPath, studyPath } from '../learning-paths';
import { ReorderList } from './reorder-list';
import { showResourceSheet } from './resource-sheet';
import { showStepSheet } from './step-sheet';
import { reorderedStepIds, shownProgress, stepMeta, stepOpening, stepPassMark } from './step-rules';
import styles from './journeys.module.css';
import { useHiddenIds } from '../common/use-hidden-ids';

/** The journey the store holds: its full copy, else its row in the list. */
function heldJourney(store: ReturnType<typeof useLearning>, id: string): Journey | null {
  // When both exist the full copy wins. Null means the store has neither, which the screen treats
  // as still loading or failed.
  return store.journeyDetails.get(id) ?? store.journeys.find((journey) => journey.id === id) ?? null;
}

/** One journey: its steps in order, ticked, opened by kind, removed with undo, reordered and added. */
export function JourneyScreen({ match, onBack }: ScreenProps) {
  const journeyId = match.params.id ?? '';
  const l = useAppLocalizations();
  const ui = useUiContext();
  const { urlOpener } = usePorts();
  const learning = useLearning();
  const router = useTilumaRouter();
  const own = useOwnItemActions();
  // Read as shown.current after an await, so it tells whether the page is there now, not whether
  // it was when the action began.
  const shown = useStillShown();
  const errors = useErrorContext();
  const journey = useLearningStore((store) => heldJourney(store, journeyId));
  const failure = useLearningStore((store) => store.journeyFailure(journeyId));
  const [hidden, hide] = useHiddenIds();

  // Runs again each time the page shows after a study or quiz page on top of it closes.
  useEffect(() => afterNextFrame(() => void learning.loadJourney(journeyId)), [learning, journeyId]);

  const bar = (actions: ReactNode[] = []) => (
    <IosAppBar
      backLabel={l.commonBack}
      title={l.sourceJourney}
      fallbackRoute="/learning/journeys"
      actions={actions}
    />
  );
  // React needs the same hooks in the same order on each render, so new hooks belong above this
  // early return. Below it, journey is known to be non-null.
  if (journey === null) {
    return (
      <RecordPending
        title={l.sourceJourney}
        fallbackRoute="/learning/journeys"
        failure={failure}
        onRetry={() => void learning.loadJourney(journeyId)}
        onBack={onBack}
      />
    );
  }

  // The actions get here after waiting on the store, when the user may have left; a toast about
  // this journey would then turn up on another page.
  const fail = (failure: unknown, compose: Parameters<typeof showErrorToast>[2]) => {
    if (shown.current) showErrorToast(errors, failure, compose);
  };

  const toggle = async (step: JourneyStep) => {
    try {
      // Sends the opposite of the flag in the rendered step: a ticked step goes out as { done:
      // false }. Nothing is changed on screen here; the tick follows the store.
      await learning.updateStep(journey.id, step.id, { done: !step.done });
    } catch (failure) {
      fail(failure, (t, friendly) => t.commonCouldNotUpdate(friendly));
    }
  };

  const openStep = async (step: JourneyStep) => {
    // Study and quiz leave for another page and take the step's id along. A quiz step s2 with bank
    // b1 and a pass mark of 0.7 goes to /learning/quiz?task=s2&bank=b1&pass=0.7. Only the other
    // two cases can change the step from here.
    const opening = stepOpening(step);
    const bankId = step.questionBankId ?? '';
    if (opening === 'study') router.push(studyPath(bankId, step.id));
    else if (opening === 'quiz') router.push(quizPath(step.id, bankId, stepPassMark(step)));
    else if (opening === 'resource') {
      const markDone = await showResourceSheet(l, step, urlOpener);
      // The sheet can stay open for long, so the page is checked again before the step is changed.
      if (markDone && shown.current) await toggle(step);
    } else await toggle(step);
  };

  const deleteStep = async (step: JourneyStep) => {
    // Hidden before the toast opens, so the row goes at once although nothing has been sent.
    hide(step.id, true);
    const undone = await showUndoToast(ui, l.journeyStepRemoved, l.commonUndo);
    if (!undone) {
      try {
        // Sent even if the user has left the page meanwhile: leaving does not count as undo.
        await learning.deleteStep(journey.id, step.id);
      } catch (failure) {
        fail(failure, (t, friendly) => t.commonCouldNotRemove(friendly));
      }
    }
    // Reached after an undo, a success and a failure alike. The first and last bring the row back
    // this way. It has to come after the delete, or the row would reappear while the request is
    // still running.
    if (shown.current) hide(step.id, false);
  };

  // Row positions in the list below count these steps, not journey.steps.
  const visible = journey.steps.filter((step) => !hidden.has(step.id));

  const move = async (from: number, to: number) => {
    // from and to are positions among the visible rows, but the store needs the order of all
    // steps. With s1, s2, s3 and s2 hidden, moving row 0 to 1 gives s3, s2, s1: the hidden step
    // keeps its place, so an undo finds it there.
    const order = reorderedStepIds(
      journey.steps.map((step) => step.id),
      hidden,
      from,
      to,
    );
    if (order === null) return;
    try {
      await learning.reorderSteps(journey.id, order);
    } catch (failure) {
      fail(failure, (t, friendly) => t.commonCouldNotReorder(friendly));
    }
  };

  const addStep = async () => {
    // The sheet gets the decks the store holds at this moment. This page does not load decks
    // itself, so what the sheet can offer depends on an earlier load.
    const body = await showStepSheet(l, learning.decks);
    if (body === null) return;
    try {
      await learning.addStep(journey.id, body);
    } catch (failure) {
      fail(failure, (t, friendly) => t.journeysCouldNotAddStep(friendly));
    }
  };

  const rename = async () => {
    const title = await own.newTitle(l.journeysRenameJourney, l.commonTitle, journey.title);
    if (title === null) return;
    try {
      await learning.updateJourney(journey.id, { title });
    } catch (failure) {
      fail(failure, (t, friendly) => t.commonCouldNotRename(friendly));
    }
  };

  // The delete is handed over as a function, so it does not start until deleteAndLeave calls it.
  const remove = () =>
    own.deleteAndLeave(
      { title: l.journeysDeleteTitle(journey.title), body: l.journeysItsStepsGoWithItThis },
      () => learning.deleteJourney(journey.id),
    );

  // Counts without the hidden steps, to agree with the list: 1 of 3 becomes 0 of 2 while the one
  // finished step waits for its undo.
  const { done, total } = shownProgress(journey, hidden);

  // With no visible steps total is 0, and the bar gets 0 because 0 / 0 would be NaN. The empty
  // card depends on the visible rows too, so it also shows while the last step waits for its undo.
  return (
    <div>
      {bar([
        <AppBarTextAction key="add" label={l.journeyAddStep} onPressed={() => void addStep()} />,
        <OwnItemMenu
          key="more"
          label={l.journeysMore}
          item={{
            isSample: journey.isSample,
            source: {
              kind: 'JOURNEY',
              id: journey.id,
              title: journey.title,
              description: journey.description,
            },
          }}
          rename={{ label: l.companiesRename, run: rename }}
          remove={{ label: l.journeysDeleteJourney, run: remove, icon: true }}
        />,
      ])}
      <PageBody>
        <ItemHeading title={journey.title} description={journey.description}>
          <CopiedOrigin
            from={journey.copiedFrom}
            targetId={journey.id}
            reload={() => learning.loadJourney(journey.id)}
          />
          <div className={styles.progressRow}>
            <ProgressBar value={total === 0 ? 0 : done / total} height={5} />
            <span className={styles.count}>{l.journeysDoneOfTotalSteps(String(done), String(total))}</span>
          </div>
          {journey.roadmapNodeTitle !== null ? (
            <div className={styles.chipRow}>
              <NudgeChip
                label={l.journeyRoadmapChip(journey.roadmapNodeTitle)}
                tone="neutral"
                icon={<MapIcon size={14} aria-hidden />}
              />
            </div>
          ) : null}
        </ItemHeading>
        <SectionLabel text={l.journeySteps} />
        {visible.length > 0 ? (
          <GlassCard padding={0}>
            <ReorderList
              keys={visible.map((step) => step.id)}
              handleLabel={(index) => l.journeysMoveStep(visible[index]?.text ?? '')}
              onMove={(fromIndex, toIndex) => void move(fromIndex, toIndex)}
              renderRow={(index, handle) => {
                // An index past the end gives undefined, and then no row is drawn.
                const step = visible[index];
                return step === undefined ? null : (
                  <StepRow
                    step={step}
                    handle={handle}
                    onToggle={() => void toggle(step)}
                    onOpen={() => void openStep(step)}
                    onRemove={() => void deleteStep(step)}
                  />
                );
              }}
            />
          </GlassCard>
        ) : (
          <EmptyCard
            title={l.journeysNoStepsYet}
            body={l.journeysAddTheFirstThingToDo}
            actionLabel={l.journeysAddStep}
            onAction={() => void addStep()}
          />
        )}
        <p className={styles.footnote}>{l.journeysHoldTheHandleToReorderSteps}</p>
      </PageBody>
    </div>
  );
}

/**
 * kind is a plain string, so a value not listed here falls through to the check mark, as an
 * ordinary task does.
 */
function KindIcon({ kind }: { kind: string }) {
  const Icon =
    kind === 'RESOURCE'
      ? BookOpen
      : kind === 'QUIZ'
        ? CircleHelp
        : kind === 'FLASHCARD'
          ? Layers
          : CircleCheck;
  return <Icon size={18} aria-hidden className={styles.kindIcon} />;
}

interface StepRowProps {
  readonly step: JourneyStep;
  /**
   * Made by ReorderList for this row; StepRow only places it.
   */
  readonly handle: ReactNode;
  readonly onToggle: () => void;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}

function StepRow({ step, handle, onToggle, onOpen, onRemove }: StepRowProps) {
  const l = useAppLocalizations();
  // What a tap does comes from stepOpening, not from the kind shown by the icon: a task with a
  // link opens its sheet. For a step with nothing to open, the whole row ticks it, just as the
  // circle does.
  const opens = stepOpening(step) !== 'toggle';
  return (
    <AdaptiveSwipeRow
      trailing={[
        { label: l.commonDelete, icon: <Trash2 size={20} aria-hidden />, destructive: true, onTap: onRemove },
      ]}
    >
      <div className={styles.stepRow} data-done={step.done ? '' : undefined}>
        <CheckCircle ticked={step.done} reopens={step.done} label={step.text} size={20} onTap={onToggle} />
        <button type="button" className={styles.stepMain} onClick={opens ? onOpen : onToggle}>
          <KindIcon kind={step.kind} />
          <span className={styles.stepTexts}>
            <span className={styles.stepText}>{step.text}</span>
            <span className={styles.stepMeta}>{stepMeta(l, step)}</span>
          </span>
        </button>
        {handle}
      </div>
    </AdaptiveSwipeRow>
  );
}
