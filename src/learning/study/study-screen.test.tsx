/*
 * Drives the study page against a scripted server and checks both what the learner reads and what
 * is sent back. `serve` sets up the replies, `openLearningPage` opens an address with them, and
 * `grade` takes one card from question to rating. The tests then look at the page or at the
 * server's recorded calls. Buttons and headings are found by their English texts, so the
 * localizations have to be loaded before the first test runs.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { GradePreview, StudyQueue } from '../../models/learning';
import type { FakeServer } from '../../test-support/fake-store-client';
import { queueReply, studyCardReply } from '../../test-support/learning-replies';
import { openLearningPage } from '../learning-test-kit';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
vi.setConfig({ testTimeout: 30_000 });

/**
 * The labels are what `grade` searches for and the numbers are what the server must receive, so a
 * tap on "Good" is expected as 2.
 */
const previews = [
  { grade: 0, label: 'Again', intervalDays: 0, minutes: 10 },
  { grade: 1, label: 'Hard', intervalDays: 1, minutes: null },
  { grade: 2, label: 'Good', intervalDays: 3, minutes: null },
  { grade: 3, label: 'Easy', intervalDays: 35, minutes: null },
];
/**
 * `extra` is spread last, so a test can replace any default, for example with `correctAnswer:
 * null`.
 */
const card = (id: string, extra: JsonMap = {}): JsonMap =>
  studyCardReply(id, 'd1', {
    bankTitle: 'Spanish',
    prompt: `Prompt ${id}`,
    correctAnswer: `Answer ${id}`,
    preview: previews,
    ...extra,
  });

/**
 * By default no grade brings a card back; a test passes `review` to change that. Two tests call
 * `on` again after this helper and rely on their later handler being the one used.
 */
function serve(server: FakeServer, cards: JsonMap[], review = (_grade: number) => ({ requeue: false })) {
  server
    .on('fetchStudyQueue', () =>
      StudyQueue.fromJson(queueReply({ bank: { id: 'd1', title: 'Spanish' }, cards })),
    )
    .on('reviewCard', (_id, grade) => ({
      preview: previews.map((p) => GradePreview.fromJson(p)),
      ...review(grade),
    }))
    .on('completeFlashcardSession', () => null)
    .on('fetchDecks', () => []);
}

/**
 * The rating buttons exist only after the reveal, so the order is fixed. `findByRole` waits,
 * because the next card appears only once the previous review has been answered. The label is
 * matched as a prefix, since the button's name also holds the interval text.
 */
const grade = async (user: { click: (el: Element) => Promise<void> }, label: string) => {
  await user.click(await screen.findByRole('button', { name: 'Show answer' }));
  await user.click(
    within(screen.getByRole('group', { name: 'How well did you know it?' })).getByRole('button', {
      name: new RegExp(`^${label}`),
    }),
  );
};

describe('a study session', () => {
  it('five grades with two agains end "5 cards reviewed · 2 to see again"; no deck list report', async () => {
    const { server, user } = await openLearningPage('/learning/study?deck=d1', (s) =>
      serve(
        s,
        ['a', 'b', 'c', 'd', 'e'].map((id) => card(id)),
      ),
    );
    expect(await screen.findByText('1 of 5')).toBeTruthy();
    expect(screen.getByText('SPANISH')).toBeTruthy();
    for (const label of ['Good', 'Again', 'Easy', 'Again', 'Hard']) await grade(user, label);
    expect(await screen.findByRole('heading', { name: 'Session done' })).toBeTruthy();
    expect(screen.getByText('5 cards reviewed · 2 to see again')).toBeTruthy();
    // The second argument is the grade: Good, Again, Easy, Again, Hard become 2, 0, 3, 0, 1.
    expect(server.callsOf('reviewCard').map((c) => c.args[1])).toEqual([2, 0, 3, 0, 1]);
    // The address has no `task`, so there is no journey step to report to.
    expect(server.callsOf('completeFlashcardSession')).toEqual([]);
    await waitFor(() => expect(server.callsOf('fetchDecks')).toHaveLength(1));
  });

  it('a grade tapped twice at once is sent once', async () => {
    const { server, user } = await openLearningPage('/learning/study?deck=d1', (s) =>
      serve(s, [card('a'), card('b')]),
    );
    await user.click(await screen.findByRole('button', { name: 'Show answer' }));
    const good = within(screen.getByRole('group', { name: 'How well did you know it?' })).getByRole(
      'button',
      {
        name: /^Good/,
      },
    );
    // Nothing is awaited between the two clicks, so the first review cannot have been answered
    // when the second click arrives.
    fireEvent.click(good);
    fireEvent.click(good);
    expect(await screen.findByText('2 of 2')).toBeTruthy();
    expect(server.callsOf('reviewCard').map((c) => c.args)).toEqual([['a', 2]]);
  });

  it('a requeued card comes back last without "New", and the header’s total grows', async () => {
    // Only grade 0 asks for a requeue, so one card graded "Again" gives one review done and one
    // still to do: "2 of 2".
    const { user } = await openLearningPage('/learning/study?deck=d1&task=step-1', (s) =>
      serve(s, [card('a')], (g) => ({ requeue: g === 0 })),
    );
    expect(await screen.findByText('New')).toBeTruthy();
    await grade(user, 'Again');
    expect(await screen.findByText('2 of 2')).toBeTruthy();
    expect(screen.queryByText('New')).toBeNull();
  });

  it('from a journey step the end is reported once, with the step, reviewed and again', async () => {
    const { server, user } = await openLearningPage('/learning/study?deck=d1&task=step-1', (s) =>
      serve(s, [card('a'), card('b')]),
    );
    await grade(user, 'Again');
    await grade(user, 'Good');
    await screen.findByRole('heading', { name: 'Session done' });
    // The count of "Again" comes before the count of reviews: one of the two cards was graded
    // "Again", hence 1, 2.
    expect(server.callsOf('completeFlashcardSession').map((c) => c.args)).toEqual([['step-1', 1, 2]]);
  });

  it('a picked option is checked exactly; a card without an answer shows a dash', async () => {
    const { user } = await openLearningPage('/learning/study', (s) =>
      serve(s, [
        card('a', { options: ['answer a', 'Answer a'], correctAnswer: 'Answer a' }),
        card('b', { correctAnswer: null }),
      ]),
    );
    // This option differs from the right answer only in case and must still count as wrong.
    // Picking it reveals the answer at once, without "Show answer".
    await user.click(await screen.findByRole('button', { name: 'answer a' }));
    expect(screen.getByText('You chose "answer a".')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /^Easy/ }));
    await user.click(await screen.findByRole('button', { name: 'Show answer' }));
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('a failed review keeps the card, revealed, with the buttons back on', async () => {
    const { user } = await openLearningPage('/learning/study', (s) => {
      serve(s, [card('a')]);
      // Replaces the handler from `serve`, so the review is refused after the button was tapped.
      s.on('reviewCard', () => Promise.reject(new Error('offline')));
    });
    await grade(user, 'Good');
    expect(await screen.findByText(/^Could not save the review: /)).toBeTruthy();
    // The counter has not moved, so the failed grade was not counted.
    expect(screen.getByText('1 of 1')).toBeTruthy();
    await waitFor(() =>
      expect((screen.getByRole('button', { name: /^Good/ }) as HTMLButtonElement).disabled).toBe(false),
    );
  });

  it.each([
    [{ nextDueAt: '2026-05-01T08:00:00' }, 'Next review on May 1.'],
    [{}, 'Add cards to a deck to start.'],
  ])('an empty queue %o reads "Nothing due right now" and %j', async (extra, line) => {
    const { server } = await openLearningPage('/learning/study?task=step-1', (s) => {
      serve(s, []);
      // The reply names no bank here, unlike the one in `serve`, which is why the title falls back
      // to "Review".
      s.on('fetchStudyQueue', () => StudyQueue.fromJson(queueReply(extra)));
    });
    expect(await screen.findByRole('heading', { name: 'Nothing due right now' })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Without one bank the page has the plain title.
    expect(screen.getByRole('heading', { level: 1, name: 'Review' })).toBeTruthy();
    // The address does carry a step, but with no card reviewed there is nothing to report.
    expect(server.callsOf('completeFlashcardSession')).toEqual([]);
  });
});
