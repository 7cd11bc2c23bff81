import { useState, type ReactNode } from 'react';
import { BookOpen, Plus, Star } from 'lucide-react';
import {
  AccentOrb,
  AppBarTextAction,
  AppIcon,
  AppearanceThemeSection,
  DocKicker,
  DocMasthead,
  DocSheet,
  FilterButton,
  GlassCard,
  GlassPanel,
  IosAppBar,
  LargeTitleBar,
  MarginFigure,
  MinTapTarget,
  MoreSheet,
  PillButton,
  PillTabBar,
  PopupRouteScope,
  RoundIconButton,
  SectionLabel,
  SegmentedPills,
  SheetSectionLabel,
  ThemeScope,
  WeekStrip,
  appIconPacks,
  lightFaces,
  lucideGlyph,
  shellIcon,
  shellIconTable,
  shellIcons,
  showMoreSheet,
  useAppTheme,
  useAppTokens,
  weekKeys,
  type AppIconPack,
  type AppTokens,
  type AppWallpaper,
  type Brightness,
  type MoreGroup,
  type MoreTileItem,
  type ShellIcon,
  type AppAppearance,
  type AppThemeStyle,
  type LightFace,
} from 'ostrel-mobile-ui';
import { TilumaMark } from '../app/brand-mark';
import type { GalleryLook } from './gallery-look';
import { galleryStrings } from './gallery-strings';
import styles from './gallery-page.module.css';

const plus = lucideGlyph('plus', Plus);
const star = lucideGlyph('star', Star);
const book = lucideGlyph('book-open', BookOpen);
const appIcons = shellIcons.filter((i) => shellIconTable[i].codePoints !== null);

function Section({ title, children, wide }: { title: string; children: ReactNode; wide?: boolean }) {
  return (
    <section className={wide ? `${styles.section} ${styles.wide}` : styles.section} aria-label={title}>
      <div className={styles.sectionLabel}>
        <SectionLabel text={title} />
      </div>
      {children}
    </section>
  );
}

function moreContent(
  pack: AppIconPack,
  note: (s: string) => void,
): { tiles: MoreTileItem[]; groups: MoreGroup[] } {
  const tile = (label: string, icon: ShellIcon, badge?: string): MoreTileItem => ({
    label,
    icon: shellIcon(icon, pack),
    onTap: () => note(label),
    badge,
  });
  const row = (label: string, icon: ShellIcon, value?: string) => ({
    label,
    icon: shellIcon(icon, pack),
    onTap: () => note(label),
    value,
  });
  return {
    tiles: [
      tile('Habits', 'habits'),
      tile('Inbox', 'inbox', '3'),
      tile('Notes', 'notes'),
      tile('Routine', 'routine'),
      tile('Reminders', 'reminders'),
      tile('Finish', 'finish'),
      tile('Progress', 'progress'),
    ],
    groups: [
      {
        title: 'Workspace',
        rows: [row('Acme Studio', 'companies', '2 of 3'), row('Switch workspace', 'switcher')],
      },
      { title: 'Goals', rows: [row('Timeline', 'timeline'), row('Manage goals', 'manage')] },
      { title: 'Learning', rows: [row('Journeys', 'journeys'), row('Question banks', 'flashcards', '12')] },
      { title: 'App', rows: [row('Settings', 'settings')] },
    ],
  };
}

interface GalleryPageProps {
  look: GalleryLook;
  wallpaper: AppWallpaper;
  pack: AppIconPack;
  onPack: (pack: AppIconPack) => void;
  tokensFor: (b: Brightness) => AppTokens;
  onAppearance: (a: AppAppearance) => void;
  onLightFace: (f: LightFace) => void;
  onStyle: (s: AppThemeStyle) => void;
  onWallpaper: (w: AppWallpaper) => void;
}

export function GalleryPage(props: GalleryPageProps) {
  const tokens = useAppTokens();
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  const [segment, setSegment] = useState(0);
  const [compact, setCompact] = useState(1);
  const [filter, setFilter] = useState(false);
  const [day, setDay] = useState('2025-03-05');
  const [last, setLast] = useState('nothing yet');
  const more = moreContent(props.pack, setLast);
  const week = weekKeys('2025-03-05');
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <TilumaMark size={32} />
        <h1 className={styles.heading}>Component gallery</h1>
        <span className={styles.status} aria-live="polite">
          Last action: {last}
        </span>
      </header>

      <div className={styles.grid}>
        <Section title="Surfaces">
          <GlassPanel>
            <p className={styles.text}>A glass panel with sheen, holding ordinary text.</p>
            <p className={styles.muted}>Secondary text stays readable on every face.</p>
          </GlassPanel>
          <GlassCard onTap={() => setLast('card')} label="Tappable card">
            <div className={styles.rowLine}>
              <AccentOrb color={tokens.good} />
              <span className={styles.text}>A tappable card</span>
              <AccentOrb color={tokens.violet} />
              <AccentOrb color={tokens.danger} />
            </div>
          </GlassCard>
          <PopupRouteScope>
            <GlassPanel fill={0x33ff5e57}>
              <p className={styles.text}>Inside a sheet: opaque, tint over the surface.</p>
            </GlassPanel>
          </PopupRouteScope>
        </Section>

        <Section title="Buttons">
          <div className={styles.wrap}>
            <PillButton label="Start focus" filled onPressed={() => setLast('call to action')} icon={plus} />
            <PillButton label="Lime" filled color={0xffc6f24e} onPressed={() => setLast('lime')} />
            <PillButton label="Deep" filled color={0xff5b4fd6} onPressed={() => setLast('deep')} />
            <PillButton label="Tinted" onPressed={() => setLast('tinted')} icon={star} />
            <PillButton label="Neutral" filled subdued onPressed={() => setLast('neutral')} />
            <PillButton label="Small 30" filled minHeight={30} onPressed={() => setLast('small')} />
            <PillButton label="Tiny 26" minHeight={26} onPressed={() => setLast('tiny')} />
            <PillButton label="Disabled" filled />
          </div>
          <div className={styles.wrap}>
            <FilterButton
              active={filter}
              onPressed={() => setFilter((f) => !f)}
              inactiveLabel="Filter"
              activeLabel="Filter on"
            />
            <RoundIconButton
              icon={plus}
              tooltip="Add"
              onPressed={() => setLast('round')}
              color={tokens.primary}
            />
            <RoundIconButton icon={book} tooltip="Read" onPressed={() => setLast('read')} />
            <MinTapTarget>
              <button
                type="button"
                className={styles.tinyDot}
                aria-label="Tiny control"
                onClick={() => setLast('tiny dot')}
              />
            </MinTapTarget>
          </div>
          <SegmentedPills labels={['Day', 'Week', 'Month']} selectedIndex={segment} onChanged={setSegment} />
          <SegmentedPills labels={['List', 'Board']} selectedIndex={compact} onChanged={setCompact} compact />
        </Section>

        <Section title="Section labels">
          <SectionLabel
            text="Morning"
            dotColor={tokens.warn}
            trailing={<span className={styles.muted}>3 left</span>}
          />
          <SectionLabel text="Afternoon" dotColor={tokens.good} />
          <SectionLabel text="Plain label" />
        </Section>

        <Section title="Icon packs" wide>
          <div className={styles.packs}>
            {appIconPacks.map((p) => (
              <button
                key={p}
                type="button"
                className={styles.packRow}
                aria-pressed={p === props.pack}
                onClick={() => props.onPack(p)}
              >
                <span className={styles.packName}>{p}</span>
                <span className={styles.packIcons}>
                  {appIcons.map((icon) => (
                    <AppIcon key={icon} glyph={shellIcon(icon, p)} size={20} color={tokens.ink} />
                  ))}
                </span>
              </button>
            ))}
          </div>
        </Section>

        <Section title="Bars" wide>
          <GlassPanel padding={0}>
            <IosAppBar
              backLabel="Goals"
              title="Goal detail"
              actions={[<AppBarTextAction key="e" label="Edit" onPressed={() => setLast('edit')} />]}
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
                actions={[<AppBarTextAction key="d" label="Done" onPressed={() => setLast('done')} />]}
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
                  onPressed={() => setLast('filter')}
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
              { label: 'Today', icon: shellIcon('today', props.pack) },
              { label: 'Tasks', icon: shellIcon('tasks', props.pack), badge: plus },
              { label: 'Goals', icon: shellIcon('goals', props.pack) },
              { label: 'Focus', icon: shellIcon('focus', props.pack) },
              { label: 'More', icon: shellIcon('more', props.pack), hint: '3 new' },
            ]}
            selectedIndex={tab}
            onSelect={(i) => {
              if (i === 4) void showMoreSheet(more.groups, more.tiles);
              else setTab(i);
            }}
            onAction={() => setLast('add')}
            actionLabel="Add task"
            actionIcon={plus}
          />
        </Section>

        <Section title="More sheet" wide>
          <PillButton
            label="Open the More sheet"
            filled
            onPressed={() => void showMoreSheet(more.groups, more.tiles)}
          />
          <PopupRouteScope>
            <MoreSheet groups={more.groups} tiles={more.tiles} />
          </PopupRouteScope>
        </Section>

        <Section title="Document look" wide>
          <DocSheet page stackBehind ribbonColor={tokens.primary} padding={18}>
            <DocMasthead
              title="Wednesday"
              meta={['5 March', 'Week 10', 'Sunny']}
              done={3}
              total={5}
              actions={[
                <PillButton key="a" label="Add" minHeight={30} onPressed={() => setLast('add note')} />,
              ]}
            />
            <div className={styles.docBody}>
              <WeekStrip
                days={week}
                selected={day}
                today="2025-03-05"
                hasEntry={(k) => k === '2025-03-03' || k === '2025-03-04'}
                onSelect={setDay}
                label="This week"
              />
              <SheetSectionLabel text="Margin figures" />
              <div className={styles.figures}>
                <MarginFigure caption="Focus" figure="2:40" unit="hours" />
                <MarginFigure caption="Done" figure="14" unit="tasks" />
              </div>
            </div>
          </DocSheet>
          <DocSheet ribbonColor={tokens.violet} onTap={() => setLast('note card')} label="Note card">
            <DocKicker
              icon={book}
              text="Reading notes · 2 days ago"
              trailing={<AccentOrb color={tokens.good} />}
            />
            <p className={styles.noteTitle}>Notes on deep work</p>
            <p className={styles.muted}>Cards stack like paper; the ribbon marks the folder colour.</p>
          </DocSheet>
          <DocSheet>
            <DocKicker icon={book} trailing={<span className={styles.muted}>end</span>} />
          </DocSheet>
        </Section>

        <Section title="Appearance" wide>
          <AppearanceThemeSection
            strings={galleryStrings}
            appearance={props.look.appearance}
            lightFace={props.look.lightFace}
            style={props.look.style}
            wallpaper={props.wallpaper}
            tokensFor={props.tokensFor}
            onAppearance={props.onAppearance}
            onLightFace={props.onLightFace}
            onWallpaper={props.onWallpaper}
            onStyle={props.onStyle}
            faces={lightFaces}
          />
        </Section>
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}
