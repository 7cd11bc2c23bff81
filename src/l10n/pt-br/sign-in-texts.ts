/*
 * Provides the Brazilian Portuguese wording for signing in, creating an account, resetting a
 * password and the first offer of sample data. Fixed strings cover labels and failures, while
 * functions insert the app name, an email address, a minimum length or a sample description. The
 * texts also guide the order of steps: open the emailed link first, then continue in the app.
 */
import type { SignInTexts } from '../catalogue/catalogue-texts';

/**
 * The minimum name length of 2 is fixed in loginNameTooShort, whereas the password minimum is
 * passed in. Changing the name rule therefore means editing the sentence too.
 */
export const signInTextsPtBr: Partial<SignInTexts> = {
  loginBackToSignIn: 'Voltar para o login',
  // The address is repeated so the user can spot a typing mistake. The wording makes clear that
  // sign-up is unfinished until the link is opened, and that signing in comes after it.
  loginCheckEmailSignUp: (email) =>
    `Enviamos um link de confirmação para ${email}. Abra-o para terminar de criar sua conta e depois entre aqui.`,
  loginConfirmPassword: 'Confirmar senha',
  loginCreatingAccount: 'Criando conta...',
  loginHaveAccount: 'Já tem uma conta?',
  loginInvalidEmail: 'Digite um endereço de e-mail válido',
  loginJoinSubtitle: 'Uma lista tranquila para suas metas, hábitos e Jira. Grátis para começar.',
  // The app name follows "no", a masculine article, so the name has to fit that form.
  loginJoinTitle: (app) => `Entre no ${app} hoje`,
  loginNameTooShort: 'O nome completo precisa ter pelo menos 2 caracteres',
  loginNoAccount: 'Não tem uma conta?',
  loginPassword: 'Senha',
  // Taking the minimum as an argument keeps the message in step with the rule being checked: 8
  // gives "A senha precisa ter pelo menos 8 caracteres".
  loginPasswordTooShort: (minLength) => `A senha precisa ter pelo menos ${minLength} caracteres`,
  loginPasswordsDontMatch: 'As senhas não coincidem',
  // Deliberately conditional: it neither confirms nor denies that the address has an account.
  // Rewording it as a plain "we sent a link" would lose that.
  loginResetSent: (email) =>
    `Se existir uma conta para ${email}, um link de redefinição está a caminho. Pode levar um minuto; confira também o spam.`,
  loginResetSubtitle:
    'Vamos enviar por e-mail um link para você escolher uma nova senha. Abra-o neste celular.',
  loginResetTitle: 'Redefinir sua senha',
  loginSendResetLink: 'Enviar link de redefinição',
  loginSignIn: 'Entrar',
  loginSignInLink: 'Entrar',
  loginSignInSubtitle: 'Que bom ver você de novo. O dia de hoje está esperando.',
  // Similar to the join title, but with the infinitive "Entrar", matching the sign-in button.
  loginSignInTitle: (app) => `Entrar no ${app}`,
  loginSignUpFree: 'Cadastre-se grátis',
  loginSigningIn: 'Entrando...',
  authCouldNotSavePassword: 'Não foi possível salvar a senha. Verifique sua conexão e tente novamente.',
  authCouldNotSendReset:
    'Não foi possível enviar o link de redefinição. Verifique sua conexão e tente novamente.',
  authLinkDidntWork: 'Esse link não funcionou. Tente novamente.',
  authLinkOtherDevice:
    'Ele foi aberto em um dispositivo ou navegador diferente daquele em que você o pediu. Peça um novo neste celular.',
  authLinkUsed: 'Ele já foi usado. Cada link funciona uma vez.',
  authPasswordSaved: 'Senha salva. Você está conectado.',
  authRateLimited: 'Muitas tentativas. Espere alguns minutos e tente novamente.',
  onboardingCouldNotLoad: 'Não foi possível carregar os pontos de partida. Você pode começar vazio.',
  onboardingSettingUp: 'Preparando…',
  sampleOfferAdding: 'Adicionando dados de exemplo…',
  // The sample value must be a noun phrase that fits after "com": "uma semana de exemplo" gives
  // "com uma semana de exemplo, com datas a partir de hoje".
  sampleOfferFill: (app, sample) =>
    `Só dando uma olhada? Preencha o ${app} com ${sample}, com datas a partir de hoje. Remova quando quiser em Configurações.`,
  sampleOfferInSettings: 'Dados de exemplo em Configurações',
  sampleOfferUsed: 'Só dando uma olhada? Explore com uma semana de exemplo completa e remova com um toque.',
  sampleOnlySampleRows: 'Só saem as linhas de exemplo; tudo o que você criou fica.',
};
