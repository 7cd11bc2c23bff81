/*
 * Maps each badge to a pill, choosing the element by whether the badge can be tapped. Both kinds
 * share the same content and tone attribute, so they differ only in element and click behaviour.
 */
import { createElement } from 'react';
import type { LucideIcon } from 'lucide-react';
import styles from './ticker.module.css';

/** One short status pill; `tone` is "accent", "ok", "warn" or anything else for plain. */
export interface TickerBadge {
  readonly label: string;
  readonly tone: string;
  readonly icon?: LucideIcon;
  /**
   * Its presence makes the pill a real button, reachable by keyboard; without it the pill is a
   * plain span.
   */
  readonly onTap?: () => void;
}

/**
 * The match is exact, so "neutral" and "Warn" both give "plain".
 */
const toneOf = (tone: string) => (tone === 'accent' || tone === 'ok' || tone === 'warn' ? tone : 'plain');

function BadgeContent({ badge }: { badge: TickerBadge }) {
  return (
    <>
      {badge.icon ? createElement(badge.icon, { size: 11, 'aria-hidden': true }) : null}
      <span>{badge.label}</span>
    </>
  );
}

/** A sideways-scrolling strip of status pills; nothing at all when empty. */
export function Ticker({ badges }: { badges: readonly TickerBadge[] }) {
  // Returning null also leaves out the strip's container element.
  if (badges.length === 0) return null;
  return (
    <div className={styles.ticker}>
      {badges.map((badge, i) =>
        badge.onTap ? (
          <button
            key={i}
            type="button"
            className={styles.badge}
            data-tone={toneOf(badge.tone)}
            onClick={badge.onTap}
          >
            <BadgeContent badge={badge} />
          </button>
        ) : (
          <span key={i} className={styles.badge} data-tone={toneOf(badge.tone)}>
            <BadgeContent badge={badge} />
          </span>
        ),
      )}
    </div>
  );
}
