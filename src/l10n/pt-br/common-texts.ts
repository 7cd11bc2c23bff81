/*
 * Supplies Brazilian Portuguese wording for shared actions, save states and failure messages, as
 * fixed strings or small functions that insert an error text.
 */
import type { CommonTexts } from '../catalogue/catalogue-texts';

export const commonTextsPtBr: Partial<CommonTexts> = {
  // The error follows a full stop, so it should read as its own sentence: "Sem conexão." gives
  // "Não foi possível excluir. Sem conexão."
  commonCouldNotDelete: (error) => `Não foi possível excluir. ${error}`,
  commonCouldNotSave: (error) => `Não foi possível salvar. ${error}`,
  commonCouldNotUndo: (error) => `Não foi possível desfazer. ${error}`,
  commonDelete: 'Excluir',
  commonLoading: 'Carregando…',
  commonNothingHere: 'Não tem nada aqui',
  commonPageKeepsMoving: 'Esta página fica redirecionando',
  commonSave: 'Salvar',
  commonSaving: 'Salvando…',
  commonUndo: 'Desfazer',
  noteEditing: 'Editando',
  noteNotSaved: 'Não salvo',
  noteSaved: 'Salvo',
  noteWriteChecklistFirst: 'Escreva uma linha “- [ ]” e toque e segure nela para criar uma tarefa.',
};
