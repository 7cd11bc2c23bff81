/*
 * The browser tests' one fixture: every test file imports `test`, `expect` and its helpers from here.
 *
 *   import { expect, test } from './harness/fixture';
 *
 *   // Each test of the file gets a page signed in to a new account, seeded through the test controls:
 *   test.use({ account: { name: 'tasks', seed: { tasks: [{ id: 't1', text: 'Call' }] }, path: '/tasks' } });
 *   test('…', async ({ page, signedIn }) => { … signedIn.email … });
 *
 *   // Or sign in from inside the test, when what it stores depends on the test or the page:
 *   test('…', async ({ page, signIn, controls }) => {
 *     const { email } = await signIn({ name: 'today', persona: 'Student', seed: { habits: [...] } });
 *     await expect.poll(() => controls.records(email, 'goals')).toHaveLength(2);
 *   });
 *
 * `SignInOptions` says what else a sign-in takes (a hook before the form, where it lands). Wait on
 * what the user would see, or poll the server's records with `expect.poll`; never sleep. A check
 * that time passes without something happening moves the page's clock (`page.clock.install()`
 * before the sign-in, then `page.clock.runFor(ms)`).
 *
 * A test fails on any page error, console error or page-policy violation on its pages. A failing
 * reply forced through `controls.forceReply` is expected as often as it is forced (once, or always
 * with `once: false`). Whatever else a test forces on purpose goes on its allow-list, each pattern
 * matched against "kind: text (address)":
 *
 *   await page.route('**' + '/auth/v1/token?*', (route) => route.fulfill({ status: 503 }));
 *   allowConsole(failedRequest(503, '/auth/v1/token'));
 *
 * A second signed-in person gets a page of their own through `newContext`, watched the same way.
 */
import { axeFaults } from '../../scripts/axe-faults';
import {
  test as base,
  expect,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import { fillSignInForm, shell } from './page-helpers';
import { TestControls, type Account, type Seeds } from './test-controls';

export interface SignInOptions {
  /** Begins the account's address, so its records are easy to tell apart in a failure. */
  readonly name?: string;
  /** Records stored in the account before it signs in. */
  readonly seed?: Seeds;
  /** Where the page opens for the sign-in form; the app goes on there after it. */
  readonly path?: string;
  /** Runs with the page at `path`, before the form is filled (to set preferences and reload, say). */
  readonly beforeForm?: (page: Page) => Promise<void>;
  /** The persona a new account starts from ("Start as …"); without it the account starts empty. */
  readonly persona?: string;
  /** What shows once signed in; the shell unless the path leads past it. */
  readonly lands?: (page: Page) => Locator;
}

/** Signs the test's page in; given to a test as its `signIn` fixture. */
export type SignIn = (options?: SignInOptions) => Promise<Account>;

interface Fixtures {
  /** Adds to the faults the test forces on purpose; each pattern is matched against "kind: text (address)". */
  allowConsole: (...patterns: RegExp[]) => void;
  /** What went wrong on the test's pages, and what the test allows; checked when the test ends. */
  consoleFaults: ConsoleGuard;
  /** A browser context of its own (a second person), closed with the test and watched like `page`. */
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  /** The sign-in `signedIn` makes; set per file or group with `test.use({ account: … })`. */
  account: SignInOptions;
  /** The server's test controls, outside any page. */
  controls: TestControls;
  /** Creates and seeds an account, signs the page in through the form and passes onboarding. */
  signIn: SignIn;
  /** The page signed in as `account` says. */
  signedIn: Account;
  /** Runs axe on the test's page as it stands; `where` names the screen in a failure. */
  accessible: (where: string, within?: string) => Promise<void>;
}

export async function signInPage(
  page: Page,
  controls: TestControls,
  options: SignInOptions,
): Promise<Account> {
  const account = await controls.createAccount(options.name ?? 'e2e');
  if (options.seed) await controls.seedAll(account.email, options.seed);
  await page.goto(options.path ?? '/');
  await options.beforeForm?.(page);
  await fillSignInForm(page, account);
  // A new account with nothing stored starts in onboarding once the server lists its goals.
  const start = page.getByRole('button', {
    name: options.persona ? `Start as ${options.persona}` : 'Start empty',
  });
  const landed = (options.lands ?? shell)(page);
  await expect(start.or(landed)).toBeVisible();
  if (await start.isVisible()) await start.click();
  // A persona's sample week is written before the app opens.
  await expect(landed).toBeVisible({ timeout: 15_000 });
  return account;
}

/** The faults seen on a test's pages and the ones it allows, each pattern as many times as given. */
class ConsoleGuard {
  readonly faults: string[] = [];
  private readonly allowed: { pattern: RegExp; left: number }[] = [];

  allow(pattern: RegExp, times = Infinity): void {
    this.allowed.push({ pattern, left: times });
  }

  unexpected(): string[] {
    return this.faults.filter((fault) => {
      const entry = this.allowed.find((allowed) => allowed.left > 0 && allowed.pattern.test(fault));
      if (entry) entry.left -= 1;
      return entry === undefined;
    });
  }
}

// Chromium reports most refusals on the console itself; this catches the rest (a refused worker, say).
function reportPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `Page policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
    );
  });
}

/**
 * The console line of a request the page sent and the server (or a route) answered with `status`;
 * `path` is the address's path and query as it begins, a string matched as it stands.
 */
export function failedRequest(status: number, path: string): RegExp {
  const literal = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(
    `^console error: Failed to load resource: the server responded with a status of ${status} .*\\(https?://[^/]+${literal}`,
  );
}

/** Collects what goes wrong on every page of the context into `faults`. */
async function watchContext(context: BrowserContext, faults: string[]): Promise<void> {
  await context.addInitScript(reportPolicyViolations);
  const watch = (page: Page) => {
    page.on('pageerror', (error) => faults.push(`page error: ${error.message} (${page.url()})`));
    page.on('console', (message) => {
      if (message.type() === 'error')
        faults.push(`console error: ${message.text()} (${message.location().url})`);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
}

// Each fixture hands its value on with `provide` (Playwright's `use`, renamed so the React hooks rule leaves it be).
export const test = base.extend<Fixtures>({
  account: [{}, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
  consoleFaults: async ({}, provide) => {
    const guard = new ConsoleGuard();
    await provide(guard);
    expect(guard.unexpected(), 'page errors, console errors or policy violations').toEqual([]);
  },
  allowConsole: async ({ consoleFaults }, provide) => {
    await provide((...patterns) => patterns.forEach((pattern) => consoleFaults.allow(pattern)));
  },
  context: async ({ context, consoleFaults }, provide) => {
    await watchContext(context, consoleFaults.faults);
    await provide(context);
  },
  newContext: async ({ browser, consoleFaults }, provide) => {
    const made: BrowserContext[] = [];
    await provide(async (options) => {
      const context = await browser.newContext(options);
      made.push(context);
      await watchContext(context, consoleFaults.faults);
      return context;
    });
    await Promise.all(made.map((context) => context.close()));
  },
  controls: async ({ request, consoleFaults }, provide) => {
    await provide(
      new TestControls(request, ({ status, path, once }) => {
        if (status !== undefined && status >= 400)
          consoleFaults.allow(failedRequest(status, path), once === false ? Infinity : 1);
      }),
    );
  },
  signIn: async ({ page, controls }, provide) => {
    await provide((options = {}) => signInPage(page, controls, options));
  },
  signedIn: async ({ page, controls, account }, provide) => {
    await provide(await signInPage(page, controls, account));
  },
  // Every test's page passes through here: a check each screen must pass belongs around `provide`.
  page: async ({ page }, provide) => {
    await provide(page);
  },
  accessible: async ({ page }, provide) => {
    await provide((where, within) => expectAccessible(page, where, within));
  },
});

export { axeFaults as accessibilityFaults };

/** Runs axe on the page as it stands and fails on any moderate, serious or critical fault. */
export async function expectAccessible(page: Page, where: string, within?: string): Promise<void> {
  expect(await axeFaults(page, within), `accessibility faults on ${where}`).toEqual([]);
}

export { expect };
export type { Locator, Page, TestInfo } from '@playwright/test';
export * from './page-helpers';
export * from './records';
export * from './test-controls';
