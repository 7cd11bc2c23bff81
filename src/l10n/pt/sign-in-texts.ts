/*
 * Supplies the European Portuguese wording for sign-in, sign-up, password reset, onboarding and
 * the sample data offer. Entries that need a value are functions which place it in the sentence,
 * and the two persona counts choose singular or plural through the message forms. The return type
 * is the full SignInTexts, so leaving out a key fails type checking.
 */
import type { SignInTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

export const signInTextsPt = (f: MessageForms): SignInTexts => ({
  loginBackToSignIn: 'Voltar ao início de sessão',
  // "Abra-a" agrees with the feminine "ligação", so changing that noun means changing the pronoun
  // with it.
  loginCheckEmailSignUp: (email) =>
    `Enviámos uma ligação de confirmação para ${email}. Abra-a para terminar de criar a sua conta e depois inicie sessão aqui.`,
  loginConfirmPassword: 'Confirmar palavra-passe',
  loginCreateAccount: 'Criar conta',
  loginCreatingAccount: 'A criar conta...',
  loginHaveAccount: 'Já tem conta?',
  loginInvalidEmail: 'Introduza um endereço de e-mail válido',
  loginJoinSubtitle: 'Uma lista tranquila para os seus objetivos, hábitos e Jira. Grátis para começar.',
  // The contraction "ao" treats the app name as masculine; the sign-in title ("no") and the sample
  // offer ("o") do the same.
  loginJoinTitle: (app) => `Adira hoje ao ${app}`,
  loginNameTooShort: 'O nome completo tem de ter pelo menos 2 caracteres',
  loginNoAccount: 'Não tem conta?',
  loginPassword: 'Palavra-passe',
  // The limit comes from the caller, so the message follows the value used there: a minLength of 8
  // reads "pelo menos 8 caracteres".
  loginPasswordTooShort: (minLength) => `A palavra-passe tem de ter pelo menos ${minLength} caracteres`,
  loginPasswordsDontMatch: 'As palavras-passe não coincidem',
  // The sentence is conditional on purpose of meaning: it says a link is coming if an account
  // exists, and so doesn't tell the reader whether one does.
  loginResetSent: (email) =>
    `Se existir uma conta para ${email}, está a caminho uma ligação de reposição. Pode demorar um minuto; veja também o spam.`,
  loginResetSubtitle:
    'Vamos enviar-lhe por e-mail uma ligação para escolher uma nova palavra-passe. Abra-a neste telemóvel.',
  loginResetTitle: 'Repor a palavra-passe',
  loginSendResetLink: 'Enviar ligação de reposição',
  loginSignIn: 'Iniciar sessão',
  loginSignInLink: 'Iniciar sessão',
  loginSignInSubtitle: 'Bem-vindo de volta. O dia de hoje está à sua espera.',
  loginSignInTitle: (app) => `Iniciar sessão no ${app}`,
  loginSignUpFree: 'Registe-se gratuitamente',
  loginSigningIn: 'A iniciar sessão...',
  authCouldNotSavePassword:
    'Não foi possível guardar a palavra-passe. Verifique a ligação e tente novamente.',
  authCouldNotSendReset:
    'Não foi possível enviar a ligação de reposição. Verifique a ligação e tente novamente.',
  authLinkDidntWork: 'Essa ligação não funcionou. Tente novamente.',
  authLinkOtherDevice:
    'Foi aberta num dispositivo ou navegador diferente daquele em que a pediu. Peça uma nova neste telemóvel.',
  authLinkUsed: 'Já foi usada. Cada ligação funciona uma vez.',
  authPasswordSaved: 'Palavra-passe guardada. Tem sessão iniciada.',
  authRateLimited: 'Demasiadas tentativas. Aguarde alguns minutos e tente novamente.',
  onboardingCouldNotLoad: 'Não foi possível carregar os pontos de partida. Pode começar vazio.',
  onboardingCouldNotSetUp: 'Não foi possível preparar o exemplo. Tente novamente ou comece vazio.',
  onboardingPickTemplate: 'Escolha um modelo',
  onboardingSettingUp: 'A preparar…',
  onboardingStartAs: (persona) => `Começar como ${persona}`,
  onboardingStartEmpty: 'Começar vazio',
  // Both forms print the number, so a count of 1 in the "one" form reads "1 item de rotina" and 4
  // in the "other" form reads "4 itens de rotina".
  personaRoutineItems: (count) =>
    f.plural(count, { one: `${count} item de rotina`, other: `${count} itens de rotina` }),
  personaTasks: (count) => f.plural(count, { one: `${count} tarefa`, other: `${count} tarefas` }),
  sampleOfferASampleWeek: 'uma semana de exemplo',
  sampleOfferAdding: 'A adicionar dados de exemplo…',
  // The sample must be a noun phrase with its own article, because it follows "com" directly; "uma
  // semana de exemplo", the wording of sampleOfferASampleWeek, fits.
  sampleOfferFill: (app, sample) =>
    `Só a dar uma vista de olhos? Preencha o ${app} com ${sample}, com datas a partir de hoje. Remova-o quando quiser nas Definições.`,
  sampleOfferInSettings: 'Dados de exemplo nas Definições',
  sampleOfferLoad: 'Carregar dados de exemplo',
  sampleOfferUsed:
    'Só a dar uma vista de olhos? Explore com uma semana de exemplo completa e remova-a com um toque.',
  sampleOnlySampleRows: 'Só saem as linhas de exemplo; tudo o que criou fica.',
  sampleRemoveSampleData: 'Remover dados de exemplo',
});
