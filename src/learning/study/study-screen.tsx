/*
 * Runs one study session: it loads the due cards, shows the one at the front of `session.cards`,
 * and moves on only after the server has accepted its grade. `StudyScreen` holds the queue and the
 * session, while `CardView` and `GradeButton` keep no state and pass reveals and grades up through
 * callbacks. Whether a review is under way is kept in the learning store, which both disables the
 * buttons and guards `grade`. The step from one session state to the next is computed by the
 * functions of `study-rules`.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { CircleCheck } from 'lucide-react';
import { GlassCard, IosAppBar, NudgeChip, PillButton, Sounds } from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import type { GradePreview, StudyCard, StudyQueue } from '../../models/learning';
import { friendlyErrorText } from '../../state';
import { PageBody, Spinner, useLearning, useLearningStore } from '../common/learning-ui';
import {
  afterGrade,
  gradeColorRole,
  gradeCue,
  pickIsCorrect,
  reportsSession,
  sessionDoneLine,
  sessionPosition,
  startSession,
  type StudySession,
} from './study-rules';
import styles from './study.module.css';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';

/** A spaced-repetition session over one deck or all of them; the server schedules each grade. */
export function StudyScreen({ match }: ScreenProps) {
  // Either may be null: without a deck the queue is not limited to one, and without a task there
  // is no journey step to report to.
  const deckId = match.query.get('deck');
  const taskId = match.query.get('task');
  const l = useAppLocalizations();
  const errors = useErrorContext();
  const learning = useLearning();
  const router = useTilumaRouter();
  const shown = useStillShown();
  // Null means still loading, which is different from a loaded queue with no cards.
  const [queue, setQueue] = useState<StudyQueue | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The empty session is only a placeholder; while `queue` is null the spinner is shown, so it is
  // not mistaken for a finished one.
  const [session, setSession] = useState<StudySession>(() => startSession([]));
  const busy = useLearningStore((store) => store.reviewing);

  // The cleanup clears `live`, so a reply for an earlier deck that arrives late cannot replace the
  // cards of the current one.
  useEffect(() => {
    let live = true;
    learning.fetchQueue(deckId).then(
      (loaded) => {
        if (!live) return;
        // Both are set in the same turn and drawn together; a queue drawn with the placeholder
        // session would briefly read as nothing due.
        setQueue(loaded);
        setSession(startSession(loaded.cards));
      },
      (failure: unknown) => {
        if (live) setError(friendlyErrorText(l, failure));
      },
    );
    return () => {
      live = false;
    };
    // One load per page; a new language does not load the cards again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [learning, deckId]);

  // A page opened directly by its address has nothing to go back to, so it goes to the list of
  // banks instead.
  const close = () => (router.canPop() ? router.pop() : router.go('/learning/banks'));

  // A null step means the end is not reported for a journey. The two counts change places in this
  // call: `finishSession` takes `again` before `reviewed`.
  const finish = (reviewed: number, again: number) =>
    learning.finishSession(reportsSession(taskId, reviewed) ? taskId : null, again, reviewed);

  // Sends the grade first and advances the session from the reply, because the reply decides
  // whether the card comes back.
  const grade = async (value: number) => {
    const card = session.cards[0];
    // The store's flag, not this render's: a second tap in the same frame finds it set.
    if (learning.reviewing || card === undefined) return;
    Sounds.play(gradeCue(value));
    try {
      const reply = await learning.review(card.id, value);
      // The learner may have left during the request; from here on nothing runs for a page that is
      // gone, the call to `finish` included.
      if (!shown.current) return;
      const next = afterGrade(session, value, reply);
      setSession(next);
      // Uses `next`, since `session` still holds the value from the render of the tap. A requeued
      // card stays in `cards`, so the session ends only when nothing is left to repeat.
      if (next.cards.length === 0) await finish(next.reviewed, next.again);
    } catch (failure) {
      // When the review itself fails, `setSession` has not run, so the same card stays revealed
      // and can be graded again.
      if (shown.current)
        showErrorToast(errors, failure, (_l, friendly) => l.flashcardsCouldNotSaveTheReviewE(friendly));
    }
  };

  // Undefined once every card is done, and also when the queue came back empty; `session.reviewed`
  // tells the two apart in the heading below.
  const card = session.cards[0];
  return (
    <div>
      <IosAppBar
        backLabel={l.commonDone}
        title={queue?.title ?? l.flashcardsReview}
        fallbackRoute="/learning/banks"
      />
      <PageBody>
        {error !== null ? (
          <p className={styles.loadError}>{error}</p>
        ) : queue === null ? (
          <Spinner roomy />
        ) : card !== undefined ? (
          <CardView
            card={card}
            session={session}
            busy={busy}
            onReveal={(picked) => setSession((held) => ({ ...held, revealed: true, picked }))}
            onGrade={(value) => void grade(value)}
          />
        ) : (
          <div className={styles.done}>
            <CircleCheck size={48} className={styles.doneIcon} aria-hidden />
            <h2 className={styles.doneTitle}>
              {session.reviewed > 0 ? l.flashcardsSessionDone : l.flashcardsNothingDue}
            </h2>
            <p className={styles.muted}>{sessionDoneLine(l, session, queue.nextDueAt)}</p>
            <PillButton filled label={l.commonDone} onPressed={close} />
          </div>
        )}
      </PageBody>
    </div>
  );
}

interface CardViewProps {
  readonly card: StudyCard;
  readonly session: StudySession;
  readonly busy: boolean;
  /**
   * Null means the answer was asked for without choosing an option.
   */
  readonly onReveal: (picked: string | null) => void;
  readonly onGrade: (grade: number) => void;
}

/**
 * Shows a card in two stages, switched by `session.revealed`. Before it, the options and "Show
 * answer" both lead to `onReveal`; after it come the verdict on a pick, the answer and the grade
 * buttons. Grading is therefore not offered before the answer is seen.
 */
function CardView({ card, session, busy, onReveal, onGrade }: CardViewProps) {
  const l = useAppLocalizations();
  // The total can grow during a session: one card graded "Again" and requeued makes "1 of 1" into
  // "2 of 2".
  const { position, total } = sessionPosition(session);
  // A card without options is a plain flashcard with only the "Show answer" button.
  const options = card.options ?? [];
  // With null no verdict is drawn, as there is no choice to judge.
  const picked = session.picked;
  return (
    <>
      <div className={styles.header}>
        <span className={styles.counter}>{l.flashcardsIndexOfTotal(String(position), String(total))}</span>
        {card.isNew ? <NudgeChip label={l.flashcardsNewChip} tone="ok" /> : null}
      </div>
      <GlassCard>
        <p className={styles.bank}>{card.bankTitle.toUpperCase()}</p>
        <h2 className={styles.prompt}>{card.prompt}</h2>
      </GlassCard>
      {!session.revealed ? (
        <>
          {options.map((option, i) => (
            <GlassCard key={i} onTap={() => onReveal(option)} label={option}>
              <span className={styles.option}>{option}</span>
            </GlassCard>
          ))}
          <PillButton filled label={l.flashcardsShowAnswer} onPressed={() => onReveal(null)} />
        </>
      ) : (
        <>
          {picked !== null ? (
            pickIsCorrect(picked, card.correctAnswer) ? (
              <p className={styles.right}>{l.flashcardsCorrect}</p>
            ) : (
              <p className={styles.wrong}>{l.flashcardsYouChose(picked)}</p>
            )
          ) : null}
          <GlassCard>
            <p className={styles.answer}>{card.correctAnswer ?? '—'}</p>
            {card.explanation !== null ? <p className={styles.muted}>{card.explanation}</p> : null}
          </GlassCard>
          <p className={styles.ask}>{l.flashcardsHowWellDidYouKnowIt}</p>
          <div className={styles.grades} role="group" aria-label={l.flashcardsHowWellDidYouKnowIt}>
            {card.preview.map((preview) => (
              <GradeButton key={preview.grade} preview={preview} disabled={busy} onTap={onGrade} />
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * Label, grade and next interval all come from the server's preview; only the colour is chosen
 * here, from the grade.
 */
function GradeButton({
  preview,
  disabled,
  onTap,
}: {
  preview: GradePreview;
  disabled: boolean;
  onTap: (grade: number) => void;
}) {
  const l = useAppLocalizations();
  // `CSSProperties` does not declare custom properties such as `--grade`, hence the cast; the
  // stylesheet can read the colour from it.
  const tone = { '--grade': `var(--tl-${gradeColorRole(preview.grade)})` } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.grade}
      style={tone}
      data-role={gradeColorRole(preview.grade)}
      disabled={disabled}
      onClick={() => onTap(preview.grade)}
    >
      <span className={styles.gradeLabel}>{preview.label}</span>
      <span className={styles.gradeWhen}>{preview.when(l)}</span>
    </button>
  );
}
