/*
 * Renders the account status screens and the onboarding screen with English texts and checks what
 * a user sees while a request is pending and after it settles. deferred holds a request open until
 * the test resolves or rejects it, so the waiting state can be inspected in between; store builds
 * a fake onboarding state on top of it and logs the calls it receives. Elements are found mainly
 * by role and text, so changed wording breaks these tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../l10n';
import { PersonasResponse } from '../models/persona';
import { AccountSuspendedScreen, deletionDate, PendingDeletionScreen } from './account-status-screens';
import { OnboardingScreen, type OnboardingStore } from './onboarding-screen';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

const wrap = (ui: ReactNode) =>
  render(<AppLocalizationsProvider locale={englishLocale}>{ui}</AppLocalizationsProvider>);

/**
 * The Promise executor runs at once, so both placeholders are replaced before the object is
 * returned. With T left as void, resolve can be called without an argument.
 */
function deferred<T = void>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('deletionDate', () => {
  it('shows the local calendar day of the instant, in each locale’s long form', () => {
    // 5 March needs a test process whose local zone is at least 30 minutes ahead of UTC; in UTC
    // itself 23:30Z would still be the 4th.
    expect(deletionDate('2027-03-04T23:30:00Z', 'en')).toBe('5 March 2027');
    expect(deletionDate('2027-03-04T23:30:00Z', 'de')).toBe('5. März 2027');
    // Text that is no date comes back unchanged instead of as an invalid date.
    expect(deletionDate('next week', 'en')).toBe('next week');
  });
});

describe('AccountSuspendedScreen', () => {
  it('shows the default body and signs out once however often it is tapped', async () => {
    const signOut = deferred();
    let calls = 0;
    wrap(
      <AccountSuspendedScreen
        message={null}
        onSignOut={() => {
          calls += 1;
          return signOut.promise;
        }}
      />,
    );
    expect(screen.getByText(/This account has been suspended/)).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Sign out' });
    await userEvent.click(button);
    // The sign-out is still pending at this second click, which must not start another one.
    await userEvent.click(button);
    expect(calls).toBe(1);
    await act(async () => signOut.resolve());
    expect(button).toBeEnabled();
  });
});

describe('PendingDeletionScreen', () => {
  it('disables both buttons while restoring and shows a failure', async () => {
    const restore = deferred();
    const signOuts: number[] = [];
    const state = { deletionScheduledFor: '2027-03-04T10:00:00Z', restoreAccount: () => restore.promise };
    wrap(<PendingDeletionScreen state={state} controller={{ signOut: async () => void signOuts.push(1) }} />);
    expect(screen.getByText(/permanently deleted on 4 March 2027/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Restore account' }));
    expect(screen.getByRole('button', { name: 'Restoring…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
    // fetch rejects with a TypeError when the network fails, so this is the case that must read as
    // offline.
    await act(async () => restore.reject(new TypeError('Failed to fetch')));
    expect(screen.getByRole('alert')).toHaveTextContent(/offline/i);
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(signOuts).toEqual([1]);
  });
});

/**
 * extra is spread last, so it can override a default as well as add a field. The name is the id
 * with a capital: maker becomes Maker.
 */
const persona = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id[0]?.toUpperCase() + id.slice(1),
  tagline: `${id} life`,
  counts: { goals: 3, habits: 4, projects: 1, tasks: 12, notes: 2 },
  highlights: ['Deep work'],
  ...extra,
});

function store(
  reply: unknown,
): OnboardingStore & { log: string[]; apply: ReturnType<typeof deferred<void>> } {
  const apply = deferred();
  const log: string[] = [];
  return {
    log,
    apply,
    // The reply passes through PersonasResponse.fromJson, so tests give it as plain JSON data and
    // not as a finished model.
    fetchPersonas: async () => PersonasResponse.fromJson(reply),
    applyPersona: async (id) => {
      // Logged before the wait, so the call is on record even if apply is later rejected.
      log.push(`apply ${id}`);
      await apply.promise;
    },
    markOnboardingDecided: () => void log.push('decided'),
  };
}

describe('OnboardingScreen', () => {
  it('lists the first persona with a see-all card, then every persona', async () => {
    wrap(
      <OnboardingScreen
        state={store({ personas: [persona('maker'), persona('student'), persona('founder')] })}
      />,
    );
    expect(await screen.findByRole('radio', { name: /Maker/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByText('Recommended')).toBeInTheDocument();
    // The default persona also has 12 tasks and 2 notes; neither appears in this line, and a count
    // of 1 takes the singular.
    expect(screen.getByText('3 goals · 4 habits · 1 project')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /See all 3 templates/ }));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    await userEvent.click(screen.getByRole('radio', { name: /Student/ }));
    expect(screen.getByRole('button', { name: 'Start as Student' })).toBeEnabled();
  });

  it('shows "Setting up…" with both buttons disabled until the server answers, and the failure after', async () => {
    const s = store({ personas: [persona('maker')] });
    wrap(<OnboardingScreen state={s} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Start as Maker' }));
    expect(screen.getByRole('button', { name: 'Setting up…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Start empty' })).toBeDisabled();
    await act(async () => s.apply.reject(new Error('HTTP 500')));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not set up the sample. Try again or start empty.',
    );
    expect(screen.getByRole('button', { name: 'Start as Maker' })).toBeEnabled();
    // There is no decided entry: a failed setup must not count as a decision, so the user can
    // still choose.
    expect(s.log).toEqual(['apply maker']);
  });

  it('decides at once for an account that already has sample data', async () => {
    const s = store({ personas: [persona('maker')], current: { hasSample: true } });
    wrap(<OnboardingScreen state={s} />);
    // Lets the fetchPersonas promise and the updates it causes settle; nothing is clicked in this
    // test.
    await act(async () => {});
    expect(s.log).toEqual(['decided']);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('without personas offers only "Start empty"', async () => {
    const s = store({ personas: [] });
    wrap(<OnboardingScreen state={s} />);
    expect(await screen.findByRole('button', { name: 'Pick a template' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Start empty' }));
    // There is no apply entry: starting empty settles the decision without calling applyPersona.
    expect(s.log).toEqual(['decided']);
  });

  it('draws an unknown accent and icon in the primary colour', async () => {
    wrap(
      <OnboardingScreen state={store({ personas: [persona('odd', { accent: 'mauve', icon: 'kite' })] })} />,
    );
    const card = await screen.findByRole('radio', { name: /Odd/ });
    // Read from the card's inline style, so moving the accent into a stylesheet class would break
    // this check.
    expect(card.style.getPropertyValue('--accent')).toBe('var(--tl-primary)');
  });
});
