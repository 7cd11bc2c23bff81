import type { ShellTexts } from '../catalogue/shell-texts';

export const shellTextsPtBr: Partial<ShellTexts> = {
  shellGoals: 'Metas',
  shellSettings: 'Configurações',
  spotlightCopyLink: 'Copiar link',
  spotlightPlaceholder: 'Busque metas, tarefas, hábitos, notas… ou digite > para comandos',
  spotlightSearching: 'Buscando…',
};
