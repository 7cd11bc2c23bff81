import type { AppLocalizations } from '../../l10n';
import type { Roadmap } from '../../models/learning';
import type { TopicStatus } from '../../state/learning-state';

/** A status tap moves a topic on: not started, learning, done, and round again. */
export function nextStatus(status: string): TopicStatus {
  if (status === 'NOT_STARTED') return 'LEARNING';
  if (status === 'LEARNING') return 'DONE';
  return 'NOT_STARTED';
}

export function statusTone(status: string): 'ok' | 'warn' | 'neutral' {
  if (status === 'DONE') return 'ok';
  if (status === 'LEARNING') return 'warn';
  return 'neutral';
}

/** The line under a roadmap's name in the list. */
export function roadmapRowLine(l: AppLocalizations, roadmap: Roadmap): string {
  if (roadmap.nodes.length === 0) return l.roadmapsNoTopics;
  const line = l.roadmapsTopicsDone(roadmap.nodes.length, roadmap.countsDone);
  return roadmap.countsLearning >= 1 ? line + l.roadmapsLearningSuffix(roadmap.countsLearning) : line;
}

/** The share of topics done; 0 without topics. */
export function roadmapProgress(roadmap: Roadmap): number {
  return roadmap.nodes.length === 0 ? 0 : roadmap.countsDone / roadmap.nodes.length;
}

/** The targets the topic leads to now, in link order. */
export function linkedTargets(roadmap: Roadmap, topicId: string): string[] {
  return roadmap.edges.filter((edge) => edge.source === topicId).map((edge) => edge.target);
}

/** Ticking adds a target at the end of the set; unticking takes it out. */
export function toggleTarget(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((target) => target !== id) : [...chosen, id];
}
