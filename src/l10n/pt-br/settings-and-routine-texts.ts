/*
 * Builds the Brazilian Portuguese wording for a broad mix of screens: settings, sun times,
 * timeline, routines, reminders, roadmaps, onboarding and notes. Most entries are fixed sentences,
 * and the functions fill in values by position. Several parameters carry neutral names such as
 * text1 and text2, so the template itself is the reference for what goes where. The plural helper
 * passed in by the caller is needed for the project count in the onboarding summary; the other
 * texts do not use it.
 */
import type { SettingsAndRoutineTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

/**
 * Some pieces of these sentences are literals and not prose. RESET and DELETE stay in English
 * because the user is told to type exactly those words, so they must match what the confirmation
 * step expects. The checkbox, link and tag marks in the editor hints are syntax to be typed as
 * shown. The 30-day period is also written out in several sentences, here and in the account texts
 * of settings-texts.ts, so a change to it has to reach them together.
 */
export const settingsAndRoutineTextsPtBr = (f: MessageForms): Partial<SettingsAndRoutineTexts> => ({
  sunSetLocationFirst:
    'Escolha sua localização para o Tiluma calcular o nascer e o pôr do sol. Até lá, é usada a hora do relógio abaixo.',
  sunSearchCity: 'Buscar uma cidade',
  sunLocating: 'Localizando…',
  sunUseMyLocation: 'Usar minha localização',
  sunDawn: 'Alvorada',
  workspaceNewGoal: 'Nova meta',
  todayRowS: 'P',
  timelineNoGoalsYetAddOneAnd: 'Ainda não há metas. Adicione uma e dê a ela uma data-alvo para vê-la aqui.',
  timelineNoDatedTasksGiveATask:
    'Não há tarefas com data. Dê um prazo a uma tarefa e ela aparece aqui como uma marca.',
  timelineEveryGoalAcrossTheMonthsThe:
    'Todas as metas ao longo dos meses. A linha é hoje; toque e segure uma meta para definir as datas.',
  taskThisTaskIsNotLinkedTo: 'Esta tarefa ainda não está vinculada a uma meta. Por enquanto, edite-a na web.',
  taskDeleteTask: 'Excluir tarefa',
  shareYouDontHaveAGoalYet: 'Você ainda não tem uma meta. Dê nome a uma e a tarefa vai para ela.',
  shareSaveToTiluma: 'Salvar no Tiluma',
  shareGoalTask: 'Tarefa de meta',
  shareGoalName: 'Nome da meta',
  settingsYourAccountIsDisabledRightAway:
    'Sua conta é desativada na hora, e tudo — metas, tarefas, hábitos, projetos, notas, histórico — é excluído definitivamente depois de 30 dias. Entre durante esses 30 dias para restaurá-la.',
  settingsWhatGetsDeleted: 'O que é excluído',
  settingsTimeFormatHint: 'Como os horários aparecem em todo o app',
  settingsTypeResetToConfirm: 'Digite RESET para confirmar',
  settingsTypeDeleteToConfirm: 'Digite DELETE para confirmar',
  settingsResetEverything: 'Redefinir tudo',
  settingsPermanentlyDeletesAllYourGoalsTasks:
    'Exclui definitivamente todas as suas metas, tarefas, hábitos, projetos, notas, rotina e histórico, e desconecta fontes de tarefas como o Jira. Isso não pode ser desfeito.',
  lessModeIsOn: 'Modo Menos ativado',
  inboxNoGoal: 'Sem meta, só uma tarefa',
  settingsLanguageDraftNote: 'Tradução automática, ainda não revisada por um falante fluente.',
  settingsKeepMyAccount: 'Manter minha conta',
  settingsHabitWeeksAndYourWeeklyPick:
    'As semanas dos hábitos e suas três escolhas semanais seguem esta configuração.',
  settingsGoalsTasksHabitsProjectsAndNotes:
    'As metas, tarefas, hábitos, projetos e notas criados pelo modelo inicial são excluídos. Tudo o que você adicionou fica.',
  settingsGlassStaysAroundControlsWhileContent:
    'O vidro fica em volta dos controles, enquanto o conteúdo se mantém estável.',
  settingsEverythingYouMadeAsOneFile: 'Tudo o que você criou, em um só arquivo',
  settingsEverythingTheStarterTemplateAddedStays:
    'Tudo o que o modelo inicial adicionou fica, e você pode editar ou excluir como se fosse seu. Remover dados de exemplo deixa de valer.',
  settingsDisabledNowPermanentlyDeletedAfter30:
    'Desativada agora, excluída definitivamente depois de 30 dias',
  settingsDeleteYourTilumaAccount: 'Excluir sua conta Tiluma?',
  settingsDeleteAllYourDataAndStart: 'Exclua todos os seus dados e comece vazio ou a partir de uma persona',
  // The cause follows a colon, so a short phrase fits: "sem conexão" gives "Não foi possível
  // redefinir: sem conexão". No full stop is added after it.
  settingsCouldNotResetE: (text) => `Não foi possível redefinir: ${text}`,
  // Uses the same colon pattern as the reset failure. The value is inserted as text, so an
  // undefined cause would appear as the word "undefined".
  settingsCouldNotExportYourDataE: (text) => `Não foi possível exportar seus dados: ${text}`,
  // Differs from commonCouldNotDelete, which ends its sentence before the cause; here the cause
  // completes the sentence.
  settingsCouldNotDeleteE: (text) => `Não foi possível excluir: ${text}`,
  settingsAlwaysOn: 'Sempre ativado',
  sampleKeepBarKeptAsYoursRemovingTheSample: 'Mantido como seu. Remover o exemplo não o afeta.',
  routineTapTheCircleToFinishA:
    'Toque no círculo para concluir um bloco neste dia; toque na linha para pular, mover ou editar. Os hábitos de uma rotina continuam em Hábitos.',
  // The arguments appear in reverse order: the second comes first in the sentence and the first
  // comes last, after "dia". Passing "12" and "terça" gives "Sem blocos em terça, dia 12". Both
  // can be strings, so the compiler may not notice a swap.
  routineNoBlocksOnWeekday1Day: (text1, text2) => `Sem blocos em ${text2}, dia ${text1}`,
  routineDayGridHint:
    'Toque em um espaço livre para adicionar um bloco. Toque e segure um bloco e arraste para movê-lo neste dia; segure perto da borda inferior para mudar a duração.',
  roadmapsStartOneAndAddTheTopics: 'Crie um e adicione os tópicos na ordem em que você quer aprendê-los.',
  roadmapsItsTopicsGoWithItJourneys: 'Os tópicos vão junto; as jornadas ficam, desvinculadas.',
  // The first value is the number of finished topics and the second is the total: 2 and 5 give "2
  // de 5 tópicos concluídos", followed by the hint about tapping a status. The noun stays plural
  // because the phrase is not inflected by either number.
  roadmapsDonecountOfNodecountTopicsDoneTap: (text1, text2) =>
    `${text1} de ${text2} tópicos concluídos · toque em um status para avançar`,
  roadmapsDeleteRoadmap: 'Excluir roteiro',
  // Puts the name in curly quotation marks, so pass it bare. What happens to the topics and
  // journeys is explained by the separate text about topics going along with the roadmap.
  roadmapsDeleteName: (text) => `Excluir “${text}”?`,
  roadmapsAMapOfTopicsToLearn:
    'Um mapa de tópicos para aprender, em ordem. Cada tópico pode conter jornadas.',
  remindersAReminderIsANotificationAn:
    'Um lembrete é uma notificação; um alarme continua tocando até você dispensá-lo. Ambos podem se repetir.',
  reminderSettingsTurnOff: 'Desativar',
  reminderSettingsSnoozeFor: 'SONECA DE',
  reminderSettingsReminderSettings: 'Configurações de lembretes',
  reminderSettingsQuietHours: 'Horário de silêncio',
  reminderSettingsCheckIns: 'CHECK-INS',
  releaseGateANewerVersionIsReadyWith: 'Uma versão mais recente está pronta, com correções e melhorias.',
  quickNoteAttachToTheTaskImFocusing: 'Anexar à tarefa em que estou focando',
  projectDetailCountTowardGoalPace: 'Contar para o ritmo da meta',
  progressSignInToSeeYourWeek: 'Entre para ver sua semana.',
  progressDropItShrinkItOrGive: 'Largar, reduzir ou dar uma meta a ela?',
  progressAMinuteAtTheEndOf: 'Um minuto no fim da semana. Como você se sentiu?',
  planWeekDecideOnceThenLetEachDay:
    'Decida uma vez e deixe cada dia só oferecer estas. Você pode mudar isso quando quiser.',
  pendingDeletionThisAccountIsScheduledForDeletion: 'Esta conta está agendada para exclusão',
  orgSwitcherSwitchContext: 'Trocar de contexto',
  // Goals and habits are written in the plural, and the project count alone picks its form: 3, 4
  // and 1 give "3 metas · 4 hábitos · 1 projeto", while 2 projects end in "2 projetos". The
  // argument order matches the order shown.
  onboardingGoalsGoalsHabitsHabits: (goals, habits, projects) =>
    `${goals} metas · ${habits} hábitos · ${f.plural(projects, { one: `${projects} projeto`, other: `${projects} projetos` })}`,
  onboardingABlankAppIsTheHardest:
    'Um app em branco é o lugar mais difícil para começar. Escolha um modelo parecido com a sua vida e nós o preenchemos com uma semana realista — com datas a partir de hoje, nunca desatualizada. Remova quando quiser em Configurações.',
  notesTakeANote: 'Anote algo…',
  notesSearchSearchTitlesAndBodiesPickTag:
    'Busque em títulos e conteúdo. Escolha #tag para ver uma tag, ou Com tarefa para notas com tarefas vinculadas.',
  notesSearchNotes: 'Buscar notas',
  // The second value is attached right after the closing quotation mark, so a suffix that is not
  // empty must bring its own leading space. With "Ideias" and an empty suffix the text starts
  // "“Ideias” excluído." Leaving the suffix undefined would print that word, so pass an empty
  // string when there is nothing to add.
  notesDeletedNameSuffix: (text1, text2) =>
    `“${text1}”${text2} excluído. Você pode desfazer, e o Varnook guarda por 30 dias.`,
  noteEditorWriteInMarkdownBoldBulletsTasks:
    'Escreva em markdown — **negrito**, - marcadores, - [ ] tarefas, [[links]], #tags',
  noteEditorTag: '#tag',
  noteEditorLink: '[[link]]',
  noteEditorItLeavesTheGridYouCan: 'Sai da grade; você pode restaurá-la pelo Arquivo.',
  noteEditorCreateAGoalOrProjectFirst:
    'Crie uma meta ou um projeto primeiro — as tarefas precisam de um lugar.',
  newProjectNoGoalsYet: 'Ainda não há metas.',
});
