/*
 * Provides the Brazilian Portuguese wording for the blocking screen, focus rounds, the user's own
 * audio files and the focus tones. Most entries are fixed strings, and a few functions insert a
 * time, a name or a round number. Several limits are spelled out inside the sentences, so they do
 * not follow a change made to the limits elsewhere.
 */
import type { FocusTexts } from '../catalogue/catalogue-texts';

/**
 * The stated limits are 30 quotes, under 200 characters per quote, 40 audio files, 50 MB per file
 * and 500 MB in total. Ten files of 50 MB already fill the 500 MB, so the total can be reached
 * long before the file count.
 */
export const focusTextsPtBr: Partial<FocusTexts> = {
  blockingNoOwnQuotes: 'Nenhuma citação sua ainda.',
  blockingQuoteFull: 'Você já tem 30. Remova uma primeiro.',
  blockingQuoteHint: 'Uma frase que faça você seguir em frente…',
  blockingQuoteTooLong: 'Mantenha abaixo de 200 caracteres.',
  blockingQuotesHint:
    'Uma frase curta na tela de bloqueio para ajudar você a manter o foco. Escolhida neste dispositivo; suas frases são sincronizadas com sua conta.',
  blockingQuotesShow: 'Mostrar uma citação na tela de bloqueio',
  blockingRedirectOff: 'Desativado: mostrar a tela de bloqueio',
  blockingRedirectSave: 'Salvar',
  blockingShortsPhoneNote:
    'O bloqueio só de Shorts funciona na extensão do navegador. No celular, esses apps são bloqueados por inteiro.',
  // Starts in lower case because it reads as a fragment beside other text: "14:30" gives "volta às
  // 14:30".
  focusBackAt: (time) => `volta às ${time}`,
  // Short action label, without the quotation marks that the confirmation question below puts
  // around the name.
  focusMineDelete: (name) => `Excluir ${name}`,
  // Says that the deletion concerns this device, in line with focusMineLocal, which tells the user
  // the files are never uploaded.
  focusMineDeleteAsk: (name) => `Excluir “${name}” deste dispositivo?`,
  focusMineEmpty: 'Adicione seu próprio áudio para ouvir enquanto se concentra.',
  focusMineErrCount: 'Você pode manter até 40 arquivos.',
  focusMineErrEmpty: 'Esse arquivo está vazio.',
  focusMineErrSize: 'Esse arquivo tem mais de 50 MB.',
  focusMineErrStorage: 'Não foi possível salvar o arquivo neste dispositivo.',
  focusMineErrTotal: 'Sua biblioteca está cheia (500 MB). Exclua um arquivo primeiro.',
  focusMineErrType: 'Isso não é um arquivo de áudio.',
  focusMineErrUnplayable: 'Este arquivo não pode ser reproduzido aqui.',
  focusMineLocal: 'Os arquivos ficam neste dispositivo e nunca são enviados.',
  focusOpenLink: 'Abrir link',
  // The total of 4 is fixed in the text and the round is not clamped, so callers pass 1 to 4.
  // Round 2 gives "Rodada 2 de 4"; a different cycle length needs a new wording here.
  focusRoundOf: (round) => `Rodada ${round} de 4`,
  focusRounds: 'Rodadas',
  focusSrcMine: 'Meu áudio',
  focusToneAbout:
    'Os tons servem para concentração e relaxamento. Não são um tratamento médico. Áudio alto pode prejudicar a audição.',
  focusToneGroupBeat: 'Batidas · fones de ouvido',
  focusToneGroupPulse: 'Pulsações · alto-falantes',
  focusToneHeadphones: 'Fones de ouvido',
  focusToneHeadphonesNote:
    'Precisa de fones de ouvido estéreo; cada ouvido ouve um tom ligeiramente diferente.',
  focusTonePulseNotice:
    'Sons pulsantes podem incomodar algumas pessoas. Pare se não se sentir bem. Não recomendado para pessoas com epilepsia.',
  focusToneUnderstood: 'Entendi',
  focusTwoMinuteStart: 'Largada de dois minutos',
};
