/*
 * Builds the Brazilian Portuguese wording for habits, weekly progress and the weekly reflection.
 * The caller supplies plural helpers, and the returned functions use them where a noun or verb
 * must agree with a count. Other functions place ready-made values into a fixed sentence, so
 * signs, units and error texts have to be prepared beforehand.
 */
import type { HabitTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

/**
 * The helpers are captured when this runs; they are not looked up again when a text is used.
 */
export const habitTextsPtBr = (f: MessageForms): Partial<HabitTexts> => ({
  habitInsightWeek: 'Uma sequência de uma semana. Proteja-a nos dias corridos pulando em vez de falhar.',
  habitNotLinked: 'Não vinculado a uma meta',
  habitOutcomeMissed: 'Perdido',
  habitRecentLog: 'Registro recente',
  habitSkip: 'Pular',
  habitsFilterLinked: (count) => `Vinculados ${count}`,
  // The verb changes with the noun, so the entire first sentence is inflected: 1 gives "Falta 1
  // hábito." and 3 gives "Faltam 3 hábitos." The advice about skipping is the same in both cases
  // and stays outside the plural call.
  habitsInsightDue: (count) =>
    `${f.plural(count, { one: `Falta ${count} hábito.`, other: `Faltam ${count} hábitos.` })} Pular mantém a sequência viva; falhar a quebra.`,
  // Neither number is checked against the other, so 6 of 5 would be shown as it stands.
  habitsWeekLabel: (done, planned) => `Esta semana: ${done} de ${planned} registros`,
  progressByGoal: 'Por meta',
  // "Esperando" does not change with number, so the two forms differ just in "dia" and "dias".
  progressDaysWaiting: (days) =>
    f.plural(days, { one: `${days} dia esperando`, other: `${days} dias esperando` }),
  progressEstimatesHeld: (timed) =>
    `Suas estimativas se confirmaram: ${timed} tarefas cronometradas ficaram dentro dos 10%.`,
  // Both values need their unit already attached: "2h" and "5h" give "2h de 5h de foco em metas."
  progressFocusOnGoals: (goalFocus, totalFocus) => `${goalFocus} de ${totalFocus} de foco em metas.`,
  progressGotInTheWay: 'O que atrapalhou?',
  progressMovedAGoal: 'Fez avançar uma meta',
  // The form depends on finished, the second argument, because "tarefa" and "terminou" describe
  // the finished tasks. With moved 3 and finished 5 the plural form is used: "3 de 5 tarefas que
  // você terminou fizeram avançar uma meta."
  progressMovedGoalLine: (moved, finished) =>
    f.plural(finished, {
      one: `${moved} de ${finished} tarefa que você terminou fez avançar uma meta.`,
      other: `${moved} de ${finished} tarefas que você terminou fizeram avançar uma meta.`,
    }),
  progressNeedsAttention: 'Precisa de atenção',
  progressNoTasksYet: 'Nenhuma tarefa terminada ainda nesta semana.',
  progressOnTarget: 'no alvo',
  progressRecentEvidenceEmpty: 'As notas e links de conclusão vão se reunir aqui como evidência.',
  progressRecentEvidenceHint: 'Notas e links deixados pelo trabalho concluído',
  progressSameAsLastWeek: 'igual à semana passada',
  // No sign is added, so a rise must arrive as "+2" to read "+2 em relação à semana passada". An
  // unchanged week has its own text, progressSameAsLastWeek.
  progressVsLastWeek: (delta) => `${delta} em relação à semana passada`,
  progressWaitingAWhile: 'Esperando há algum tempo',
  progressWentWell: 'O que deu certo?',
  // Habits and progress screens
  habitThisWeek: 'Esta semana',
  habitsCouldNotMarkDone: (error) => `Não foi possível marcar como feito. ${error}`,
  habitDetailTitle: 'Hábito',
  habitDetailArchive: 'Arquivar',
  habitDetailCouldNotLog: (error) => `Não foi possível registrar. ${error}`,
  newHabitName: 'Nome',
  newHabitUnit: 'Unidade',
  // The multiplication sign and the period are included, so pass the bare number: 8 gives "8× /
  // mês".
  newHabitPerMonth: (count) => `${count}× / mês`,
  progressThisWeek: 'Esta semana',
  progressSaved: 'Salvo',
  // Covers a failed save and shows the cause; the failed load below is a fixed text without one.
  progressCouldNotSaveReflection: (error) => `Não foi possível salvar a reflexão. ${error}`,
  progressCouldNotLoadReflection: 'Não foi possível carregar sua reflexão.',
});
