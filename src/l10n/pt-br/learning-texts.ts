/*
 * Builds the Brazilian Portuguese wording for flashcards, learning journeys and roadmaps. Plural
 * helpers passed by the caller serve the texts whose noun changes with a count, while the
 * remaining functions insert values into fixed wording. Some results are fragments meant to sit
 * next to other text, so their punctuation and spacing are part of the contract.
 */
import type { LearningTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

export const learningTextsPtBr = (f: MessageForms): Partial<LearningTexts> => ({
  // The deck count alone goes through the plural helper: 5, 2 and 1 give "5 para revisar · 2 novos
  // · 1 baralho". The arguments follow the order of the text.
  flashcardsCaption: (due, newCards, decks) =>
    `${due} para revisar · ${newCards} novos · ${f.plural(decks, { one: `${decks} baralho`, other: `${decks} baralhos` })}`,
  flashcardsCardDeleted: 'Cartão excluído',
  flashcardsDueMeta: (count) => `${count} para revisar`,
  flashcardsIntro: 'Repetição espaçada: um cartão volta logo antes de você esquecê-lo.',
  // The date comes after "em" and before a full stop, so pass it without either: "12 de maio"
  // gives "Próxima revisão em 12 de maio."
  flashcardsNextReviewOn: (date) => `Próxima revisão em ${date}.`,
  flashcardsNothingDue: 'Nada para revisar agora',
  flashcardsRenameDeck: 'Renomear baralho',
  flashcardsReview: 'Revisar',
  // Noun and participle both change, so the full phrase is repeated in each form: "1 cartão
  // revisado", "4 cartões revisados".
  flashcardsReviewed: (count) =>
    f.plural(count, { one: `${count} cartão revisado`, other: `${count} cartões revisados` }),
  flashcardsToSeeAgain: (count) => `${count} para ver de novo`,
  // The answer is quoted here, so it should arrive without quotation marks of its own.
  flashcardsYouChose: (answer) => `Você escolheu “${answer}”.`,
  // A lower-case fragment, meant to follow other text and not to open a sentence.
  journeyDue: (date) => `vence ${date}`,
  journeysCaption: (inProgress, finished) => `${inProgress} em andamento · ${finished} terminadas`,
  journeysCouldNotAddStep: (error) => `Não foi possível adicionar o passo. ${error}`,
  journeysFinished: 'Terminadas',
  journeysInProgress: 'Em andamento',
  journeysIntro: 'Uma jornada é um caminho ordenado de passos: tarefas, leituras, questionários, cartões.',
  journeysNextStep: (step) => `Próximo: ${step}`,
  journeysNoSteps: 'Nenhum passo ainda',
  journeysMoveStep: (step) => `Mover “${step}”`,
  journeysRenameJourney: 'Renomear jornada',
  journeysScreenTitle: 'Jornadas de aprendizado',
  journeysWhatLearning: 'O que você está aprendendo?',
  learningLearning: 'Aprendendo',
  roadmapsCouldNotSaveLinks: (error) => `Não foi possível salvar os links. ${error}`,
  // Begins with a space and a middle dot so it can be appended directly to a caption: 3 adds " · 3
  // aprendendo". Trimming it or adding another separator would spoil the joined line.
  roadmapsLearningSuffix: (count) => ` · ${count} aprendendo`,
  roadmapsNoTopics: 'Nenhum tópico ainda',
  roadmapsTopicsInOrder: 'Tópicos em ordem',
  roadmapsYours: 'Seus roteiros',
});
