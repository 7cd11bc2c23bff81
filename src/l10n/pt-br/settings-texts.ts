/*
 * Builds the Brazilian Portuguese wording for appearance, connections, data download, password
 * reset, suspended accounts and accounts awaiting deletion. Fixed strings make up nearly the whole
 * set; the functions cover the disconnect summary, the expired reset link and the dated deletion
 * notice. The caller's plural helper is used by the disconnect summary, where the agreement runs
 * through the sentence. Dates and details are inserted unchanged.
 */
import type { SettingsTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

/**
 * The theme notes describe colours and surfaces in words, so a change to a theme's look calls for
 * a matching change in its note. As the type is Partial, removing a key here compiles without
 * complaint.
 */
export const settingsTextsPtBr = (f: MessageForms): Partial<SettingsTexts> => ({
  settingsAbout: 'Sobre',
  settingsAppearance: 'Aparência',
  settingsConnections: 'Conexões',
  settingsDisconnect: 'Desconectar',
  settingsDisconnectVarnook: 'Desconectar o Varnook?',
  // The opening participle, the noun and its modifiers all agree with the count, so two complete
  // sentences are kept: 1 starts "Removido do" and 4 starts "Removidos do". The part about what is
  // kept is repeated word for word, and an edit to it must be made in both forms. This text tells
  // the user what disconnecting removes, so it has to match what the action really does.
  settingsDisconnectVarnookWhat: (count) =>
    f.plural(count, {
      one: `Removido do Tiluma: ${count} vínculo de pasta ou tag nas suas metas, projetos, empresas e tarefas, e as cópias em cache. Mantido: tudo no Varnook; nenhuma pasta, favorito ou nota é excluído.`,
      other: `Removidos do Tiluma: ${count} vínculos de pastas e tags nas suas metas, projetos, empresas e tarefas, e as cópias em cache. Mantido: tudo no Varnook; nenhuma pasta, favorito ou nota é excluído.`,
    }),
  settingsDownloadData: 'Baixar seus dados',
  settingsGlassAlwaysOnPrism: 'Sempre ativado no Prism.',
  settingsGlassOff: 'Painéis sólidos, sem desfoque — mais leve em dispositivos antigos.',
  settingsGlassOn: 'Painéis translúcidos e desfocados.',
  settingsPreparingData: 'Preparando seus dados…',
  settingsReminderSettingsHint:
    'Som do alarme, duração da soneca, horário de silêncio e incentivos de check-in.',
  settingsRemindersHint: 'Veja e edite seus lembretes e alarmes.',
  settingsSampleHint: 'Exclui só o que o modelo inicial criou.',
  settingsShowLogo: 'Mostrar logotipo',
  settingsShowLogoHint:
    'O nome e o ícone do app no topo do menu. Desativado, eles ficam ocultos e só aparece seu conteúdo. Salvo neste dispositivo.',
  settingsTabYourDay: 'Seu dia',
  settingsTerms: 'Termos de uso',
  settingsVarnookDisconnected: 'Varnook desconectado. Sua biblioteca continua intacta.',
  settingsWallpaper: 'Papel de parede',
  settingsWallpaperHint: 'O Prism e os outros temas guardam cada um o seu.',
  themeNoteClassic:
    'Clássico: cartões brancos sobre uma página clara, com vidro líquido se você quiser. O escuro é Tinta.',
  themeNoteNeon: 'Neon: lima sinal como destaque em uma página clara ou verde-escura. Cartões sólidos.',
  themeNotePrism:
    'Prism: vidro líquido sobre um papel de parede. Os painéis são vidro transparente com uma borda superior brilhante.',
  themeNoteSoft: 'Suave: página cinza fria, cartões sólidos, botões arredondados. Calmo e uniforme.',
  wallpaperNone: 'Nenhum',
  resetConfirmNew: 'Confirmar a nova senha',
  // The detail is placed after a full stop and a space, so it should be a complete sentence, such
  // as "Peça um novo link." An empty detail leaves a trailing space.
  resetLinkExpired: (detail) => `Este link de redefinição expirou ou já foi usado. ${detail}`,
  resetNewPassword: 'Nova senha',
  resetPasswordsDontMatch: 'As senhas não coincidem.',
  resetSavePassword: 'Salvar senha',
  accountSuspendedBody: 'Esta conta foi suspensa. Se você acha que é um engano, escreva para o suporte.',
  accountSuspendedHint: 'Seus dados são mantidos. Nada é excluído enquanto uma conta está suspensa.',
  accountSuspendedSignOut: 'Sair',
  pendingDeletionAfter30: 'Tudo é excluído definitivamente depois de 30 dias.',
  // Use this when the deletion date is known; pendingDeletionAfter30 says the same without a date.
  // The date must fit after "em": "3 de julho" gives "Tudo será excluído definitivamente em 3 de
  // julho."
  pendingDeletionOn: (date) =>
    `Tudo será excluído definitivamente em ${date}. Até lá, você pode restaurar tudo exatamente como estava.`,
  pendingDeletionRestoring: 'Restaurando…',
  releaseTooOld: 'Esta versão é antiga demais para manter seus dados sincronizados. Atualize para continuar.',
  appNiceFirstOneDone: 'Boa — a primeira já foi.',
  appWantANudgeWhenATask:
    'Quer um incentivo quando chegar a hora de uma tarefa ou hábito? O Tiluma só lembra você do que você agendou, neste celular.',
  feedbackBug: 'Algo quebrou',
  feedbackSayFirst: 'Diga primeiro o que você tem em mente.',
  settingsProgressRow: 'Progresso',
  settingsRemoveAction: 'Remover',
});
