/*
 * Shows the first capture that has not been skipped and lets the user file it, skip it or delete
 * it. The list comes from the inbox store, the homes from the goal, project and organization
 * stores, and the rules module turns both into proposed answers and into the body that is sent.
 * Answers, skipped ids and the count of sorted captures live in the screen only. Filing and
 * deleting share one guarded runner; the screen never removes a card itself, but moves on when the
 * store's list changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { Building2, Check, FolderOpen, Target } from 'lucide-react';
import {
  ChoicePill,
  GlassPanel,
  IosAppBar,
  PillButton,
  lucideGlyph,
  useOnceAtATime,
  useStore,
  useUiContext,
} from 'ostrel-mobile-ui';
import { formatLocale, lookupAppLocalizations, useAppLocalizations } from '../../l10n';
import type { InboxItem } from '../../models/inbox-item';
import { useAppServices, useFeedStore, usePorts, useTilumaStore } from '../../shared/app-services';
import { friendlyErrorText } from '../../state';
import {
  captureAge,
  inboxFiling,
  inboxHomes,
  inboxWeekOf,
  linkSource,
  proposedEstimate,
  proposedWhen,
  type HomeKind,
  type InboxEstimate,
  type InboxWeek,
  type InboxWhen,
} from './inbox-rules';
import controls from '../../shared/form-controls.module.css';
import styles from './inbox-screen.module.css';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';

const checkGlyph = lucideGlyph('check', Check);
/**
 * Keyed by every HomeKind, so a new kind does not compile until it has an entry here; null draws
 * the pill without an icon.
 */
const homeIcons: Record<HomeKind, typeof FolderOpen | null> = {
  project: FolderOpen,
  goal: Target,
  org: Building2,
  none: null,
};

/**
 * One card's answers. The home is a key from inboxHomes such as 'goal:g1', or null while none is
 * chosen, which keeps filing off. The open delete question is part of them, so it cannot carry
 * over to the next card.
 */
interface Answers {
  readonly where: string | null;
  readonly when: InboxWhen;
  readonly estimate: InboxEstimate;
  readonly confirmingDelete: boolean;
}

/** The answers a card starts with: its own due date and estimate, and no home while there are goals. */
function answersFor(head: InboxItem | null, hasGoals: boolean, week: InboxWeek): Answers {
  // A capture due yesterday with an estimate of 40 minutes starts on 'today' and 45; one with
  // neither starts on 'week' and 15. With no goals the home starts on 'none', so the card can be
  // filed without a choice.
  return {
    where: hasGoals ? null : 'none',
    confirmingDelete: false,
    when: proposedWhen(head?.dueDate ?? null, week),
    estimate: proposedEstimate(head?.estimateMin ?? null),
  };
}

/** Files the captures waiting in the inbox, one card at a time. */
export function InboxScreen() {
  const { state } = useAppServices();
  const { clock } = usePorts();
  const l = useAppLocalizations();
  const ui = useUiContext();
  const errors = useErrorContext();
  // Null until a list has arrived, which is how the screen tells loading from an empty inbox.
  const inbox = useStore(state.inbox.list, (list) => list.value);
  const loadError = useStore(state.inbox.list, (list) => list.error);
  const goals = useTilumaStore('goalsStore', (s) => s.goals);
  const projects = useFeedStore('projectsStore', (store) => store.projects);
  const organizations = useFeedStore('organizationsStore', (store) => store.organizations);
  const once = useOnceAtATime();
  const busy = once.running;
  const [skipped, setSkipped] = useState<ReadonlySet<string>>(new Set());
  // Counts filings and deletions that succeeded since the screen was mounted; skipping does not
  // count.
  const [sorted, setSorted] = useState(0);
  // The answers belong to the card they were given on; another card starts from its own.
  const [given, setGiven] = useState<{ forId: string; answers: Answers } | null>(null);

  // Read from the clock at each call and not kept, so a filing sent after midnight uses the new
  // day's keys.
  const weekNow = (): InboxWeek => {
    const now = clock.now();
    return inboxWeekOf(now, state.feed.weekStartOf(now));
  };

  // Opening loads the inbox afresh; leaving forgets it, so the next opening starts from its load.
  useEffect(() => {
    // Held in a constant so that the cleanup resets the same store that was loaded.
    const store = state.inbox;
    const feed = state.feed;
    void store.load();
    void feed.loadProjects();
    void feed.loadOrganizations();
    return () => store.reset();
  }, [state]);

  // Also empty while the inbox is still null, so an empty queue alone does not mean that
  // everything is sorted.
  const queue = useMemo(
    () => (inbox ? inbox.items.filter((item) => !skipped.has(item.id)) : []),
    [inbox, skipped],
  );
  const homes = inboxHomes(l, projects, goals, organizations);
  const head = queue[0];
  // Until the first tap on a card its answers are worked out anew at each render: goals that
  // arrive late turn the home from 'none' back to null. Once an answer is given, the stored set
  // applies for as long as its id matches the card in front.
  const answers =
    given !== null && given.forId === head?.id
      ? given.answers
      : answersFor(head ?? null, goals.length > 0, weekNow());
  // Stores the complete set under the card's id, so the proposals the user left alone are fixed by
  // the first tap too.
  const setAnswers = (change: (was: Answers) => Answers) => {
    if (head !== undefined) setGiven({ forId: head.id, answers: change(answers) });
  };

  // The count goes up only after the action has resolved. A failure skips it and leaves the
  // answers as they were, so the user can try again from the same card.
  const run = (action: () => Promise<void>) =>
    once.run(async () => {
      try {
        await action();
        setSorted((n) => n + 1);
      } catch (error) {
        // The request can fail after the user has left the screen, and then there is nowhere to
        // show the message.
        if (ui.mounted) showErrorToast(errors, error, (_l, friendly) => l.inboxThatDidNotSaveE(friendly));
      }
    });

  // Copies the set, because React and the memoized queue notice only a new reference; adding to
  // the old one would leave the same card in front.
  const skip = (item: InboxItem) => setSkipped(new Set(skipped).add(item.id));
  const goThroughSkipped = () => {
    setSkipped(new Set());
    // Skipping leaves the last given answers in place. Without this, a card answered and then
    // skipped could come back with its old answers instead of fresh proposals.
    setGiven(null);
  };
  const file = (item: InboxItem) => {
    const where = answers.where;
    // The button has no action without a home; the check also narrows the type for the call below.
    if (where === null) return;
    // The capture's own due date goes along because the answer alone does not settle the date:
    // 'week' keeps one that already falls inside the week, and 'later' leaves one outside it
    // untouched.
    const body = inboxFiling(where, answers.when, answers.estimate, item.dueDate, weekNow());
    void run(() => state.inbox.fileItem(item.id, body));
  };
  // Deleting needs no home and uses the same runner, so it counts as sorted and cannot run beside
  // a filing.
  const remove = (item: InboxItem) => void run(() => state.inbox.deleteItem(item.id));

  // Starts from the server's total, which may be larger than the list at hand. The floor of 0
  // covers a total that drops below the number of skipped ids after a reload.
  const count = Math.max(0, (inbox?.total ?? 0) - skipped.size);
  const status =
    inbox === null ? l.commonLoading : l.inboxStatus(count, sorted === 0 ? '' : l.inboxSortedJustNow(sorted));
  // The order of the branches matters: a load error takes the place of the card even if an earlier
  // list is still there. With neither an error nor a list, only the status line shows.
  return (
    <div className={styles.page}>
      <IosAppBar backLabel={l.shellToday} title={l.shellInbox} fallbackRoute="/today" />
      <div className={styles.body}>
        <p className={styles.status} role="status">
          {status}
        </p>
        {loadError !== null ? (
          <GlassPanel>
            <p className={styles.error}>{l.commonCouldNotLoad(friendlyErrorText(l, loadError))}</p>
          </GlassPanel>
        ) : inbox !== null && head === undefined ? (
          <GlassPanel className={styles.done}>
            <h2 className={styles.doneTitle}>{skipped.size === 0 ? l.inboxClear : l.inboxNothingLeft}</h2>
            <p className={styles.muted}>
              {skipped.size === 0 ? l.inboxClearHint : l.inboxSkipped(skipped.size)}
            </p>
            {skipped.size > 0 ? (
              <button type="button" className={controls.textButton} onClick={goThroughSkipped}>
                {l.inboxGoThroughSkipped}
              </button>
            ) : null}
          </GlassPanel>
        ) : head !== undefined ? (
          <GlassPanel className={styles.card}>
            <h2 className={styles.title}>{head.text}</h2>
            <p className={styles.muted}>
              {[
                captureAge(
                  lookupAppLocalizations(formatLocale),
                  head.createdAt?.epochMs ?? null,
                  clock.now().getTime(),
                ),
                linkSource(head),
              ]
                .filter((part) => part !== null)
                .join(' · ')}
            </p>
            {head.description ? <p className={styles.muted}>{head.description}</p> : null}

            <Label text={l.inboxWhereDoesItGo} />
            <div className={styles.wrap} role="group" aria-label={l.inboxWhereDoesItGo}>
              {homes.map((home) => {
                // Tapping the chosen home clears it, which turns filing off again. The pills for
                // time and length have no such empty state: tapping a chosen one leaves it chosen.
                const Icon = homeIcons[home.kind];
                return (
                  <ChoicePill
                    key={home.key}
                    label={home.label}
                    selected={answers.where === home.key}
                    icon={Icon ? <Icon size={15} aria-hidden /> : undefined}
                    onTap={() => setAnswers((a) => ({ ...a, where: a.where === home.key ? null : home.key }))}
                  />
                );
              })}
            </div>

            <Label text={l.inboxWhen} />
            <div className={styles.wrap} role="group" aria-label={l.inboxWhen}>
              {(
                [
                  ['today', l.inboxToday],
                  ['week', l.inboxThisWeek],
                  ['later', l.workspaceLater],
                ] as const
              ).map(([key, label]) => (
                <ChoicePill
                  key={key}
                  label={label}
                  selected={answers.when === key}
                  onTap={() => setAnswers((a) => ({ ...a, when: key }))}
                />
              ))}
            </div>

            <Label text={l.inboxHowLong} />
            <div className={styles.wrap} role="group" aria-label={l.inboxHowLong}>
              {(
                [
                  [2, l.inboxTiny2m],
                  [15, l.inboxShort15m],
                  [45, l.inboxLong45m],
                ] as const
              ).map(([minutes, label]) => (
                <ChoicePill
                  key={minutes}
                  label={label}
                  selected={answers.estimate === minutes}
                  onTap={() => setAnswers((a) => ({ ...a, estimate: minutes }))}
                />
              ))}
            </div>

            <hr className={styles.rule} />
            <div className={styles.actions}>
              <PillButton
                filled
                icon={checkGlyph}
                label={busy ? l.inboxFiling : l.inboxFileIt}
                onPressed={answers.where !== null && !busy ? () => file(head) : undefined}
              />
              <button type="button" className={styles.outlined} disabled={busy} onClick={() => skip(head)}>
                {l.inboxSkipForNow}
              </button>
              {answers.confirmingDelete ? (
                <>
                  <button
                    type="button"
                    className={`${controls.textButton} ${styles.danger}`}
                    disabled={busy}
                    onClick={() => remove(head)}
                  >
                    {l.inboxDelete}
                  </button>
                  <button
                    type="button"
                    className={controls.textButton}
                    onClick={() => setAnswers((a) => ({ ...a, confirmingDelete: false }))}
                  >
                    {l.inboxKeep}
                  </button>
                </>
              ) : (
                <button
                  type="button"
                  className={controls.textButton}
                  disabled={busy}
                  onClick={() => setAnswers((a) => ({ ...a, confirmingDelete: true }))}
                >
                  {l.inboxNotNeeded}
                </button>
              )}
            </div>
          </GlassPanel>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The visible heading of a pill group. The group repeats the same text as its aria-label, since
 * nothing ties this heading to it.
 */
function Label({ text }: { text: string }) {
  return <h3 className={styles.label}>{text}</h3>;
}
