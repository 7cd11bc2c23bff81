/*
 * Builds the French texts for habits and for the progress screen, from streaks and filters to the
 * weekly summary. Four texts go through the plural helper; the others avoid it by using an
 * abbreviation, by leaving out the noun or by a fixed plural. Ready-made values such as durations
 * are inserted as they come, so their formatting is up to the caller. The wording addresses the
 * user as "vous", and adjectives are feminine where they agree with "habitude" or "série".
 */
import type { HabitTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';

export const habitTextsFr = (f: MessageForms): HabitTexts => ({
  habitAnyTime: "N'importe quand",
  habitClear: 'Effacer',
  habitDoneDone: 'Fait ✓',
  habitImpact: 'Impact',
  habitInsightShort:
    'Les séries courtes sont normales — le taux sur 30 jours mesure la régularité sur plusieurs semaines.',
  habitInsightWeek:
    "Une série d'une semaine. Protégez-la les jours chargés en sautant plutôt qu'en manquant.",
  habitLast8Weeks: '8 dernières semaines',
  habitNotLinked: 'Liée à aucun objectif',
  habitOutcomeMissed: 'Manquée',
  habitRate30: 'Taux 30 j',
  habitRate90: 'Taux 90 j',
  habitRecentLog: 'Historique récent',
  habitSkip: 'Sauter',
  habitStart: 'Début',
  habitStatLongest: 'Record',
  habitStatStreak: 'Série',
  // The abbreviation "j" is the same for one day and for many, so no plural form is needed: 1
  // gives "Série de 1 j".
  habitStreakDays: (days) => `Série de ${days} j`,
  habitUsualTimeSection: 'Moment habituel',
  // French sets a space before a colon, and the narrow no-break one keeps the colon from wrapping
  // onto a line of its own. The escape makes it visible in the source.
  habitsBest: (days) => `Record\u202F: ${days} j`,
  habitsBestStreakChip: (days, name) => `Série de ${days} j · ${name}`,
  habitsCaption: (dayCaption, due, done) =>
    `${dayCaption} · ${due} à faire aujourd'hui · faites\u202F: ${done}`,
  habitsDoneToday: "Faites aujourd'hui",
  habitsEditInRoutine: 'Modifier le planning dans Routine',
  habitsFilterAll: (count) => `Toutes (${count})`,
  habitsFilterLinked: (count) => `Liées (${count})`,
  habitsFilterToday: (count) => `Aujourd'hui (${count})`,
  habitsInsightAllDone: 'Toutes les habitudes du jour sont faites. Les séries sont sauves.',
  // The plural covers the first sentence with its full stop; the advice after it is the same for
  // any count. In French 0 takes the "one" form, so 0 gives "0 habitude encore à faire."
  habitsInsightDue: (count) =>
    `${f.plural(count, { one: `${count} habitude encore à faire.`, other: `${count} habitudes encore à faire.` })} Sauter garde une série en vie\u202F; manquer la rompt.`,
  habitsInsightEmpty:
    "Les habitudes alimentent Aujourd'hui automatiquement — une habitude à faire s'affiche comme une ligne avec sa courbe de la semaine.",
  habitsMarkDone: 'Marquer comme faite',
  habitsMarkNameDone: (name) => `Marquer ${name} comme faite`,
  habitsPerfectWeeks: (count) =>
    f.plural(count, { one: `${count} semaine parfaite`, other: `${count} semaines parfaites` }),
  habitsStillDue: (count) => `${count} encore à faire`,
  habitsWeekLabel: (done, planned) => `Cette semaine\u202F: ${done} pointages sur ${planned}`,
  progressActionsPerDay: 'Actions par jour',
  progressActionsPerDayLabel: (perDay) => `Actions par jour\u202F: ${perDay}`,
  progressActiveDays: 'Jours actifs',
  // A bare fraction followed by a fixed plural: 4 and 7 give "4/7 actifs".
  progressActiveOf: (active, days) => `${active}/${days} actifs`,
  progressBestDaySummary: (weekday, count, average) => `${weekday} en tête · ${count} · moy. ${average}`,
  progressBestHours: 'Meilleures heures',
  progressBestHoursNone: 'Meilleures heures\u202F: pas encore assez de données',
  progressByGoal: 'Par objectif',
  progressCaption: 'Une semaine à la fois\u202F: fait, concentré, tenu.',
  // The four weeks are written into the text, so both numbers must cover that span: 12 and 28 give
  // "12 sur 28".
  progressDaysActiveLabel: (active, days) =>
    `Jours actifs\u202F: ${active} sur ${days} ces quatre dernières semaines`,
  progressDaysWaiting: (days) =>
    f.plural(days, { one: `En attente depuis ${days} jour`, other: `En attente depuis ${days} jours` }),
  progressEstimates: 'Estimations',
  // The 10 % is part of the sentence and not an argument, so it has to match the margin used by
  // the code that picks this text.
  progressEstimatesHeld: (timed) =>
    `Vos estimations ont tenu\u202F: ${timed} tâches chronométrées sont restées à 10\u202F% près.`,
  // The percent is a whole figure, not a fraction, because the sign is already in the text: 25
  // reads as 25 %, while 0.25 would read as a quarter of one percent.
  progressEstimatesOver: (percent, timed) =>
    `Les tâches ont dépassé leurs estimations de ${percent}\u202F% (${timed} chronométrées). Prévoyez un peu de marge.`,
  // The words already say "less", so the percent must be passed without a minus sign: 20 for tasks
  // that took a fifth less time.
  progressEstimatesUnder: (percent, timed) =>
    `Les tâches ont pris ${percent}\u202F% de temps en moins que prévu (${timed} chronométrées).`,
  progressFocus: 'Concentration',
  progressFocusOnGoals: (goalFocus, totalFocus) =>
    `${goalFocus} sur ${totalFocus} de concentration consacrés aux objectifs.`,
  progressFocusTime: (duration) => `${duration} de concentration`,
  progressGoalDoneOf: (done, total) => `Terminé\u202F: ${done} sur ${total}`,
  progressGotInTheWay: "Qu'est-ce qui a fait obstacle\u202F?",
  progressLast4Weeks: '4 dernières semaines',
  progressLastWeekOf: (moved, finished) => `La semaine dernière\u202F: ${moved} sur ${finished}.`,
  progressMoodOf: (mood) => `Humeur ${mood} sur 5`,
  // Expects whole hours on the 24-hour clock, since "h" follows directly: 14 and 16 give "entre 14
  // h et 16 h".
  progressMostDoneBetween: (fromHour, toHour) =>
    `Le plus de choses faites entre ${fromHour} h et ${toHour} h`,
  progressMovedAGoal: 'A fait avancer un objectif',
  // The plural depends on the finished tasks, not on the moved ones, because the noun belongs to
  // the total: 1 and 5 give "1 de vos 5 tâches terminées".
  progressMovedGoalLine: (moved, finished) =>
    `Objectif avancé grâce à ${moved} de vos ${f.plural(finished, { one: `${finished} tâche terminée`, other: `${finished} tâches terminées` })}.`,
  progressNeedsAttention: 'À surveiller',
  progressNoTasksYet: "Aucune tâche terminée cette semaine pour l'instant.",
  progressNothingDoneFor: (days) => `Rien de fait depuis ${days} jours`,
  progressNothingLastWeek: 'Rien de terminé la semaine dernière.',
  progressNothingYet: "Rien pour l'instant",
  // A fragment meant to follow a figure shown elsewhere, hence the lower case and the missing
  // first number.
  progressOfDays: (days) => `sur ${days}`,
  progressOneThingNextWeek: 'Une chose pour la semaine prochaine',
  progressOnTarget: 'dans les temps',
  // The plus sign is in the text, so the count must be a positive number without a sign of its
  // own.
  progressPlusThisWeek: (count) => `+${count} cette semaine`,
  progressRecentEvidence: 'Preuves récentes',
  progressRecentEvidenceEmpty: "Les notes et liens de fin de tâche s'accumuleront ici comme preuves.",
  progressRecentEvidenceHint: 'Notes et liens laissés par le travail terminé',
  progressReviewDue: 'Bilan à faire',
  progressSameAsLastWeek: 'comme la semaine dernière',
  progressThisWeekLower: 'cette semaine',
  progressTitle: 'Progrès',
  // Unlike progressPlusThisWeek, this adds no sign, so the delta must bring one: "+3" gives "+3
  // par rapport à la semaine dernière".
  progressVsLastWeek: (delta) => `${delta} par rapport à la semaine dernière`,
  progressWaitingAWhile: 'En attente depuis un moment',
  progressWeekOf: 'Semaine du',
  progressWentWell: "Qu'est-ce qui s'est bien passé\u202F?",
});
