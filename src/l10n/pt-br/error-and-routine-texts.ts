/*
 * Gives the Brazilian Portuguese wording for failures such as being offline, timing out or being
 * signed out, and for the error report form. The values are all fixed strings, so no error detail
 * can be inserted into them.
 */
import type { ErrorAndRoutineTexts } from '../catalogue/catalogue-texts';

/**
 * errorReportIntro promises that passwords, tokens and notes are not sent. Anyone adding data to
 * the report has to keep that sentence true.
 */
export const errorAndRoutineTextsPtBr: Partial<ErrorAndRoutineTexts> = {
  errorEmail: 'Seu e-mail, se quiser uma resposta (opcional)',
  errorFieldScreen: 'Tela',
  errorNotFound: 'Isso não está mais aqui. Puxe para baixo para atualizar.',
  errorOffline: 'Você está offline. Verifique sua conexão e tente novamente.',
  errorReportIntro:
    'Uma pessoa lê cada relatório. É exatamente isto que vamos enviar: sem senhas, sem tokens e sem nenhuma das suas notas.',
  errorSent: 'Obrigado. Recebemos seu relatório.',
  errorServer: 'Algo deu errado do nosso lado. Tente novamente em instantes.',
  errorSignedOut: 'Você foi desconectado. Entre novamente para continuar.',
  errorTimeout: 'Demorou demais. Tente novamente.',
  errorTooMany: 'Muitas tentativas seguidas. Espere um momento e tente novamente.',
  errorUnknown: 'Algo deu errado. Tente novamente.',
  errorWhatDoing: 'O que você estava fazendo? (opcional)',
  errorWhatDoingHint: 'Por exemplo: salvei uma tarefa e ela sumiu.',
};
