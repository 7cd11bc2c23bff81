/*
 * Lets the user tick the topics that follow a given one, in a bottom sheet. The ticks start from
 * the roadmap's edges and live in local state, so nothing leaves the sheet until the primary
 * button hands the chosen ids to close. Sending them to the server is left to the caller.
 */
import { useState } from 'react';
import { openBottomSheet } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { Roadmap, RoadmapNode } from '../../models/learning';
import { linkedTargets, toggleTarget } from './roadmap-rules';
import sheet from '../common/sheet.module.css';
import styles from './roadmaps.module.css';

interface LinksSheetProps {
  readonly l: AppLocalizations;
  readonly roadmap: Roadmap;
  readonly topic: RoadmapNode;
  readonly close: (chosen: readonly string[]) => void;
}

function LinksSheet({ l, roadmap, topic, close }: LinksSheetProps) {
  // The initializer runs on mount only, so a roadmap that is reloaded while the sheet is open
  // doesn't overwrite the user's ticks.
  const [chosen, setChosen] = useState<readonly string[]>(() => linkedTargets(roadmap, topic.id));
  // A topic can't be ticked as its own follower. The others keep the order of roadmap.nodes, which
  // can differ from the learning order.
  const candidates = roadmap.nodes.filter((node) => node.id !== topic.id);
  return (
    <div className={sheet.sheet}>
      <h2 className={sheet.title}>{l.roadmapLeadsTo(topic.title)}</h2>
      <ul className={styles.checks}>
        {candidates.map((node) => (
          <li key={node.id}>
            <label className={styles.check}>
              <input
                type="checkbox"
                checked={chosen.includes(node.id)}
                onChange={() => setChosen((held) => toggleTarget(held, node.id))}
              />
              <span>{node.title}</span>
            </label>
          </li>
        ))}
      </ul>
      <div className={sheet.actions}>
        <button type="button" className={sheet.primary} onClick={() => close(chosen)}>
          {l.roadmapSaveLinks}
        </button>
      </div>
    </div>
  );
}

/** Which topics come after `topic`; the chosen ids in the order ticked, or null when dismissed. */
export function showLinksSheet(
  l: AppLocalizations,
  roadmap: Roadmap,
  topic: RoadmapNode,
): Promise<readonly string[] | null> {
  return openBottomSheet<readonly string[]>(
    (close) => <LinksSheet l={l} roadmap={roadmap} topic={topic} close={close} />,
    { label: l.roadmapLeadsTo(topic.title) },
  );
}
