/*
 * Builds the German texts for signing in, resetting a password, onboarding and sample data. The
 * caller passes in the plural forms once and gets back an object of strings and functions, which
 * keep hold of f. Most functions put their arguments straight into a sentence; personaRoutineItems
 * and personaTasks choose a form by count. Nothing here formats an argument, so each has to arrive
 * ready to show.
 */
import type { SignInTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

/**
 * Parameter types come from SignInTexts through the return type, which is why email, app and count
 * carry none below.
 */
export const signInTextsDe = (f: MessageForms): SignInTexts => ({
  loginBackToSignIn: 'Zurück zur Anmeldung',
  // The address goes in mid-sentence as given, so an empty one would leave two blanks before
  // gesendet.
  loginCheckEmailSignUp: (email) =>
    `Wir haben einen Bestätigungslink an ${email} gesendet. Öffne ihn, um dein Konto fertig einzurichten, und melde dich dann hier an.`,
  loginConfirmPassword: 'Passwort bestätigen',
  loginCreateAccount: 'Konto erstellen',
  loginCreatingAccount: 'Konto wird erstellt...',
  loginHaveAccount: 'Du hast schon ein Konto?',
  loginInvalidEmail: 'Bitte gib eine gültige E-Mail-Adresse ein',
  loginJoinSubtitle: 'Eine ruhige Liste für deine Ziele, Gewohnheiten und Jira. Kostenlos starten.',
  // The name closes the German sentence, while the English title has it in the middle: 'Join ',
  // the name, ' today'. Code that treats the name specially has to find its place in the text, not
  // assume it.
  loginJoinTitle: (app) => `Starte noch heute mit ${app}`,
  loginNameTooShort: 'Der vollständige Name muss mindestens 2 Zeichen haben',
  loginNoAccount: 'Noch kein Konto?',
  loginPassword: 'Passwort',
  // Zeichen is the same in singular and plural, so no plural choice is needed: 8 gives 'mindestens
  // 8 Zeichen'. The minimum for names is written into its own text above and does not follow an
  // argument.
  loginPasswordTooShort: (minLength) => `Das Passwort muss mindestens ${minLength} Zeichen haben`,
  loginPasswordsDontMatch: 'Die Passwörter stimmen nicht überein',
  // Falls keeps the sentence true whether or not the address has an account; without it the text
  // would claim that one exists.
  loginResetSent: (email) =>
    `Falls es ein Konto für ${email} gibt, ist ein Link zum Zurücksetzen unterwegs. Das kann eine Minute dauern; schau auch im Spam nach.`,
  loginResetSubtitle:
    'Wir schicken dir per E-Mail einen Link, mit dem du ein neues Passwort wählst. Öffne ihn auf diesem Telefon.',
  loginResetTitle: 'Passwort zurücksetzen',
  loginSendResetLink: 'Link zum Zurücksetzen senden',
  loginSignIn: 'Anmelden',
  loginSignInLink: 'Anmelden',
  loginSignInSubtitle: 'Willkommen zurück. Heute wartet schon auf dich.',
  // Here words stand on both sides of the name, 'Bei ' and ' anmelden', where the English title
  // has nothing after it.
  loginSignInTitle: (app) => `Bei ${app} anmelden`,
  loginSignUpFree: 'Kostenlos registrieren',
  loginSigningIn: 'Anmeldung läuft...',
  authCouldNotSavePassword:
    'Das Passwort konnte nicht gespeichert werden. Prüfe deine Verbindung und versuch es noch einmal.',
  authCouldNotSendReset:
    'Der Link zum Zurücksetzen konnte nicht gesendet werden. Prüfe deine Verbindung und versuch es noch einmal.',
  authLinkDidntWork: 'Dieser Link hat nicht funktioniert. Versuch es noch einmal.',
  authLinkOtherDevice:
    'Er wurde auf einem anderen Gerät oder in einem anderen Browser geöffnet als dem, auf dem du ihn angefordert hast. Fordere auf diesem Telefon einen neuen an.',
  authLinkUsed: 'Er wurde bereits verwendet. Jeder Link funktioniert nur einmal.',
  authPasswordSaved: 'Passwort gespeichert. Du bist angemeldet.',
  authRateLimited: 'Zu viele Versuche. Warte ein paar Minuten und versuch es dann noch einmal.',
  onboardingCouldNotLoad: 'Die Ausgangspunkte konnten nicht geladen werden. Du kannst leer beginnen.',
  onboardingCouldNotSetUp:
    'Die Beispieldaten konnten nicht eingerichtet werden. Versuch es noch einmal oder beginne leer.',
  onboardingPickTemplate: 'Wähle eine Vorlage',
  onboardingSettingUp: 'Wird eingerichtet…',
  // The persona follows Als without an article, so it has to be a bare noun: 'Student' gives 'Als
  // Student beginnen'.
  onboardingStartAs: (persona) => `Als ${persona} beginnen`,
  onboardingStartEmpty: 'Leer beginnen',
  // German uses the other form for 0 as well: 0 gives '0 Routine-Einträge' and 1 gives '1
  // Routine-Eintrag'.
  personaRoutineItems: (count) =>
    f.plural(count, { one: `${count} Routine-Eintrag`, other: `${count} Routine-Einträge` }),
  // The template string writes the count, so large numbers are not grouped: 1234 gives '1234
  // Aufgaben'.
  personaTasks: (count) => f.plural(count, { one: `${count} Aufgabe`, other: `${count} Aufgaben` }),
  sampleOfferASampleWeek: 'eine Beispielwoche',
  sampleOfferAdding: 'Beispieldaten werden hinzugefügt…',
  // The sample lands between a colon and a comma, so it needs to be a fragment without a full
  // stop, as 'eine Beispielwoche' above is.
  sampleOfferFill: (app, sample) =>
    `Nur mal umsehen? Füll ${app} mit Beispieldaten: ${sample}, ab heute datiert. Du kannst sie jederzeit in den Einstellungen entfernen.`,
  sampleOfferInSettings: 'Beispieldaten in den Einstellungen',
  sampleOfferLoad: 'Beispieldaten laden',
  sampleOfferUsed:
    'Nur mal umsehen? Erkunde die App mit einer vollen Beispielwoche und entferne sie dann mit einem Tipp.',
  sampleOnlySampleRows: 'Nur die Beispielzeilen werden entfernt; alles, was du erstellt hast, bleibt.',
  sampleRemoveSampleData: 'Beispieldaten entfernen',
});
