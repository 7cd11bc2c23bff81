/*
 * Gives the Spanish navigation and palette words as constants; none depends on a count or a name,
 * so the Spanish class spreads the object without calling it.
 */
import type { ShellTexts } from '../catalogue/catalogue-texts';

/**
 * The type ties the keys to the catalogue, so leaving out a required one stops compilation.
 */
export const shellTextsEs: ShellTexts = {
  shellCompanies: 'Empresas',
  shellFocus: 'Enfoque',
  shellGoals: 'Objetivos',
  shellInbox: 'Bandeja de entrada',
  shellPersonal: 'Personal',
  shellReminders: 'Recordatorios',
  shellSettings: 'Ajustes',
  shellTasks: 'Tareas',
  shellToday: 'Hoy',
  spotlightActions: 'Acciones',
  spotlightCopyLink: 'Copiar enlace',
  spotlightCreate: 'Crear',
  spotlightNextUp: 'A continuación',
  spotlightOpen: 'Abrir',
  spotlightPlaceholder: 'Busca objetivos, tareas, hábitos, notas… o escribe > para ver comandos',
  spotlightPlaces: 'Ir a',
  spotlightPreview: 'Mostrar detalles',
  spotlightRecent: 'Recientes',
  spotlightSearching: 'Buscando…',
  placeholderOnItsWay: 'Esta pantalla está en camino. Llegará con una próxima versión de la app.',
};
