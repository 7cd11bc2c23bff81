/*
 * Renders two gallery panels of shared widgets from fixed sample data: one with choice tiles,
 * chips, a notice and a tip, the other with empty, paging, progress, statistic and connected-app
 * displays. The strings and app records are built once on import and passed to the apps list on
 * each render. Handlers mostly end in the note callback from useGallery, so the panels hold no
 * state of their own.
 */
import { Flag, Inbox, Info, Leaf, MapPin, Plus, Search, Sparkles } from 'lucide-react';
import {
  ChoiceTile,
  ConnectedAppsList,
  EmptyState,
  FinishLineTip,
  InlineNotice,
  NudgeChip,
  NudgeRow,
  PagedListFooter,
  connectedAppFromJson,
  useAppTokens,
  type ConnectedAppsStrings,
} from 'ostrel-mobile-ui';
import { ProgressRing } from '../../widgets/progress-ring';
import { StatRow, StatTile } from '../../widgets/stat-tile';
import { useGallery } from '../gallery-context';
import styles from '../gallery-page.module.css';

/**
 * Most entries are fixed text, while lastUsed and disconnectTitle are functions because their
 * wording depends on the app being shown.
 */
const appStrings: ConnectedAppsStrings = {
  readOnly: 'Read only',
  readWrite: 'Read and write',
  notVerified: 'not verified',
  needsReconnect: 'unused for 90 days, connect again',
  neverUsed: 'not used yet',
  // The locale is fixed to English, but the day follows the browser's time zone. In UTC,
  // 2026-03-02T10:00:00Z becomes "last used Mar 2, 2026", with no time of day.
  lastUsed: (at) => `last used ${at.toLocaleDateString('en', { dateStyle: 'medium' })}`,
  disconnect: 'Disconnect',
  disconnectTitle: (name) => `Disconnect ${name}?`,
  disconnectBody: 'It loses access right away. You can connect it again from the app.',
};

/**
 * The first record has verification, a scope and a last-use time; the second gives none of these
 * and sets needsReconnect instead, so the list has to draw both shapes.
 */
const apps = [
  connectedAppFromJson({
    id: 'a',
    name: 'Claude',
    verified: true,
    scope: 'write',
    lastUsedAt: '2026-03-02T10:00:00Z',
  }),
  connectedAppFromJson({ id: 'b', name: 'Notes bridge', needsReconnect: true }),
];

/**
 * Each tile writes a note when tapped, but of the six chips just "Due today" and "Selected" have
 * an onTap, which puts tappable and static chips side by side.
 */
export function TilesSection() {
  const { note } = useGallery();
  const tokens = useAppTokens();
  return (
    <div className={styles.docBody}>
      <div className={styles.tileGrid}>
        <ChoiceTile title="Inbox" icon={<Inbox size={18} />} selected onTap={() => note('inbox')} />
        <ChoiceTile
          title="Run a half marathon"
          subtitle="Health"
          icon={<Flag size={18} />}
          accent={0xff34b27b}
          progress={0.45}
          onTap={() => note('goal')}
        />
        <ChoiceTile title="Home" icon={<MapPin size={18} />} onTap={() => note('place')} />
        <ChoiceTile title="New goal" dashed onTap={() => note('new goal')} />
      </div>
      <NudgeRow
        chips={[
          <NudgeChip key="a" label="Due today" tone="warn" onTap={() => note('chip warn')} />,
          <NudgeChip key="b" label="On pace" tone="positive" icon={<Leaf />} />,
          <NudgeChip key="c" label="Overdue" tone="danger" />,
          <NudgeChip key="d" label="Selected" tone="selected" onTap={() => note('chip selected')} />,
          <NudgeChip key="e" label="Neutral" tone="Warn" />,
          <NudgeChip key="f" label="One more at the end" />,
        ]}
      />
      <InlineNotice
        text="Reminders are off for this device."
        icon={<Info />}
        color={tokens.warn}
        actionLabel="Turn on"
        onAction={() => note('notice')}
      />
      <FinishLineTip
        text=""
        tips={['Name the very next step, not the whole project.']}
        color={tokens.muted}
      />
    </div>
  );
}

/**
 * The two paging footers cover the idle and the loading state, the loading one with a handler that
 * does nothing. The ring values include both 0 and 1.2, so the ends of the scale are drawn too.
 * Disconnecting only writes a note: apps is a constant, so the same two records are passed again
 * afterwards.
 */
export function StatesSection() {
  const { note } = useGallery();
  return (
    <div className={styles.docBody}>
      <EmptyState
        title="Nothing here yet"
        body="Captured tasks land here until you plan them."
        icon={<Search />}
        action={
          <button type="button" className={styles.paneItem} onClick={() => note('empty action')}>
            <Plus size={16} aria-hidden /> Capture
          </button>
        }
      />
      <PagedListFooter
        hasMore
        loading={false}
        onLoadMore={() => note('load more')}
        loadMoreLabel="Load more"
      />
      <PagedListFooter hasMore loading onLoadMore={() => undefined} loadMoreLabel="Load more" />
      <div className={styles.rowLine}>
        <ProgressRing value={0.4} size={72} strokeWidth={7} />
        <ProgressRing value={1.2} size={72} strokeWidth={7} />
        <ProgressRing value={0} size={72} strokeWidth={7} />
        <ProgressRing value={0.7} size={72} strokeWidth={7} center={<Sparkles size={22} aria-hidden />} />
      </div>
      <StatRow
        tiles={[
          <StatTile key="a" label="Streak" value="12 days" note="best 30" />,
          <StatTile key="b" label="Done" value="48" />,
          <StatTile key="c" label="Pace" value="Ahead" valueColor={0xff34b27b} note="by 3 days" />,
        ]}
      />
      <ConnectedAppsList
        apps={apps}
        strings={appStrings}
        onDisconnect={async (app) => note(`disconnected ${app.name}`)}
      />
    </div>
  );
}
