import type { ReactNode } from 'react';
import { ChevronRight, Star, Users } from 'lucide-react';
import { GlassCard } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Circle } from '../../models/community-people';
import styles from './circle-bits.module.css';

/** Marks the member who owns a circle. */
export function OwnerBadge() {
  const l = useAppLocalizations();
  return (
    <span className={styles.badge}>
      <Star size={12} aria-hidden />
      {l.communityOwner}
    </span>
  );
}

/** The member count, after the owner badge when the viewer owns the circle. */
export function CircleCountLine({ circle }: { circle: Circle }) {
  const l = useAppLocalizations();
  return (
    <span className={styles.line}>
      {circle.isOwner ? <OwnerBadge /> : null}
      <span>{l.communityMembers(circle.memberCount)}</span>
    </span>
  );
}

/** One of the member's circles in a list; the card is named by what it shows, its name first. */
export function CircleTile({ circle, onTap }: { circle: Circle; onTap: () => void }) {
  const purpose = circle.purpose.trim();
  return (
    <GlassCard onTap={onTap}>
      <div className={styles.tile}>
        <span className={styles.icon}>
          <Users size={22} aria-hidden />
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{circle.name}</span>
          <CircleCountLine circle={circle} />
          {purpose !== '' ? <span className={styles.purpose}>{purpose}</span> : null}
        </span>
        <ChevronRight size={18} className={styles.chevron} aria-hidden />
      </div>
    </GlassCard>
  );
}

/** The top of a circle's page or invite: its name, the count line and the purpose. */
export function CircleHeading({ name, count, purpose }: { name: string; count: ReactNode; purpose: string }) {
  const trimmed = purpose.trim();
  return (
    <>
      <div className={styles.tile}>
        <span className={styles.icon}>
          <Users size={26} aria-hidden />
        </span>
        <span className={styles.text}>
          <h2 className={styles.title}>{name}</h2>
          {count}
        </span>
      </div>
      {trimmed !== '' ? <p className={styles.purpose}>{trimmed}</p> : null}
    </>
  );
}
