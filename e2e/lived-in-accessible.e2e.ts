/*
 * Brings signed-in accounts into states that look used, then scans each screen for accessibility
 * faults. Every state pairs the sign-in options that seed an account with a drive function that
 * clicks through the app and calls check at the screens worth scanning. The loop at the end
 * registers one test per look and state, installs the page clock, signs in and hands drive its
 * tools. Faults gather in one list that is compared once the drive is over, so one run reports the
 * faults of all its stops together.
 */
import { routeVisitReplies } from '../scripts/route-locations';
import {
  accessibilityFaults,
  asMember,
  closeWeekPrompt,
  expect,
  heading,
  measuredGoal,
  setPreferences,
  settled,
  skipYesterday,
  test,
  type Page,
  type SignInOptions,
  type TestControls,
  type TestInfo,
} from './harness/fixture';

/** The classic face in light and in dark, and Prism, the light face whose glass and rail the others lack. */
const looks = {
  light: { 'tiluma-appearance': 'light' },
  dark: { 'tiluma-appearance': 'dark' },
  prism: { 'tiluma-appearance': 'prism', 'tiluma-light-style': 'prism' },
} as const;

type Scheme = keyof typeof looks;

interface Visit {
  readonly page: Page;
  readonly controls: TestControls;
  readonly email: string;
  /** Runs axe on the screen as it stands now and keeps its serious and critical faults. */
  readonly check: (where: string) => Promise<void>;
}

/**
 * One row of the table: account says what exists before the page opens, and drive makes the rest
 * by using the app. It runs once per look, so it must not count on anything an earlier run left
 * behind.
 */
interface LivedInState {
  readonly name: string;
  readonly account: SignInOptions;
  readonly drive: (visit: Visit) => Promise<void>;
}

/**
 * Drawn once when the module loads, so tests in the same worker share it. Where a name must also
 * differ between those tests, the current time is added.
 */
const runId = Math.random().toString(16).slice(2, 8);

/** Days counted back from today in this machine's zone, oldest first. */
function daysBack(count: number): string[] {
  const now = new Date();
  return Array.from({ length: count }, (_, i) => {
    // Working on calendar fields keeps each date right when the clocks change, and a day of zero
    // or less rolls into the month before. With a count of 5, the first entry is five days ago and
    // the last is yesterday; today is not in the list.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (count - i));
    // The Swedish locale writes a date as year-month-day in local time. An ISO string would be in
    // UTC and could name the neighbouring day.
    return date.toLocaleDateString('sv');
  });
}

/**
 * Scheduled on all seven weekdays, so the habit is due whatever day the tests run.
 */
const habit = (id: string, name: string) => ({
  id,
  name,
  icon: '🌱',
  color: '#93c5fd',
  scheduleKind: 'WEEKDAYS',
  weekdays: [1, 2, 3, 4, 5, 6, 7],
});

const goalId = `g-lived-${runId}`;

const card = (id: string, prompt: string, correctAnswer: string) => ({
  id,
  prompt,
  correctAnswer,
  explanation: null,
  options: null,
});

const states: readonly LivedInState[] = [
  {
    name: 'habits done and skipped, with streaks',
    account: {
      path: '/habits',
      seed: {
        habits: [habit('h-water', 'Drink water'), habit('h-read', 'Read'), habit('h-walk', 'Walk')],
        'habit-entries': ['h-water', 'h-read'].flatMap((habitId) =>
          daysBack(5).map((date) => ({
            id: `${habitId}:${date}`,
            habitId,
            date,
            outcome: 'COMPLETED',
            completedAt: `${date}T08:00:00.000Z`,
          })),
        ),
      },
    },
    // Water and Read start with five completed days ending yesterday, while Walk has none, so the
    // list shows habits with and without a history. Today has no entry yet, which leaves the
    // button that marks water done to be pressed.
    drive: async ({ page, check }) => {
      await page.getByRole('button', { name: /^All \d+$/ }).click();
      await page.getByRole('button', { name: 'Mark Drink water done' }).click();
      await expect(page.getByRole('img', { name: 'Done today' })).toBeVisible();
      await check('the habits with one done');
      await skipYesterday(page, 'Read');
      await check('a habit with a skipped day');
      // Loading the page afresh leaves the skipped day behind, and the All filter is pressed again
      // before the last scan.
      await page.goto('/habits');
      await page.getByRole('button', { name: /^All \d+$/ }).click();
      await check('the habits with one done and one skipped');
    },
  },
  {
    name: 'Today with ticked items and the done fold open',
    account: { persona: 'Student', path: '/today' },
    // The state seeds nothing itself, so both titles must already be there for a Student account.
    drive: async ({ page, check }) => {
      await closeWeekPrompt(page);
      for (const title of ['Read 20 minutes', 'Walk after lunch']) {
        await page.getByRole('checkbox', { name: `Mark "${title}" done` }).click();
      }
      const fold = page.getByRole('button', { name: /\d+ done today/ });
      await fold.click();
      // Without this wait the scan could run while the fold is still closed and miss its rows.
      await expect(fold).toHaveAttribute('aria-expanded', 'true');
      await check('Today with the done fold open');
    },
  },
  {
    name: 'a goal with milestones and blocks',
    account: {
      path: '/goals',
      seed: {
        goals: [measuredGoal(goalId, { metricCurrent: 30, startDate: daysBack(20)[0] })],
        'goal-milestones': [
          {
            id: `${goalId}-m1`,
            goalId,
            title: 'First 10 km',
            date: daysBack(5)[0],
            doneAt: new Date().toISOString(),
          },
          { id: `${goalId}-m2`, goalId, title: 'Half way', date: null, doneAt: null },
        ],
        'goal-blocks': [
          {
            id: `${goalId}-b1`,
            goalId,
            startAt: new Date(Date.now() + 2 * 3600_000).toISOString(),
            endAt: new Date(Date.now() + 3 * 3600_000).toISOString(),
            note: null,
          },
        ],
      },
    },
    // The seed covers the variants the page draws: a dated milestone that is done, one with
    // neither date nor completion, and a block starting two hours from now and lasting one.
    drive: async ({ page, check }) => {
      await page.getByRole('button', { name: 'Run 100 km' }).first().click();
      await expect(page.getByRole('textbox', { name: 'Goal name' })).toBeVisible();
      await expect(page.getByRole('button', { name: /Edit milestone: First 10 km/ })).toBeVisible();
      await expect(page.getByText('Time blocks')).toBeVisible();
      await check('the goal');
    },
  },
  {
    name: 'the focus page during a round and a break',
    account: { path: '/sounds' },
    drive: async ({ page, check }) => {
      await expect(heading(page, 'Focus')).toBeVisible();
      await page.getByRole('button', { name: 'Start focus' }).click();
      await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
      await check('a running round');
      // Jumps the page's clock by 25 minutes, so the round ends at once. This works because the
      // test installs the clock before signing in.
      await page.clock.fastForward('25:00');
      await page.getByRole('button', { name: 'Start break' }).click();
      await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
      await check('a running break');
    },
  },
  {
    name: 'the community home with posts, cheers and replies',
    account: { path: '/community/following', lands: (p) => p.getByRole('tab', { name: 'Following' }) },
    // The posts go to followers, so the order matters: the author joins and posts, the reader
    // joins, then the follow is made, and a reload fetches a feed that includes them.
    drive: async ({ page, controls, email, check }) => {
      const author = await controls.createAccount('lived-in-author');
      await controls.seedCommunityMember(author.email, `writer_${runId}${Date.now().toString(36)}`);
      const api = await asMember(page.request, author.email, author.password);
      await api('POST', '/community/posts', {
        body: 'Finished my plan for the week.',
        audience: 'FOLLOWERS',
      });
      await api('POST', '/community/posts', { body: 'Two chapters read today.', audience: 'FOLLOWERS' });
      // This state runs once per look and the run id can be the same each time, so the time keeps
      // the handles apart.
      await controls.seedCommunityMember(email, `reader_${runId}${Date.now().toString(36)}`);
      const followed = await page.request.post('/__test/community-follows', {
        data: { follower: email, followee: author.email },
      });
      // A refused follow stops the test here instead of showing up later as an empty feed.
      expect(followed.status()).toBe(204);
      await page.reload();
      const post = page.getByRole('article').filter({ hasText: 'Finished my plan' });
      // Names match by substring and ignore case unless exact is set, so a plain "Cheer" would
      // also match "1 cheer", and "Reply" would match "Send reply".
      await post.getByRole('button', { name: 'Cheer', exact: true }).click();
      await expect(post.getByRole('button', { name: '1 cheer' })).toBeEnabled();
      await post.getByRole('button', { name: 'Reply', exact: true }).click();
      await post.getByRole('textbox', { name: 'Reply' }).fill('Well done!');
      await post.getByRole('button', { name: 'Send reply' }).click();
      await expect(post.getByRole('button', { name: '1 reply' })).toBeVisible();
      const reply = post.getByText('Well done!');
      // The replies may be open or folded after sending. Pressing the count while they are open
      // could fold them, so it is pressed just when the text is not showing.
      if (!(await reply.isVisible())) await post.getByRole('button', { name: '1 reply' }).click();
      await expect(reply).toBeVisible();
      await check('the feed with the replies open');
    },
  },
  {
    name: 'a deck during study',
    account: {
      path: '/learning/banks',
      lands: (p) => heading(p, 'Flashcards'),
      seed: {
        'question-banks': [
          {
            id: 'deck-es',
            title: 'Spanish basics',
            items: [card('es1', 'Hola', 'Hello'), card('es2', 'Gracias', 'Thank you')],
          },
        ],
      },
    },
    // The two seeded cards give the "2" on the review button. Rating the first brings up "2 of 2",
    // which shows that the next card has replaced it before the last scan.
    drive: async ({ page, check }) => {
      await page.getByRole('button', { name: 'Review all · 2' }).click();
      await expect(heading(page, 'Review')).toBeVisible();
      await check('a card before its answer');
      await page.getByRole('button', { name: 'Show answer' }).click();
      await expect(page.getByRole('group', { name: 'How well did you know it?' })).toBeVisible();
      await check('a card with its answer');
      await page
        .getByRole('group', { name: 'How well did you know it?' })
        .getByRole('button', { name: /^Good/ })
        .click();
      await expect(page.getByText('2 of 2')).toBeVisible();
      await check('the next card');
    },
  },
  {
    name: 'every settings section',
    account: { persona: 'Student', path: '/settings' },
    drive: async ({ page, check }) => {
      // Each row the hub lists, by its title (the first line; its hint follows).
      const rows = page.locator('[data-key="settings-tabs"]').getByRole('button');
      // Reading all the texts does not wait for rows to appear, so the first one is awaited
      // beforehand.
      await expect(rows.first()).toBeVisible();
      const sections = (await rows.allInnerTexts()).map((text) => text.split('\n')[0]?.trim() ?? '');
      // Extra sections are allowed, but these four must be present. An empty list would otherwise
      // let the loop pass without scanning anything.
      expect(sections).toEqual(expect.arrayContaining(['General', 'Your day', 'Reminders', 'Appearance']));
      for (const [index, section] of sections.entries()) {
        // The locator is resolved again on each turn, so the index still finds its row after the
        // return to the hub, provided the rows keep their order.
        await rows.nth(index).click();
        await expect(heading(page, section)).toBeVisible();
        await check(`the ${section} section`);
        await page.goto('/settings');
        await expect(heading(page, 'Settings')).toBeVisible();
      }
    },
  },
];

/** A new account in the given look, signed in where the state begins. */
function signInOptions(state: LivedInState, scheme: Scheme): SignInOptions {
  // The state's account is spread after the default name and may replace it, while beforeForm
  // comes last and cannot be replaced by a state.
  return {
    name: 'lived-in',
    ...state.account,
    // The look is stored before the form is used, and the reload lets the app start with it.
    beforeForm: async (page) => {
      await setPreferences(page, { ...looks[scheme], 'tiluma-reminder-prompted': true });
      await page.reload();
    },
  };
}

/**
 * Waits for the screen to settle, then filters by the first word of each fault, so it relies on
 * the fault text opening with its impact. One starting with "moderate" is dropped.
 */
async function seriousFaults(page: Page): Promise<string[]> {
  await settled(page);
  return (await accessibilityFaults(page)).filter((fault) => /^(serious|critical) /.test(fault));
}

/**
 * Each run of other characters becomes one hyphen: "a running break" in dark gives
 * "dark-a-running-break.png". Two checks with the same words in one test would share a file name.
 */
function shotPath(info: TestInfo, scheme: Scheme, where: string): string {
  return info.outputPath(`${scheme}-${where.replace(/\W+/g, '-')}.png`);
}

test.describe('the lived-in states pass axe', () => {
  // A single test may hold many page loads and scans, the settings walk above all, so each gets
  // two minutes.
  test.describe.configure({ timeout: 120_000 });

  // Object.keys is typed as plain strings, hence the cast. Three looks and seven states make 21
  // tests.
  for (const scheme of Object.keys(looks) as Scheme[]) {
    for (const state of states) {
      test(`${scheme}, ${state.name}`, async ({ page, signIn, controls, allowConsole }, info) => {
        allowConsole(...routeVisitReplies);
        // Comes before sign-in so that the timers the app starts run on the controllable clock.
        // Time still passes normally until a state moves it.
        await page.clock.install();
        const { email } = await signIn(signInOptions(state, scheme));
        const faults: string[] = [];
        // Records faults instead of throwing, so the drive carries on to its later screens. Each
        // fault is prefixed with the place it was found.
        const check = async (where: string) => {
          for (const fault of await seriousFaults(page)) faults.push(`${where}: ${fault}`);
          await page.screenshot({ path: shotPath(info, scheme, where) });
        };
        await state.drive({ page, controls, email, check });
        // Comparing with an empty list, not a length, makes a failure print every fault.
        expect(faults, `accessibility faults in ${scheme}`).toEqual([]);
      });
    }
  }
});
