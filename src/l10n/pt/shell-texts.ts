/*
 * Holds the European Portuguese wording for the shell's navigation, the spotlight search and the
 * placeholder screen.
 */
import type { ShellTexts } from '../catalogue/catalogue-texts';

/**
 * Nothing here is counted or formatted, so it is a plain object. The type is not Partial, so a key
 * added to ShellTexts must be added here too.
 */
export const shellTextsPt: ShellTexts = {
  shellCompanies: 'Empresas',
  shellFocus: 'Foco',
  shellGoals: 'Objetivos',
  shellInbox: 'Caixa de entrada',
  shellPersonal: 'Pessoal',
  shellReminders: 'Lembretes',
  shellSettings: 'Definições',
  shellTasks: 'Tarefas',
  shellToday: 'Hoje',
  spotlightActions: 'Ações',
  spotlightCopyLink: 'Copiar ligação',
  spotlightCreate: 'Criar',
  spotlightNextUp: 'A seguir',
  spotlightOpen: 'Abrir',
  spotlightPlaceholder: 'Pesquise objetivos, tarefas, hábitos, notas… ou escreva > para comandos',
  spotlightPlaces: 'Ir para',
  spotlightPreview: 'Mostrar detalhes',
  spotlightRecent: 'Recentes',
  spotlightSearching: 'A pesquisar…',
  placeholderOnItsWay: 'Este ecrã está a caminho. Chega numa próxima versão da app.',
};
