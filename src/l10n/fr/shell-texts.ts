/*
 * Holds the French names of the app's main places and the texts of the spotlight search, all fixed
 * strings, so it is a plain object that needs no message forms.
 */
import type { ShellTexts } from '../catalogue/catalogue-texts';

/**
 * The > in spotlightPlaceholder is a character the user types, so it stays untranslated.
 */
export const shellTextsFr: ShellTexts = {
  shellCompanies: 'Entreprises',
  shellFocus: 'Concentration',
  shellGoals: 'Objectifs',
  shellInbox: 'Boîte de réception',
  shellPersonal: 'Personnel',
  shellReminders: 'Rappels',
  shellSettings: 'Réglages',
  shellTasks: 'Tâches',
  shellToday: "Aujourd'hui",
  spotlightActions: 'Actions',
  spotlightCopyLink: 'Copier le lien',
  spotlightCreate: 'Créer',
  spotlightNextUp: 'À suivre',
  spotlightOpen: 'Ouvrir',
  spotlightPlaceholder: 'Rechercher objectifs, tâches, habitudes, notes… ou tapez > pour les commandes',
  spotlightPlaces: 'Aller à',
  spotlightPreview: 'Afficher les détails',
  spotlightRecent: 'Récents',
  spotlightSearching: 'Recherche…',
  placeholderOnItsWay: 'Cet écran arrive bientôt, avec une prochaine version de l’app.',
};
