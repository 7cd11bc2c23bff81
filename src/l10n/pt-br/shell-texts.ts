/*
 * Supplies fixed Brazilian Portuguese labels for navigation, search and placeholder screens; the >
 * in the search hint is a character to type.
 */
import type { ShellTexts } from '../catalogue/catalogue-texts';

export const shellTextsPtBr: Partial<ShellTexts> = {
  shellGoals: 'Metas',
  shellSettings: 'Configurações',
  spotlightCopyLink: 'Copiar link',
  spotlightPlaceholder: 'Busque metas, tarefas, hábitos, notas… ou digite > para comandos',
  spotlightSearching: 'Buscando…',
  placeholderOnItsWay: 'Esta tela está a caminho. Ela chega em uma próxima versão do app.',
};
