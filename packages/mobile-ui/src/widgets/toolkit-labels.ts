/** The built-in controls' own button texts, by language, as the platform's toolkit words them. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly hour: string;
  readonly minute: string;
  readonly period: string;
  readonly year: string;
  readonly month: string;
  readonly day: string;
  /** What a busy ring says to screen readers. */
  readonly loading: string;
}

const english: ToolkitLabels = {
  cancel: 'Cancel',
  ok: 'OK',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  hour: 'Hour',
  minute: 'Minute',
  period: 'AM/PM',
  year: 'Year',
  month: 'Month',
  day: 'Day',
  loading: 'Loading',
};

const labels: Readonly<Record<string, ToolkitLabels>> = {
  en: english,
  de: {
    cancel: 'Abbrechen',
    ok: 'OK',
    previousMonth: 'Vorheriger Monat',
    nextMonth: 'Nächster Monat',
    hour: 'Stunde',
    minute: 'Minute',
    period: 'AM/PM',
    year: 'Jahr',
    month: 'Monat',
    day: 'Tag',
    loading: 'Wird geladen',
  },
  es: {
    cancel: 'Cancelar',
    ok: 'Aceptar',
    previousMonth: 'Mes anterior',
    nextMonth: 'Mes siguiente',
    hour: 'Hora',
    minute: 'Minuto',
    period: 'a. m./p. m.',
    year: 'Año',
    month: 'Mes',
    day: 'Día',
    loading: 'Cargando',
  },
  fr: {
    cancel: 'Annuler',
    ok: 'OK',
    previousMonth: 'Mois précédent',
    nextMonth: 'Mois suivant',
    hour: 'Heure',
    minute: 'Minute',
    period: 'AM/PM',
    year: 'Année',
    month: 'Mois',
    day: 'Jour',
    loading: 'Chargement',
  },
  pt: {
    cancel: 'Cancelar',
    ok: 'OK',
    previousMonth: 'Mês anterior',
    nextMonth: 'Próximo mês',
    hour: 'Hora',
    minute: 'Minuto',
    period: 'AM/PM',
    year: 'Ano',
    month: 'Mês',
    day: 'Dia',
    loading: 'A carregar',
  },
  ja: {
    cancel: 'キャンセル',
    ok: 'OK',
    previousMonth: '前月',
    nextMonth: '翌月',
    hour: '時',
    minute: '分',
    period: '午前/午後',
    year: '年',
    month: '月',
    day: '日',
    loading: '読み込み中',
  },
  bn: {
    cancel: 'বাতিল করুন',
    ok: 'ঠিক আছে',
    previousMonth: 'আগের মাস',
    nextMonth: 'পরের মাস',
    hour: 'ঘণ্টা',
    minute: 'মিনিট',
    period: 'AM/PM',
    year: 'বছর',
    month: 'মাস',
    day: 'দিন',
    loading: 'লোড হচ্ছে',
  },
};

/** The labels for a language tag ("pt-BR" reads "pt"); English when the language is not offered. */
export function toolkitLabels(languageTag: string | null | undefined): ToolkitLabels {
  const code = (languageTag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  return labels[code] ?? english;
}

/** The labels of the page's language, as the app sets it on the root element. */
export function pageToolkitLabels(): ToolkitLabels {
  return toolkitLabels(typeof document === 'undefined' ? null : document.documentElement.lang);
}
