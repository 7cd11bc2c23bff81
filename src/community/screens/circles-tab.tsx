import { Users } from 'lucide-react';
import { EmptyState } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { CommunityContext } from '../community-context';

export interface CirclesTabProps {
  readonly context: CommunityContext;
}

/** The member's circles; the list itself arrives with circles. */
export function CirclesTab(_props: CirclesTabProps) {
  const l = useAppLocalizations();
  return <EmptyState icon={<Users size={32} />} title={l.communityTabCircles} />;
}
