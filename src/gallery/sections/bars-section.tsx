/*
 * Shows the navigation bars and the More sheet. The bars section draws the app bar twice, in the
 * gallery's platform look and in a forced iOS look, then a large title with a list in one scroll
 * box, and a tab bar. Both sections build the sheet's content from the current icon pack and note,
 * and both can open it with showMoreSheet.
 */
import { useState } from 'react';
import {
  AppBarTextAction,
  FilterButton,
  GlassPanel,
  IosAppBar,
  LargeTitleBar,
  MoreSheet,
  PillButton,
  PillTabBar,
  PopupRouteScope,
  ThemeScope,
  shellIcon,
  showMoreSheet,
  useAppTheme,
  useAppTokens,
} from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';
import { plusGlyph } from './gallery-glyphs';
import { moreContent } from './more-content';
import styles from '../gallery-page.module.css';

export function BarsSection() {
  const tokens = useAppTokens();
  // Spread into the iOS scope below, where only targetPlatform is replaced; the tokens are passed
  // on unchanged.
  const theme = useAppTheme();
  const { note, pack } = useGallery();
  // Index of the selected tab, counted in the order of the items given to PillTabBar.
  const [tab, setTab] = useState(0);
  const more = moreContent(pack, note);
  return (
    <>
      <GlassPanel padding={0}>
        <IosAppBar
          backLabel="Goals"
          title="Goal detail"
          actions={[<AppBarTextAction key="e" label="Edit" onPressed={() => note('edit')} />]}
        />
      </GlassPanel>
      <ThemeScope
        theme={{ ...theme, targetPlatform: 'ios' }}
        tokens={tokens}
        className={styles.transparentScope}
      >
        <GlassPanel padding={0}>
          <IosAppBar
            backLabel="Goals"
            title="Goal detail (iOS look)"
            actions={[<AppBarTextAction key="d" label="Done" onPressed={() => note('done')} />]}
          />
        </GlassPanel>
      </ThemeScope>
      <div className={styles.scrollBox} data-testid="large-title-scroll">
        <LargeTitleBar
          title="Tasks"
          subtitle="12 open · 3 due today"
          actions={[
            <FilterButton
              key="f"
              active={false}
              onPressed={() => note('filter')}
              inactiveLabel="Filter"
              activeLabel="Filter on"
            />,
          ]}
        />
        {Array.from({ length: 12 }, (_, i) => (
          <div key={i} className={styles.listRow}>
            Task {i + 1}
          </div>
        ))}
      </div>
      <PillTabBar
        items={[
          { label: 'Today', icon: shellIcon('today', pack) },
          { label: 'Tasks', icon: shellIcon('tasks', pack), badge: plusGlyph },
          { label: 'Goals', icon: shellIcon('goals', pack) },
          { label: 'Focus', icon: shellIcon('focus', pack) },
          { label: 'More', icon: shellIcon('more', pack), hint: '3 new' },
        ]}
        selectedIndex={tab}
        onSelect={(i) => {
          // Index 4 is More, the last item: it opens the sheet and leaves the selected tab as it
          // was. Adding or moving items before it means changing this number.
          if (i === 4) void showMoreSheet(more.groups, more.tiles);
          else setTab(i);
        }}
        onAction={() => note('add')}
        actionLabel="Add task"
        actionIcon={plusGlyph}
      />
    </>
  );
}

/**
 * The sheet appears in two ways: opened by a tap on the button, and inline inside PopupRouteScope,
 * where it shows without opening anything.
 */
export function MoreSheetSection() {
  const { note, pack } = useGallery();
  const more = moreContent(pack, note);
  return (
    <>
      <PillButton
        label="Open the More sheet"
        filled
        onPressed={() => void showMoreSheet(more.groups, more.tiles)}
      />
      <PopupRouteScope>
        <MoreSheet groups={more.groups} tiles={more.tiles} />
      </PopupRouteScope>
    </>
  );
}
