/*
 * Shows sign-in, sign-up and forgotten-password as three modes of one screen over a shared
 * AuthController. A submit checks the fields of the current mode, stores their messages, and calls
 * the controller only if none failed. The controller supplies the busy flag and the service error,
 * while field texts, field errors and the address a mail went to are local state. Sign-up and
 * reset replace their form with a confirmation once the controller reports success; sign-in has no
 * such view.
 */
import { useState, type FormEvent } from 'react';
import { useListenable } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { AuthController } from './auth-controller';
import { AuthField, AuthMessage, AuthPanel, brand, PasswordField, useFormFields } from './auth-panel';
import { useStillShown } from '../../shared/use-still-shown';
import styles from './auth-screens.module.css';

export type AuthMode = 'signIn' | 'signUp' | 'forgotPassword';

/**
 * Used for both the check and the number in its message, so the two cannot drift apart.
 */
const PASSWORD_MIN = 6;

export function validateEmail(value: string | null | undefined, t: AppLocalizations): string | null {
  return /^\S+@\S+\.\S+$/.test((value ?? '').trim()) ? null : t.loginInvalidEmail;
}

/**
 * The length is taken without trimming, since spaces are part of a password and it is sent as
 * typed.
 */
export function validatePassword(value: string | null | undefined, t: AppLocalizations): string | null {
  return (value ?? '').length >= PASSWORD_MIN ? null : t.loginPasswordTooShort(PASSWORD_MIN);
}

/**
 * Outer spaces do not count, matching the trimmed name that submit sends: " A " has length 1 and
 * fails.
 */
export function validateFullName(value: string | null | undefined, t: AppLocalizations): string | null {
  return (value ?? '').trim().length >= 2 ? null : t.loginNameTooShort;
}

/**
 * The literal tuple gives both the initial field texts and the FieldKey type, so a new field is
 * added here once.
 */
const fieldKeys = ['fullName', 'email', 'password', 'confirm'] as const;
type FieldKey = (typeof fieldKeys)[number];

export function LoginScreen({ controller }: { controller: AuthController }) {
  // Renders again when the controller notifies, which keeps the busy and error values read below
  // current.
  useListenable(controller);
  const t = useAppLocalizations();
  // Passed as a function so that the controller is asked when the screen mounts, not on each later
  // render.
  const [mode, setMode] = useState<AuthMode>(() =>
    controller.takeOpenForgotPassword() ? 'forgotPassword' : 'signIn',
  );
  // The address as it was sent; a non-null value swaps the form for the confirmation in the
  // sign-up and forgot modes.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const { values, set, errors, setErrors } = useFormFields<FieldKey>(fieldKeys);
  const shown = useStillShown();
  const busy = controller.busy;

  // Drops whatever belongs to the old mode, including the controller's error and the confirmation,
  // which would otherwise appear in the next one. The typed texts are kept, so an address need not
  // be entered again.
  const switchTo = (next: AuthMode) => {
    controller.clearError();
    setMode(next);
    setSentTo(null);
    setErrors({});
  };

  // Collects messages for the fields visible in the current mode. Fields of other modes are left
  // out, so an empty full name cannot block a sign-in.
  const check = (): boolean => {
    const found: Partial<Record<FieldKey, string | null>> = { email: validateEmail(values.email, t) };
    if (mode !== 'forgotPassword') found.password = validatePassword(values.password, t);
    if (mode === 'signUp') {
      found.fullName = validateFullName(values.fullName, t);
      // The length message comes first, so "abc" is reported as too short even if it equals the
      // password. "secret2" against "secret1" passes the length and gets the mismatch message.
      found.confirm =
        validatePassword(values.confirm, t) ??
        (values.confirm === values.password ? null : t.loginPasswordsDontMatch);
    }
    // Replaces the earlier messages as a whole, so a field that is now valid loses its old one.
    // The result is computed from found because the new state is not readable until the next
    // render.
    setErrors(found);
    return Object.values(found).every((e) => e === null);
  };

  const submit = async (e?: FormEvent) => {
    // Comes before the early return, so the browser does not submit the form and reload the page
    // even when the submit is ignored.
    e?.preventDefault();
    // Reads the controller directly, since the busy constant is as old as the last render and
    // could miss an operation begun since. While busy, the checks do not run and the messages stay
    // as they are.
    if (controller.busy || !check()) return;
    // One trimmed value serves the request and the confirmation, so the view names the address
    // that was really used.
    const email = values.email.trim();
    if (mode === 'forgotPassword') {
      // The wait may outlast the screen, so shown is read after it, before the state is set. A
      // false result leaves the form in place.
      if ((await controller.sendPasswordReset(email)) && shown.current) setSentTo(email);
    } else if (mode === 'signUp') {
      // The name is trimmed as in its check, the password is not. The confirmation appears only on
      // a true result.
      if ((await controller.signUp(email, values.fullName.trim(), values.password)) && shown.current)
        setSentTo(email);
    } else {
      await controller.signIn(email, values.password);
    }
  };

  const errorLine = controller.error !== null ? <AuthMessage text={controller.error} isError /> : null;
  // A real submit button, so Enter in a field takes the same path as a click. While busy it is
  // disabled and changes its label.
  const primary = (label: string, busyLabel: string) => (
    <button type="submit" className={styles.primary} disabled={busy}>
      {busy ? busyLabel : label}
    </button>
  );
  // Shared by the three modes. The focus on the forgot form depends on a fresh mount, because
  // autoFocus has no effect on an input that is already there; the separate form keys provide
  // that.
  const emailField = (
    <AuthField
      id="auth-email"
      label={t.loginEmail}
      placeholder={t.loginEmailExampleCom}
      type="email"
      inputMode="email"
      autoComplete="email"
      enterKeyHint={mode === 'forgotPassword' ? 'done' : 'next'}
      autoFocus={mode === 'forgotPassword'}
      value={values.email}
      onChange={(e) => set('email', e.target.value)}
      error={errors.email ?? null}
    />
  );
  // Serves sign-in and sign-up, so the visibility choice carries over between them. For sign-up
  // the browser is told to offer a new password, and Enter leads on to the confirmation field.
  const passwordField = (
    <PasswordField
      id="auth-password"
      label={t.loginPassword}
      value={values.password}
      onChange={(v) => set('password', v)}
      error={errors.password ?? null}
      isNewPassword={mode === 'signUp'}
      obscure={obscurePassword}
      onToggle={() => setObscurePassword((o) => !o)}
      enterKeyHint={mode === 'signIn' ? 'done' : 'next'}
    />
  );
  // Both buttons have type button and bypass the field checks, so an empty form does not stop
  // them. They share the busy flag with the submit.
  const social = (
    <>
      <div className={styles.divider}>{t.loginOrContinueWith}</div>
      <div className={styles.social}>
        <button
          type="button"
          className={styles.outlined}
          disabled={busy}
          onClick={() => void controller.signInWithGoogle()}
        >
          <strong aria-hidden>{t.loginG}</strong>
          {t.loginGoogle}
        </button>
        <button
          type="button"
          className={styles.outlined}
          disabled={busy}
          onClick={() => void controller.signInWithAppleInBrowser()}
        >
          <span aria-hidden></span>
          {t.loginApple}
        </button>
      </div>
    </>
  );
  const backToSignIn = (
    <button type="button" className={styles.textButton} onClick={() => switchTo('signIn')}>
      {t.loginBackToSignIn}
    </button>
  );

  if (mode === 'forgotPassword') {
    return (
      <AuthPanel title={t.loginResetTitle} subtitle={t.loginResetSubtitle}>
        {sentTo !== null ? (
          <>
            <AuthMessage text={t.loginResetSent(sentTo)} isError={false} />
            {backToSignIn}
          </>
        ) : (
          <>
            <form key="forgotPassword" className={styles.form} noValidate onSubmit={(e) => void submit(e)}>
              {emailField}
              {errorLine}
              {primary(t.loginSendResetLink, t.loginSending)}
            </form>
            {backToSignIn}
          </>
        )}
      </AuthPanel>
    );
  }

  if (mode === 'signUp') {
    return (
      <AuthPanel title={brand(t.loginJoinTitle)} subtitle={t.loginJoinSubtitle}>
        {sentTo !== null ? (
          <>
            <AuthMessage text={t.loginCheckEmailSignUp(sentTo)} isError={false} />
            {backToSignIn}
          </>
        ) : (
          <>
            <form key="signUp" className={styles.form} noValidate onSubmit={(e) => void submit(e)}>
              <AuthField
                id="auth-full-name"
                label={t.loginFullName}
                placeholder={t.loginJohnDoe}
                autoComplete="name"
                autoCapitalize="words"
                enterKeyHint="next"
                value={values.fullName}
                onChange={(e) => set('fullName', e.target.value)}
                error={errors.fullName ?? null}
              />
              {emailField}
              {passwordField}
              <PasswordField
                id="auth-confirm"
                label={t.loginConfirmPassword}
                value={values.confirm}
                onChange={(v) => set('confirm', v)}
                error={errors.confirm ?? null}
                isNewPassword
                obscure={obscureConfirm}
                onToggle={() => setObscureConfirm((o) => !o)}
                enterKeyHint="done"
              />
              {primary(t.loginCreateAccount, t.loginCreatingAccount)}
              {errorLine}
            </form>
            {social}
            <p className={styles.switchLine}>
              {t.loginHaveAccount}{' '}
              <button type="button" className={styles.textButton} onClick={() => switchTo('signIn')}>
                {t.loginSignInLink}
              </button>
            </p>
          </>
        )}
      </AuthPanel>
    );
  }

  // Reached for sign-in, as the other modes have returned above. It ignores sentTo, which switchTo
  // resets on the way here.
  return (
    <AuthPanel title={brand(t.loginSignInTitle)} subtitle={t.loginSignInSubtitle}>
      {/* Each mode has a form of its own: reused in place, this form's "Forgot password?" button
          would become the reset form's submit button during its own click, and send the form. */}
      <form key="signIn" className={styles.form} noValidate onSubmit={(e) => void submit(e)}>
        {emailField}
        {passwordField}
        <button
          type="button"
          className={`${styles.textButton} ${styles.end}`}
          onClick={() => switchTo('forgotPassword')}
        >
          {t.loginForgotPassword}
        </button>
        {primary(t.loginSignIn, t.loginSigningIn)}
        {errorLine}
      </form>
      {social}
      <p className={styles.switchLine}>
        {t.loginNoAccount}{' '}
        <button type="button" className={styles.textButton} onClick={() => switchTo('signUp')}>
          {t.loginSignUpFree}
        </button>
      </p>
    </AuthPanel>
  );
}
