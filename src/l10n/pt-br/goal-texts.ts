/*
 * Builds the Brazilian Portuguese wording for goal creation, goal detail, the goal list, bulk
 * editing and project creation. The caller passes in the message helpers once, and the returned
 * functions keep using them to choose between singular and plural. Texts with several values join
 * separately inflected pieces with a middle dot. Numbers, units and dates are inserted as
 * received, so any formatting happens before the call.
 */
import type { GoalTexts } from '../catalogue/goal-texts';
import type { MessageForms } from '../message-forms';

/**
 * Each call creates a new object whose functions hold on to the given f, so a change of helpers
 * needs another call.
 */
export const goalTextsPtBr = (f: MessageForms): Partial<GoalTexts> => ({
  goalCreating: 'Criando…',
  // Both forms insert the count instead of writing 1 in the singular. Portuguese plural rules also
  // put 0 in the "one" category, where a fixed 1 would show the wrong number.
  goalDetailLinks: (count) => f.plural(count, { one: `${count} link`, other: `${count} links` }),
  goalDetailNoBookmarkNote: 'Este favorito ainda não tem nota. Adicione uma no Varnook.',
  // The timeframe is shown as passed, so it must already be translated.
  goalNewEyebrow: (timeframe) => `Nova meta · ${timeframe}`,
  goalNewPaceHint: 'Defina uma data-alvo e o que você mede para ver seu ritmo.',
  // Argument order matters because the values are inserted unlabelled: 3, "treinos", "50" and "30
  // de junho" give "3 treinos por semana levam você a 50 até 30 de junho."
  goalNewPaceNeeded: (perWeek, unit, target, date) =>
    `${perWeek} ${unit} por semana levam você a ${target} até ${date}.`,
  goalNewPaceTitle: 'Seu ritmo',
  goalNewSave: 'Salvar meta',
  // The whole sentence sits in both forms, so a wording change has to be made twice. 1 gives "1
  // semana até a data-alvo." and 6 gives "6 semanas até a data-alvo."
  goalNewWeeksToTarget: (weeks) =>
    f.plural(weeks, { one: `${weeks} semana até a data-alvo.`, other: `${weeks} semanas até a data-alvo.` }),
  goalOutcomeHint: 'Que resultado você quer alcançar?',
  goalRoadDayMissed: 'Nada registrado',
  goalRoadDeleteMilestone: 'Excluir marco',
  goalRoadEyebrow: (timeframe) => `Meta · ${timeframe}`,
  goalRoadLogOne: 'Registrar 1',
  goalRoadMeasureTarget: 'Alvo',
  // Takes the same first three arguments as goalNewPaceNeeded but leaves out the date.
  goalRoadNeeded: (perWeek, unit, target) => `${perWeek} ${unit} por semana levam você a ${target}.`,
  goalRoadNotSaved: 'Não salvo. Tente novamente.',
  goalRoadPaceDone: 'Alcançado. Muito bem!',
  goalRoadPaceNone: 'Defina uma data-alvo para ver seu ritmo',
  goalRoadParent: 'Meta principal',
  goalRoadSaved: 'Salvo agora mesmo',
  goalRoadSaving: 'Salvando…',
  // The count comes after the word, as on a filter label, so no plural choice is needed: 12 gives
  // "Todas 12".
  goalsAllCount: (count) => `Todas ${count}`,
  // Just the counted noun is inflected; the tail after the dot stays the same for any count.
  goalsCaption: (count) =>
    `${f.plural(count, { one: `${count} meta`, other: `${count} metas` })} · direção, não urgência`,
  goalsEditOrDeleteGoal: 'Editar ou excluir meta',
  goalsGoalsCount: (count) => `Metas ${count}`,
  manageAllCount: (count) => `Todas ${count}`,
  manageAllGoals: 'Todas as metas',
  // Goals and tasks are inflected independently, so their forms can differ: 1, 4 and 2 give "1
  // meta · 4 tarefas · 2 concluídas".
  manageCaption: (goals, tasks, finished) =>
    `${f.plural(goals, { one: `${goals} meta`, other: `${goals} metas` })} · ${f.plural(tasks, { one: `${tasks} tarefa`, other: `${tasks} tarefas` })} · ${finished} concluídas`,
  manageDeleteCount: (count) => `Excluir ${count}`,
  // Has no singular form because sharing a name takes at least two goals.
  manageDuplicates: (count) =>
    `${count} metas têm o mesmo nome. Abra-as para juntar as tarefas ou remover a que sobra.`,
  manageEmptyHint:
    'As metas que você adicionar em qualquer parte do Tiluma aparecem aqui para buscar, ordenar e editar em massa.',
  manageNoGoals: 'Nenhuma meta ainda',
  manageNoMatch: 'Nenhuma meta corresponde a esta visualização',
  manageSelectAllShown: 'Selecionar todas as metas mostradas',
  manageSelectGoals: 'Selecionar metas',
  manageSelected: (count) => `${count} selecionadas`,
  // Expects the parent goal's name, which is shown without quotation marks.
  manageSubgoalOf: (goal) => `Submeta de ${goal}`,
  manageTitle: 'Buscar e editar em massa',
  manageTryAnother: 'Tente outra palavra ou categoria.',
  newProjectGoalCaps: 'META',
  newProjectMsPlan: 'Planejar',
  newProjectMsReview: 'Revisar',
  newProjectMsScope: 'Escopo',
  newProjectNeedsOwner: 'Um projeto pertence a uma empresa, a uma meta ou a ambas.',
  newProjectPickCompany: 'Escolha uma empresa (Pessoal é criada no primeiro carregamento).',
  newProjectPickGoal: 'Escolha a meta que este projeto comprova.',
  newProjectProvesGoalCaps: 'COMPROVA UMA META',
});
