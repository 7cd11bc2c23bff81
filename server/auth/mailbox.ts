export interface SentMail {
  email: string;
  kind: 'signup' | 'recovery' | 'existing';
  link: string;
  sentAt: string;
}

/**
 * No e-mail leaves the machine: each message's link is printed to the console and kept, so the
 * test controls can read the last one for an address. Links hold one-time codes (that is their
 * job); nothing else secret is ever printed.
 */
export class Mailbox {
  private readonly last = new Map<string, SentMail>();

  constructor(private readonly print: (line: string) => void) {}

  send(mail: SentMail): void {
    this.last.set(mail.email.toLowerCase(), mail);
    if (mail.kind === 'existing') {
      this.print(
        `[mail] Someone tried to sign up again with ${mail.email}, which already has an account; sign in or reset the password at ${mail.link}`,
      );
      return;
    }
    const what = mail.kind === 'signup' ? 'Confirm the sign-up of' : 'Reset the password of';
    this.print(`[mail] ${what} ${mail.email}: ${mail.link}`);
  }

  lastFor(email: string): SentMail | null {
    return this.last.get(email.toLowerCase()) ?? null;
  }

  clear(): void {
    this.last.clear();
  }
}
