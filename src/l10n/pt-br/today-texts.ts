/*
 * Supplies Brazilian Portuguese wording for the daily note, goal tips, overdue tasks, the inbox,
 * week planning and the Today page. Most entries are fixed strings, some put the caller's values
 * into a sentence, and one chooses between two sentences through the message forms. Dates and
 * durations go in exactly as received, so the caller has to format them first. The Partial return
 * type allows Today keys to be left out.
 */
import type { TodayTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

export const todayTextsPtBr = (f: MessageForms): Partial<TodayTexts> => ({
  dailyNoteAddLogLine: 'Adicionar linha ao registro',
  dailyNoteLogWhatJustHappened: 'Registre o que acabou de acontecer…',
  finishLineGoal1:
    'Dica: nomeie a linha de chegada. “Resolver três exercícios de prática” é melhor do que “Estudar matemática”.',
  finishLineGoal2:
    'Dica: diga como é estar concluído. “Correr 5 km sem parar” é melhor do que “Entrar em forma”.',
  finishLineGoal3: 'Dica: torne verificável. “Publicar dois posts no blog” é melhor do que “Escrever mais”.',
  finishLineTask3:
    'Dica: mantenha pequena o suficiente para terminar. “Fazer 10 cartões” é melhor do que “Estudar”.',
  finishModeAFewOverdueTasksAtA:
    'Algumas tarefas atrasadas de cada vez. Termine uma ou dê uma nova data a ela, e a próxima toma o lugar.',
  finishModeNothingOverdue: 'Nada atrasado agora.',
  finishModeOnlySkipped: 'Só restam tarefas puladas. Elas voltam na próxima visita.',
  finishModeOverdue: 'Atrasadas',
  finishModeSkip: 'Pular',
  inboxClearHint:
    'O que você captura em Hoje, no menu de compartilhamento ou na extensão espera aqui até você organizar.',
  inboxFiling: 'Arquivando…',
  inboxNothingLeft: 'Não resta nada nesta rodada.',
  inboxSkipped: (count) => `${count} puladas para depois.`,
  planWeekDue: (date) => `vence ${date}`,
  planWeekSaveEmpty: 'Salvar semana vazia',
  todayBadgeWeak: 'Fraco',
  todayDueToday: 'vence hoje',
  todayEnergyFitsBestTime: 'combina com seu melhor horário',
  todayFeedOffline: 'Não foi possível carregar a lista de Hoje, então aqui estão as tarefas das suas metas.',
  todayFiltersSomeOn: 'Filtros, alguns ativos',
  todayFinishOverdue: (count) => `Terminar ${count} atrasadas`,
  todayLooksGood: 'Parece bom',
  todayNothingElse: 'Nada mais por enquanto.',
  // The order is open before total: 2 open of 5 with a duration of "1 h" reads "2 de 5 em aberto,
  // 1 h planejado" after the part's name.
  todayPartHead: (part, open, total, duration) =>
    `${part}: ${open} de ${total} em aberto, ${duration} planejado`,
  todayPickReasonAsked: 'você pediu outra',
  todayPlanned: (duration) => `Planejado ${duration}`,
  todayPlanThisWeek: 'Planejar esta semana',
  todayRailPlanned: 'planejado',
  // The duration here is the amount being planned against, not the amount planned.
  todayRailPlannedOf: (duration) => `planejado de ${duration}`,
  // The duration here is the excess alone, so the caller subtracts before asking for this text.
  todayRailPlannedOver: (duration) => `planejado, ${duration} a mais`,
  // The plural follows the finished count, not the moved one, because the noun and verb belong to
  // the whole group: 1 moved of 3 finished takes the "other" sentence, "1 de 3 tarefas … fizeram
  // avançar uma meta."
  todaySignalGoal: (moved, finished) =>
    f.plural(finished, {
      one: `${moved} de ${finished} tarefa que você terminou hoje fez avançar uma meta.`,
      other: `${moved} de ${finished} tarefas que você terminou hoje fizeram avançar uma meta.`,
    }),
  todaySignalNoGoal: (finished) =>
    `Nenhuma das ${finished} tarefas terminadas hoje pertence a uma meta. Vale a pena dar uma meta a uma delas?`,
  todaySummary: (date, total, duration, done) =>
    `${date} · ${total} planejadas · ${duration} · ${done} feitas até agora`,
  todayTrim: 'Enxugar',
  todayViewTimeline: 'Linha do tempo',
});
