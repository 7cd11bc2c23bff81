/*
 * Supplies Brazilian Portuguese wording for quick capture, the task sheet and the task lists. The
 * function takes the message forms because one label is counted; the other entries are fixed
 * strings. Its Partial return type lets task keys be left out, so a caller can't count on finding
 * each one here.
 */
import type { TaskTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

export const taskTextsPtBr = (f: MessageForms): Partial<TaskTexts> => ({
  captureAShortTermGoalWithThis: 'Uma meta de curto prazo com este título; depois você adiciona as tarefas.',
  captureSaveAs: 'Salvar como',
  captureSavedToNotesOpenItThere: 'Salva em Notas. Abra lá para adicionar um título, tags ou uma pasta.',
  captureSheetCustomHint: 'Toque e segure uma duração para digitar a sua.',
  // The count picks the wording and is also printed: where the forms choose "other" for 3, the
  // label ends in "3 coisas planejadas".
  captureSheetDayLabel: (count, day) =>
    f.plural(count, { one: `${day}, ${count} coisa planejada`, other: `${day}, ${count} coisas planejadas` }),
  captureSheetNewGoal: 'Nova meta',
  captureSheetOverlaps: 'Sobrepõe algo já planejado',
  captureSheetPlaceholder: 'O que você tem em mente?',
  captureSheetYourTask: 'Sua tarefa',
  quickNoteHint: 'Anote algo… #tag, [[link]]',
  taskContextPhone: 'Ligação telefônica',
  taskContextPhoneShort: 'Ligar',
  taskSheetBookmarkSet: 'Um favorito',
  taskSheetEstimateRange: 'A estimativa precisa ser de 1 a 1440 minutos.',
  tasksBucketOverdue: 'Atrasadas',
  tasksColInProgress: 'Em andamento',
  tasksEmptyBucket: 'Nada vencendo aqui.',
  tasksLoadFailed: 'Não foi possível carregar suas tarefas.',
  tasksLoading: 'Carregando tarefas…',
  tasksTruncated: 'Mostrando suas primeiras 500 tarefas em aberto.',
});
