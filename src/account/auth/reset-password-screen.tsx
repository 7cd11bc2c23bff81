/*
 * Shows the form for choosing a new password, or a message panel in its place while the controller
 * holds a recovery error. The component keeps just the field texts, the shared show/hide switch
 * and the two validation messages; session, busy flag and service error are read from the
 * controller on each render. A submit is checked locally first, and the password goes to the
 * controller only when both checks pass.
 */
import { useState, type FormEvent } from 'react';
import { useListenable } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { AuthController } from './auth-controller';
import { AuthMessage, AuthPanel, PasswordField } from './auth-panel';
import styles from './auth-screens.module.css';

/**
 * Used by both the length check and its message, so the two stay in step. It is compared with the
 * string's length, which counts UTF-16 units.
 */
const NEW_PASSWORD_MIN = 8;

export function ResetPasswordScreen({ controller }: { controller: AuthController }) {
  useListenable(controller);
  const t = useAppLocalizations();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [obscure, setObscure] = useState(true);
  const [errors, setErrors] = useState<{ password: string | null; confirm: string | null }>({
    password: null,
    confirm: null,
  });

  // This return must stay below the hooks, so that React sees the same hooks in the same order
  // with and without a recovery error. A signed-in user gets just the way back to the app; a
  // signed-out one is also offered a new link.
  if (controller.recoveryError !== null) {
    const signedIn = controller.isSignedIn;
    return (
      <AuthPanel title={t.resetChooseNew}>
        <AuthMessage text={t.resetLinkExpired(controller.recoveryError)} isError={false} />
        {signedIn ? null : (
          <button
            type="button"
            className={styles.primary}
            onClick={() => controller.dismissRecoveryError({ sendNewLink: true })}
          >
            {t.resetPasswordSendANewOne}
          </button>
        )}
        <button type="button" className={styles.textButton} onClick={() => controller.dismissRecoveryError()}>
          {signedIn ? t.resetBackToApp : t.loginBackToSignIn}
        </button>
      </AuthPanel>
    );
  }

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // The button is disabled only once a render has seen the busy flag, so the flag is read again
    // here.
    if (controller.busy) return;
    // Both fields are checked before anything returns, so both messages can appear together. With
    // "abc1234" in both, the length of 7 fails and the match passes; with both empty, only the
    // length message shows.
    const found = {
      password: password.length >= NEW_PASSWORD_MIN ? null : t.resetUseAtLeast(NEW_PASSWORD_MIN),
      confirm: confirm === password ? null : t.resetPasswordsDontMatch,
    };
    // Also set when both are null, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.password !== null || found.confirm !== null) return;
    await controller.updatePassword(password);
  };

  const email = controller.userEmail;
  return (
    <AuthPanel title={t.resetChooseNew} subtitle={email ? t.resetFor(email) : null}>
      <form className={styles.form} noValidate onSubmit={(e) => void submit(e)}>
        <PasswordField
          id="reset-password"
          label={t.resetNewPassword}
          value={password}
          onChange={setPassword}
          error={errors.password}
          isNewPassword
          obscure={obscure}
          onToggle={() => setObscure((o) => !o)}
        />
        <PasswordField
          id="reset-confirm"
          label={t.resetConfirmNew}
          value={confirm}
          onChange={setConfirm}
          error={errors.confirm}
          isNewPassword
          showToggle={false}
          obscure={obscure}
          onToggle={() => setObscure((o) => !o)}
          enterKeyHint="done"
        />
        {controller.error !== null ? <AuthMessage text={controller.error} isError /> : null}
        <button type="submit" className={styles.primary} disabled={controller.busy}>
          {controller.busy ? t.commonSaving : t.resetSavePassword}
        </button>
      </form>
    </AuthPanel>
  );
}
