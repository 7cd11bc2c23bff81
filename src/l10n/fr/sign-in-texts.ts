/*
 * Builds the French texts for signing in, signing up, resetting a password, onboarding and the
 * sample data offer. Fixed texts are strings, and those that name an address, the app or a number
 * are functions. The plural helper serves the two persona counts alone. The user is addressed as
 * "vous", and a narrow no-break space, written as an escape, stands before question marks, colons
 * and semicolons. Strings with an apostrophe use double quotes or backticks so that it needs no
 * escaping.
 */
import type { SignInTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

export const signInTextsFr = (f: MessageForms): SignInTexts => ({
  loginBackToSignIn: 'Retour à la connexion',
  // As the address ends its sentence, pass it bare; the full stop is added here.
  loginCheckEmailSignUp: (email) =>
    `Nous avons envoyé un lien de confirmation à ${email}. Ouvrez-le pour terminer la création de votre compte, puis connectez-vous ici.`,
  loginConfirmPassword: 'Confirmer le mot de passe',
  loginCreateAccount: 'Créer un compte',
  loginCreatingAccount: 'Création du compte...',
  loginHaveAccount: 'Vous avez déjà un compte\u202F?',
  loginInvalidEmail: 'Veuillez saisir une adresse e-mail valide',
  loginJoinSubtitle:
    'Une seule liste sereine pour vos objectifs, vos habitudes et Jira. Gratuit pour commencer.',
  loginJoinTitle: (app) => `Rejoignez ${app} dès aujourd'hui`,
  loginNameTooShort: 'Le nom complet doit comporter au moins 2 caractères',
  loginNoAccount: 'Pas encore de compte\u202F?',
  loginPassword: 'Mot de passe',
  // The noun is fixed in the plural, which reads right for a limit of 2 or more: 8 gives "au moins
  // 8 caractères".
  loginPasswordTooShort: (minLength) => `Le mot de passe doit comporter au moins ${minLength} caractères`,
  loginPasswordsDontMatch: 'Les mots de passe ne correspondent pas',
  // Says what happens if an account exists and never that one does, so the same message fits a
  // known and an unknown address. A rewording must keep the condition.
  loginResetSent: (email) =>
    `Si un compte existe pour ${email}, un lien de réinitialisation est en route. Cela peut prendre une minute\u202F; vérifiez aussi vos spams.`,
  loginResetSubtitle:
    'Nous vous enverrons par e-mail un lien pour choisir un nouveau mot de passe. Ouvrez-le sur ce téléphone.',
  loginResetTitle: 'Réinitialiser votre mot de passe',
  loginSendResetLink: 'Envoyer le lien de réinitialisation',
  loginSignIn: 'Se connecter',
  loginSignInLink: 'Se connecter',
  loginSignInSubtitle: "Bon retour. Aujourd'hui vous attend.",
  // The app name follows "à" with no article, so it should be passed as a bare name.
  loginSignInTitle: (app) => `Se connecter à ${app}`,
  loginSignUpFree: "S'inscrire gratuitement",
  loginSigningIn: 'Connexion...',
  authCouldNotSavePassword:
    "Impossible d'enregistrer le mot de passe. Vérifiez votre connexion et réessayez.",
  authCouldNotSendReset:
    "Impossible d'envoyer le lien de réinitialisation. Vérifiez votre connexion et réessayez.",
  authLinkDidntWork: "Ce lien n'a pas fonctionné. Réessayez.",
  authLinkOtherDevice:
    "Il a été ouvert sur un autre appareil ou navigateur que celui où vous l'avez demandé. Demandez-en un nouveau sur ce téléphone.",
  authLinkUsed: "Il a déjà été utilisé. Chaque lien ne fonctionne qu'une fois.",
  authPasswordSaved: 'Mot de passe enregistré. Vous êtes connecté.',
  authRateLimited: 'Trop de tentatives. Patientez quelques minutes et réessayez.',
  onboardingCouldNotLoad: 'Impossible de charger les points de départ. Vous pouvez commencer à vide.',
  onboardingCouldNotSetUp: "Impossible de préparer l'exemple. Réessayez ou commencez à vide.",
  onboardingPickTemplate: 'Choisissez un modèle',
  onboardingSettingUp: 'Préparation…',
  // "En tant que" takes a noun without an article, so the persona can be inserted whatever its
  // gender.
  onboardingStartAs: (persona) => `Commencer en tant que ${persona}`,
  onboardingStartEmpty: 'Commencer à vide',
  // French counts 0 as singular, so 0 gives "0 élément de routine" where Spanish has the plural.
  // The count must therefore stay a variable in the "one" form; a written "1" would be wrong for
  // 0.
  personaRoutineItems: (count) =>
    f.plural(count, { one: `${count} élément de routine`, other: `${count} éléments de routine` }),
  personaTasks: (count) => f.plural(count, { one: `${count} tâche`, other: `${count} tâches` }),
  sampleOfferASampleWeek: "une semaine d'exemple",
  sampleOfferAdding: "Ajout des données d'exemple…",
  // The sample stands after a colon, as an apposition to "des exemples". "Datés" and
  // "Supprimez-les" agree with "exemples", so the sentence stays correct whatever the gender or
  // number of the phrase passed in, such as "une semaine d'exemple".
  sampleOfferFill: (app, sample) =>
    `Vous faites juste un tour\u202F? Remplissez ${app} avec des exemples\u202F: ${sample}, datés à partir d'aujourd'hui. Supprimez-les à tout moment dans les Réglages.`,
  sampleOfferInSettings: "Données d'exemple dans les Réglages",
  sampleOfferLoad: "Charger les données d'exemple",
  sampleOfferUsed:
    "Vous faites juste un tour\u202F? Explorez avec une semaine d'exemple complète, puis supprimez-la d'une touche.",
  sampleOnlySampleRows: "Seules les lignes d'exemple partent\u202F; tout ce que vous avez créé reste.",
  sampleRemoveSampleData: "Supprimer les données d'exemple",
});
