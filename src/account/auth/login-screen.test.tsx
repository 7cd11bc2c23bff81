/*
 * Drives the sign-in and password-reset screens through real user events against
 * MemoryAuthController. Each test creates its own controller, puts it into a state or scripts its
 * next outcome, renders the screen, and then compares the visible English texts and the recorded
 * backend calls. Preparation that affects the first view has to happen before the render.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../../l10n';
import { AuthServiceError } from './auth-backend';
import { MemoryAuthController, memorySession } from './memory-auth-backend';
import { LoginScreen } from './login-screen';
import { ResetPasswordScreen } from './reset-password-screen';

// The assertions look for English texts, so the catalogue must be loaded before the first render.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

const wrap = (ui: ReactNode) =>
  render(<AppLocalizationsProvider locale={englishLocale}>{ui}</AppLocalizationsProvider>);
const field = (id: string) => screen.getByTestId(id);

/**
 * Gives a promise that stays pending until the test releases it. The Promise constructor runs its
 * callback at once, so release already holds the real resolver when the object is returned.
 */
function deferred() {
  let release = () => {};
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

describe('LoginScreen', () => {
  it('signs in with the e-mail trimmed and the password as typed', async () => {
    const auth = new MemoryAuthController();
    wrap(<LoginScreen controller={auth} />);
    await userEvent.type(field('auth-email'), '  ada@example.com  ');
    // Six spaces meet the minimum length of six only because the password is not trimmed; a trim
    // would leave it empty and block the sign-in.
    await userEvent.type(field('auth-password'), '      ');
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(auth.memory.calls).toEqual(['signIn ada@example.com']);
    expect(auth.isSignedIn).toBe(true);
  });

  it('shows the checks of the sign-up form and sends nothing', async () => {
    const auth = new MemoryAuthController();
    wrap(<LoginScreen controller={auth} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign up for free' }));
    // Two of the three characters are spaces, so the trimmed name has length 1 and fails the
    // minimum of 2.
    await userEvent.type(field('auth-full-name'), ' A ');
    await userEvent.type(field('auth-email'), 'ada@example');
    // Both passwords have seven characters, so they pass the length check and the comparison is
    // what fails.
    await userEvent.type(field('auth-password'), 'secret1');
    await userEvent.type(field('auth-confirm'), 'secret2');
    await userEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(screen.getByText('Full name must be at least 2 characters')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    expect(screen.getByText('Passwords don’t match')).toBeInTheDocument();
    expect(auth.memory.calls).toEqual([]);
  });

  it('shows the check-e-mail view after a sign-up and keeps the address on the way back', async () => {
    const auth = new MemoryAuthController();
    wrap(<LoginScreen controller={auth} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign up for free' }));
    await userEvent.type(field('auth-full-name'), 'Ada Lovelace');
    await userEvent.type(field('auth-email'), 'ada@example.com');
    await userEvent.type(field('auth-password'), 'secret1');
    await userEvent.type(field('auth-confirm'), 'secret1{Enter}');
    expect(await screen.findByText(/We sent a confirmation link to ada@example.com/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back to sign in' }));
    // The field texts live above the mode in LoginScreen, so switching the form does not empty
    // them.
    expect(field('auth-email')).toHaveValue('ada@example.com');
  });

  it('shows the mapped error and clears it on a mode switch', async () => {
    const auth = new MemoryAuthController();
    // Scripts one rejection; the call after it would succeed again.
    auth.memory.next = () => Promise.reject(new AuthServiceError('x', '400', 'email_not_confirmed'));
    wrap(<LoginScreen controller={auth} />);
    await userEvent.type(field('auth-email'), 'ada@example.com');
    await userEvent.type(field('auth-password'), 'secret1{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Confirm your email first.');
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('ignores the submit and the social buttons while an operation runs', async () => {
    const auth = new MemoryAuthController();
    const gate = deferred();
    // Holds the sign-in open, so the screen stays busy until the gate is released.
    auth.memory.next = () => gate.promise;
    wrap(<LoginScreen controller={auth} />);
    await userEvent.type(field('auth-email'), 'ada@example.com');
    await userEvent.type(field('auth-password'), 'secret1{Enter}');
    expect(screen.getByRole('button', { name: 'Signing in...' })).toBeDisabled();
    // A second Enter during the pending call must not add an entry to the call list checked at the
    // end.
    await userEvent.type(field('auth-password'), '{Enter}');
    expect(screen.getByRole('button', { name: 'Google' })).toBeDisabled();
    // Wrapped in act so that the state updates following the resolved promise are applied before
    // the test goes on.
    await act(async () => gate.release());
    expect(auth.memory.calls).toEqual(['signIn ada@example.com']);
  });

  it('opens on the forgot form after "Send a new one" and shows where the link went', async () => {
    const auth = new MemoryAuthController();
    // Must precede the render, because LoginScreen asks for this request in the initial value of
    // its mode.
    auth.dismissRecoveryError({ sendNewLink: true });
    wrap(<LoginScreen controller={auth} />);
    expect(screen.getByRole('heading', { name: 'Reset your password' })).toBeInTheDocument();
    expect(field('auth-email')).toHaveFocus();
    await userEvent.type(field('auth-email'), 'ada@example.com{Enter}');
    expect(await screen.findByText(/If an account exists for ada@example.com/)).toBeInTheDocument();
    // The start of the redirect address is the origin that MemoryAuthController passes to its base
    // class.
    expect(auth.memory.calls).toEqual(['reset ada@example.com http://localhost/reset-password']);
  });
});

describe('ResetPasswordScreen', () => {
  it('checks the new password and saves it', async () => {
    const auth = new MemoryAuthController();
    auth.enterRecovery();
    wrap(<ResetPasswordScreen controller={auth} />);
    // Seven characters, one short of the minimum of eight on this screen; the sign-up form accepts
    // six.
    await userEvent.type(field('reset-password'), '1234567');
    await userEvent.type(field('reset-confirm'), '1234567{Enter}');
    expect(screen.getByText('Use at least 8 characters.')).toBeInTheDocument();
    await userEvent.type(field('reset-password'), '8');
    // Typing appends, so the password is now "12345678" and the confirmation "12345678 ". The
    // trailing space has to count as a difference, which shows that neither value is trimmed.
    await userEvent.type(field('reset-confirm'), '8 {Enter}');
    expect(screen.getByText('Passwords don’t match.')).toBeInTheDocument();
    // Removing the space makes both values equal. The single recorded call proves that the two
    // failed submits sent nothing.
    await userEvent.type(field('reset-confirm'), '{Backspace}{Enter}');
    expect(auth.memory.calls).toEqual(['updatePassword']);
    expect(auth.recovering).toBe(false);
  });

  // The way out depends on the session: signed-out users can ask for a new link or sign in, while
  // signed-in users return to the app.
  it.each([
    ['signed out', false, ['Send a new one', 'Back to sign in']],
    ['signed in', true, ['Back to Tiluma']],
  ])('shows the expired view %s', async (_name, signedIn, buttons) => {
    const auth = new MemoryAuthController();
    // Emitted before the launch address is handled, so the failed link meets an existing session.
    if (signedIn) auth.memory.emit('SIGNED_IN', memorySession('t'));
    await auth.handleLaunchUrl(new URL('http://localhost/reset-password?error_description=gone'), () => {});
    wrap(<ResetPasswordScreen controller={auth} />);
    expect(screen.getByText(/This reset link has expired or was already used/)).toBeInTheDocument();
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    await userEvent.click(screen.getByRole('button', { name: buttons[0] }));
    expect(auth.recoveryError).toBeNull();
    // The first button is "Send a new one" when signed out, which asks the login screen to open on
    // the forgot form. When signed in it is "Back to Tiluma", which leaves no such request.
    expect(auth.takeOpenForgotPassword()).toBe(!signedIn);
  });
});
