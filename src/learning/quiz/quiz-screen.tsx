/*
 * Loads the question bank named in the address, takes the user through its cards one at a time and
 * submits the score for the task. QuizScreen holds the run as one immutable QuizRun and replaces
 * it with what the quiz-logic functions return; the smaller components display that run and report
 * taps through callbacks. Each card is answered, checked and then left. Leaving the last one
 * starts the submission, and the result shows only once that has succeeded.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { CircleAlert, CircleCheck, RotateCcw } from 'lucide-react';
import { GlassCard, IosAppBar, PillButton, lucideGlyph } from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { NothingHere } from '../../shared/placeholder-screen';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import type { Deck, FlashCard } from '../../models/learning';
import { friendlyErrorText } from '../../state';
import { PageBody, ProgressBar, Spinner, useLearning, useLearningStore } from '../common/learning-ui';
import { passMarkOf } from '../learning-paths';
import {
  canCheck,
  checkCard,
  isCorrectAnswer,
  isOpenEnded,
  nextCard,
  optionResult,
  percentOf,
  quizPassed,
  quizScore,
  quizStart,
  quizSubmission,
  retryQuiz,
  type OptionResult,
  type QuizRun,
} from '../quiz-logic';
import styles from './quiz.module.css';

const replayGlyph = lucideGlyph('rotate-ccw', RotateCcw);

/** A question bank taken as a quiz for a task: each card checked once, the score handed in. */
export function QuizScreen({ match, onBack }: ScreenProps) {
  const taskId = match.query.get('task') ?? '';
  const bankId = match.query.get('bank') ?? '';
  // An address without its bank or task names no quiz: there is nothing to load or hand in.
  const addressed = taskId !== '' && bankId !== '';
  // A `pass` of 0 is a valid mark, not an absent one: even a run with no right answer then passes.
  const passMark = passMarkOf(match.query.get('pass'));
  const l = useAppLocalizations();
  const learning = useLearning();
  const router = useTilumaRouter();
  const shown = useStillShown();
  const [bank, setBank] = useState<Deck | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [run, setRun] = useState<QuizRun>(quizStart);
  // This flag lives in the learning store under the task id, so `finish` can ask for its current
  // value as well.
  const submitting = useLearningStore((store) => store.submittingQuiz(taskId));
  // Kept apart from `error`, which replaces the card: a failed submission must leave the card and
  // its finish button in place.
  const [submitError, setSubmitError] = useState<string | null>(null);

  useEffect(() => {
    if (!addressed) return;
    // Each effect run has its own flag. Cleanup clears it, so a late reply for an earlier bank, or
    // after the page has gone, changes nothing.
    let live = true;
    // A missing sign-in fails the load like any other error.
    learning.fetchQuizBank(bankId).then(
      (loaded) => {
        if (live) setBank(loaded);
      },
      (failure: unknown) => {
        if (live) setError(friendlyErrorText(l, failure));
      },
    );
    return () => {
      live = false;
    };
    // One load per page; a new language does not load the bank again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [learning, bankId, addressed]);

  const total = bank?.items.length ?? 0;
  // Undefined while the bank loads and when it is empty; the rendering below relies on this to
  // tell an empty bank from a playable one.
  const card = bank?.items[run.index];

  const finish = async () => {
    // Asks the store directly, because `submitting` in this closure is the value from the last
    // render and may be out of date.
    if (learning.submittingQuiz(taskId)) return;
    setSubmitError(null);
    // The last card is already counted, since the finish button appears only after its check. One
    // right of two on the first attempt gives score 0.5 with correct 1, total 2, attempt 1.
    const { score, submissionData } = quizSubmission(run.correct, total, run.attempt);
    try {
      await learning.submitQuiz(taskId, submissionData, score);
      // Set only after the submission resolves. On a failure the run stays on its last checked
      // card, and finishing again sends the same counts.
      if (shown.current) setRun((held) => ({ ...held, finished: true }));
    } catch {
      if (shown.current) setSubmitError(l.quizScoreNotSaved);
    }
  };

  const next = () => {
    // With three cards, index 1 moves on to 2, while index 2 submits, so the index never runs past
    // the last card. The promise can be left unawaited because `finish` catches a failed
    // submission itself.
    if (run.index + 1 < total) setRun(nextCard(run));
    else void finish();
  };

  // A page opened straight from its address may have nothing to pop, so the journeys list takes
  // its place.
  const backToJourney = () => (router.canPop() ? router.pop() : router.go('/learning/journeys'));

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!addressed) return <NothingHere location={router.location} onBack={onBack} />;

  // The branch order matters: loading first, then a load error or empty bank, so that `card` is
  // defined for everything after. The key combines attempt and index, so React mounts a fresh card
  // for each question and also on a retry of a one-card quiz, where '0:0' becomes '1:0'. Answers
  // arriving after the check are dropped, which keeps the judged answer and the shown one the
  // same.
  return (
    <div>
      <IosAppBar
        backLabel={l.commonBack}
        title={bank?.title ?? l.quizFallbackTitle}
        fallbackRoute="/learning/journeys"
      />
      <PageBody>
        {bank === null && error === null ? (
          <Spinner roomy />
        ) : error !== null || card === undefined ? (
          <GlassCard>
            <p className={styles.muted}>{error ?? l.quizNoQuestions}</p>
          </GlassCard>
        ) : run.finished ? (
          <QuizResult
            correct={run.correct}
            total={total}
            passMark={passMark}
            onRetry={() => setRun(retryQuiz(run))}
            onBack={backToJourney}
          />
        ) : (
          <QuizCard
            key={`${run.attempt}:${run.index}`}
            card={card}
            run={run}
            total={total}
            submitting={submitting}
            submitError={submitError}
            onAnswer={(answer) => setRun((held) => (held.checked ? held : { ...held, answer }))}
            onCheck={() => setRun((held) => checkCard(held, card))}
            onNext={next}
          />
        )}
      </PageBody>
    </div>
  );
}

interface QuizCardProps {
  readonly card: FlashCard;
  readonly run: QuizRun;
  readonly total: number;
  readonly submitting: boolean;
  readonly submitError: string | null;
  readonly onAnswer: (answer: string) => void;
  /**
   * May be called when the card cannot be checked yet, as by Enter in an empty field; checkCard
   * then returns the run unchanged.
   */
  readonly onCheck: () => void;
  /**
   * Moves to the next card or, on the last one, submits the score; after a failed submission it is
   * also the way to try again.
   */
  readonly onNext: () => void;
}

function QuizCard({ card, run, total, submitting, submitError, onAnswer, onCheck, onNext }: QuizCardProps) {
  const l = useAppLocalizations();
  // Null and an empty list are treated alike: both lead to the text field.
  const options = card.options ?? [];
  const openEnded = isOpenEnded(card.options, card.correctAnswer);
  const submit = (event: FormEvent) => {
    // Without this, Enter would make the browser submit the form and reload the page, losing the
    // run.
    event.preventDefault();
    onCheck();
  };
  // Worked out on every render but shown only once the card is checked. It uses the same
  // comparison as checkCard, so the text agrees with the count. An open-ended card gets a neutral
  // tone although it counts as right.
  const feedback = openEnded
    ? { text: l.quizCompareWithExplanation, tone: styles.ink }
    : isCorrectAnswer(run.answer, card.options, card.correctAnswer)
      ? { text: l.quizCorrect, tone: styles.good }
      : { text: l.quizAnswerIs(card.correctAnswer ?? '—'), tone: styles.danger };
  const last = run.index + 1 >= total;
  // The bar shows the cards already left behind: the second of four gives 1 / 4, so it is not yet
  // full on the last card. While a submission is under way the button has no handler, so it cannot
  // start another.
  return (
    <div className={styles.card}>
      <ProgressBar value={total === 0 ? 0 : run.index / total} height={4} />
      <p className={styles.counter}>{l.quizQuestionNOfTotal(run.index + 1, total)}</p>
      <h2 className={styles.prompt}>{card.prompt}</h2>
      {options.length > 0 ? (
        <div className={styles.options} role="group" aria-label={card.prompt}>
          {options.map((option, i) => (
            <QuizOption
              key={i}
              text={option}
              selected={run.answer === option}
              result={optionResult(option, run.answer, card.correctAnswer, run.checked)}
              disabled={run.checked}
              onTap={() => onAnswer(option)}
            />
          ))}
        </div>
      ) : (
        <form onSubmit={submit}>
          <input
            className={styles.answerField}
            value={run.answer}
            disabled={run.checked}
            placeholder={openEnded ? l.quizYourAnswerOptional : l.quizTypeYourAnswer}
            aria-label={openEnded ? l.quizYourAnswerOptional : l.quizTypeYourAnswer}
            autoComplete="off"
            enterKeyHint="done"
            onChange={(event) => onAnswer(event.target.value)}
          />
        </form>
      )}
      {run.checked ? (
        <div className={styles.feedback} role="status">
          <p className={feedback.tone}>{feedback.text}</p>
          {(card.explanation ?? '').trim() !== '' ? <p className={styles.muted}>{card.explanation}</p> : null}
        </div>
      ) : null}
      {submitError !== null ? <p className={styles.danger}>{submitError}</p> : null}
      <div className={styles.actions}>
        {!run.checked ? (
          <PillButton
            filled
            label={openEnded ? l.quizShowExplanation : l.quizCheckAnswer}
            onPressed={canCheck(run, card) ? onCheck : undefined}
          />
        ) : submitting ? (
          <PillButton filled label={l.quizSaving} />
        ) : (
          <PillButton filled label={last ? l.quizFinish : l.quizNextQuestion} onPressed={onNext} />
        )}
      </div>
    </div>
  );
}

function QuizOption({
  text,
  selected,
  result,
  disabled,
  onTap,
}: {
  text: string;
  selected: boolean;
  result: OptionResult;
  disabled: boolean;
  onTap: () => void;
}) {
  // The result outranks the selection: a picked wrong option turns from 'selected' to 'wrong' on
  // checking. An option neither picked nor right stays 'plain'.
  const look = result ?? (selected ? 'selected' : 'plain');
  return (
    <button
      type="button"
      className={styles.option}
      data-look={look}
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

function QuizResult({
  correct,
  total,
  passMark,
  onRetry,
  onBack,
}: {
  correct: number;
  total: number;
  passMark: number;
  onRetry: () => void;
  onBack: () => void;
}) {
  const l = useAppLocalizations();
  const score = quizScore(correct, total);
  // Compares the unrounded score. Two of three at a mark of 0.67 fails, although both would read
  // 67%.
  const passed = quizPassed(score, passMark);
  const Icon = passed ? CircleCheck : CircleAlert;
  // An empty `data-passed` is still present in the page for styles to match, while undefined
  // leaves the attribute out. Retrying is offered only after a fail.
  return (
    <div className={styles.result} data-passed={passed ? '' : undefined}>
      <Icon size={56} className={styles.resultIcon} aria-hidden />
      <h2 className={styles.resultTitle}>{passed ? l.quizPassed : l.quizNotQuiteYet}</h2>
      <p className={styles.percent}>{`${percentOf(score)}%`}</p>
      <p className={styles.muted}>{l.quizResultSummary(correct, total, percentOf(passMark))}</p>
      <div className={styles.resultActions}>
        {!passed ? <PillButton icon={replayGlyph} label={l.quizTryAgain} onPressed={onRetry} /> : null}
        <PillButton filled label={l.quizBackToJourney} onPressed={onBack} />
      </div>
    </div>
  );
}
