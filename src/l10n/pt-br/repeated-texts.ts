/*
 * Gives Brazilian Portuguese wording for a few labels used around links, goals, note folders and
 * quizzes, with plural helpers supplied by the caller.
 */
import type { RepeatedTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

export const repeatedTextsPtBr = (f: MessageForms): Partial<RepeatedTexts> => ({
  communityCopyLink: 'Copiar link',
  // The count is inserted in both forms, so zero still shows as 0.
  focusSoundsLinkCount: (count) => f.plural(count, { one: `${count} link`, other: `${count} links` }),
  goalRoadGoalName: 'Nome da meta',
  goalsNextMonth: 'Próximo mês',
  notesFolderDeleteTitle: (text) => `Excluir “${text}”?`,
  quizSaving: 'Salvando…',
});
