/*
 * Gives the German navigation and palette words as constant strings, with no plural to choose, so
 * the object is spread into the German texts without a call.
 */
import type { ShellTexts } from '../catalogue/catalogue-texts';

/**
 * The annotation makes the compiler reject the object when a text that ShellTexts requires is
 * missing.
 */
export const shellTextsDe: ShellTexts = {
  shellCompanies: 'Firmen',
  shellFocus: 'Fokus',
  shellGoals: 'Ziele',
  shellInbox: 'Eingang',
  shellPersonal: 'Persönlich',
  shellReminders: 'Erinnerungen',
  shellSettings: 'Einstellungen',
  shellTasks: 'Aufgaben',
  shellToday: 'Heute',
  spotlightActions: 'Aktionen',
  spotlightCopyLink: 'Link kopieren',
  spotlightCreate: 'Erstellen',
  spotlightNextUp: 'Als Nächstes',
  spotlightOpen: 'Öffnen',
  spotlightPlaceholder: 'Ziele, Aufgaben, Gewohnheiten, Notizen suchen … oder > für Befehle eingeben',
  spotlightPlaces: 'Gehe zu',
  spotlightPreview: 'Details anzeigen',
  spotlightRecent: 'Zuletzt',
  spotlightSearching: 'Wird gesucht…',
  placeholderOnItsWay: 'Diese Ansicht ist unterwegs. Sie kommt mit einer der nächsten Versionen der App.',
};
