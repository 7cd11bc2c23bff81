/*
 * Builds the Spanish texts for signing in, signing up, resetting a password, onboarding and the
 * sample data offer. Calling the builder with the Spanish message forms returns one object in
 * which fixed texts are plain strings and texts with a value in them are functions. The plural
 * helper is needed by the two persona counts alone; the other functions insert their arguments as
 * they come. The wording speaks to the user as "tú", so a new text should keep that form.
 */
import type { SignInTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

/**
 * Takes the forms as a parameter instead of creating them, so whoever assembles the language
 * decides which plural rules the counts follow.
 */
export const signInTextsEs = (f: MessageForms): SignInTexts => ({
  loginBackToSignIn: 'Volver a iniciar sesión',
  // The address stands directly before a full stop, so it should come without surrounding spaces
  // or punctuation.
  loginCheckEmailSignUp: (email) =>
    `Hemos enviado un enlace de confirmación a ${email}. Ábrelo para terminar de crear tu cuenta y luego inicia sesión aquí.`,
  loginConfirmPassword: 'Confirmar contraseña',
  loginCreateAccount: 'Crear cuenta',
  loginCreatingAccount: 'Creando cuenta...',
  loginHaveAccount: '¿Ya tienes una cuenta?',
  loginInvalidEmail: 'Introduce una dirección de correo válida',
  loginJoinSubtitle: 'Una lista tranquila para tus objetivos, tus hábitos y Jira. Gratis para empezar.',
  loginJoinTitle: (app) => `Únete hoy a ${app}`,
  loginNameTooShort: 'El nombre completo debe tener al menos 2 caracteres',
  loginNoAccount: '¿No tienes una cuenta?',
  loginPassword: 'Contraseña',
  // The limit comes from the caller: 8 gives "al menos 8 caracteres". The name text above has its
  // 2 written into the string, so a change to that limit needs an edit in the translations too.
  loginPasswordTooShort: (minLength) => `La contraseña debe tener al menos ${minLength} caracteres`,
  loginPasswordsDontMatch: 'Las contraseñas no coinciden',
  // The conditional wording stays true whether or not the address has an account, so the message
  // does not tell the reader which it is. Keep the "Si existe" when rewording.
  loginResetSent: (email) =>
    `Si existe una cuenta para ${email}, ya va de camino un enlace para restablecer la contraseña. Puede tardar un minuto; revisa también el correo no deseado.`,
  loginResetSubtitle:
    'Te enviaremos por correo un enlace para elegir una contraseña nueva. Ábrelo en este teléfono.',
  loginResetTitle: 'Restablece tu contraseña',
  loginSendResetLink: 'Enviar enlace',
  loginSignIn: 'Iniciar sesión',
  loginSignInLink: 'Inicia sesión',
  loginSignInSubtitle: 'Hola de nuevo. Hoy te está esperando.',
  loginSignInTitle: (app) => `Inicia sesión en ${app}`,
  loginSignUpFree: 'Regístrate gratis',
  loginSigningIn: 'Iniciando sesión...',
  authCouldNotSavePassword: 'No se pudo guardar la contraseña. Comprueba tu conexión e inténtalo de nuevo.',
  authCouldNotSendReset:
    'No se pudo enviar el enlace para restablecer la contraseña. Comprueba tu conexión e inténtalo de nuevo.',
  authLinkDidntWork: 'Ese enlace no ha funcionado. Inténtalo de nuevo.',
  authLinkOtherDevice:
    'Se abrió en un dispositivo o navegador distinto de aquel desde el que lo pediste. Pide uno nuevo en este teléfono.',
  authLinkUsed: 'Ya se ha usado. Cada enlace funciona una sola vez.',
  authPasswordSaved: 'Contraseña guardada. Has iniciado sesión.',
  authRateLimited: 'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.',
  onboardingCouldNotLoad: 'No se pudieron cargar los puntos de partida. Puedes empezar vacío.',
  onboardingCouldNotSetUp: 'No se pudo preparar el ejemplo. Inténtalo de nuevo o empieza vacío.',
  onboardingPickTemplate: 'Elige una plantilla',
  onboardingSettingUp: 'Preparando…',
  onboardingStartAs: (persona) => `Empezar como ${persona}`,
  onboardingStartEmpty: 'Empezar vacío',
  // Both forms hold the whole phrase, because the noun changes with the number: 1 gives "1
  // elemento de rutina", 3 gives "3 elementos de rutina".
  personaRoutineItems: (count) =>
    f.plural(count, { one: `${count} elemento de rutina`, other: `${count} elementos de rutina` }),
  personaTasks: (count) => f.plural(count, { one: `${count} tarea`, other: `${count} tareas` }),
  sampleOfferASampleWeek: 'una semana de ejemplo',
  sampleOfferAdding: 'Añadiendo datos de ejemplo…',
  // The sample is put in the middle of a sentence, so it must be a lower-case phrase with its
  // article and no full stop. With sampleOfferASampleWeek it reads "con una semana de ejemplo, con
  // fechas a partir de hoy".
  sampleOfferFill: (app, sample) =>
    `¿Solo estás echando un vistazo? Llena ${app} con ${sample}, con fechas a partir de hoy. Quítalo cuando quieras en Ajustes.`,
  sampleOfferInSettings: 'Datos de ejemplo en Ajustes',
  sampleOfferLoad: 'Cargar datos de ejemplo',
  sampleOfferUsed:
    '¿Solo estás echando un vistazo? Explora con una semana de ejemplo completa y quítala con un toque.',
  sampleOnlySampleRows: 'Solo se van las filas de ejemplo; todo lo que hiciste tú se queda.',
  sampleRemoveSampleData: 'Quitar datos de ejemplo',
});
