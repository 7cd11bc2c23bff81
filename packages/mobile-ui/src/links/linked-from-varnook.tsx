/*
 * Draws the section that lists what a subject is linked to, without keeping any state: data comes
 * in as props and taps go out through callbacks. `LinkedFromVarnook` picks the body from `state`,
 * and `Frame` puts the same card and title around whichever body it gets. When ready, `ReadyBody`
 * stacks the stale line, the chips, the note, the pinned bookmark, the linked bookmarks and the
 * rows found through the chips. The attach buttons appear either in the empty block or in the
 * header, never in both. A switch or a removal changes the display once the owner passes new
 * props.
 */
import type { ReactNode } from 'react';
import {
  Bookmark,
  BookmarkPlus,
  CloudOff,
  ExternalLink,
  FolderOpen,
  Link,
  Pin,
  Plus,
  RefreshCw,
  StickyNote,
  Tag,
  X,
} from 'lucide-react';
import { GlassCard } from '../widgets/glass';
import { lucideGlyph } from '../widgets/icon-pack';
import { MinTapTarget } from '../widgets/min-tap-target';
import { PillButton } from '../widgets/pill-button';
import { AdaptiveSwitch } from '../widgets/adaptive-switch';
import { Spinner } from '../widgets/display-widgets';
import type { LinkChip, LinkCounts } from './linked-items';
import {
  linkedCountsText,
  type LinkedBookmarkLink,
  type LinkedFromVarnookStrings,
  type LinkedPinned,
  type LinkedRow,
  type LinkedSectionState,
} from './linked-section-model';
import styles from './linked-from-varnook.module.css';

/**
 * Built once at module level, so a render passes the same glyph objects again instead of making
 * new ones.
 */
const linkGlyph = lucideGlyph('link', Link);
const plusGlyph = lucideGlyph('plus', Plus);
const bookmarkPlusGlyph = lucideGlyph('bookmark-plus', BookmarkPlus);
const refreshGlyph = lucideGlyph('refresh-cw', RefreshCw);

export interface LinkedFromVarnookProps {
  state: LinkedSectionState;
  /**
   * Shown in the header whatever the state is, and not derived from `rows`, which may be just the
   * part loaded so far.
   */
  counts: LinkCounts;
  /**
   * The kind and id together form the React key, so a pair must not occur twice; a note and a
   * bookmark may share an id.
   */
  rows: readonly LinkedRow[];
  chips: readonly LinkChip[];
  strings: LinkedFromVarnookStrings;
  /**
   * Adds a warning line above the content and hides nothing; pausing the attach buttons is up to
   * `attachDisabled`.
   */
  stale: boolean;
  /**
   * Has no remove button. It keeps the empty block away, but by itself does not bring the header's
   * attach buttons.
   */
  pinned: LinkedPinned | null;
  bookmarkLinks: readonly LinkedBookmarkLink[];
  hasMore: boolean;
  /**
   * Read only while `hasMore` is true; it then swaps the "show more" button for a spinner, so a
   * second tap cannot ask for another page meanwhile.
   */
  loadingMore: boolean;
  attachDisabled: boolean;
  /** Shown under the chips. */
  note?: string | null;
  onOpen: (row: LinkedRow) => void;
  /**
   * Null leaves the pinned row in place but makes it plain text.
   */
  onOpenPinned: (() => void) | null;
  /**
   * Called for linked bookmarks with a URL that is neither null nor empty.
   */
  onOpenUrl: (url: string) => void;
  onAttach: () => void;
  onAttachBookmark: () => void;
  onConnect: () => void;
  /**
   * Gets the id of the link, not of the folder, tag or bookmark it points to; chips and linked
   * bookmarks both report here.
   */
  onRemove: (linkId: string) => void;
  /**
   * `value` is the wanted new setting, not the current one.
   */
  onSubfolders: (linkId: string, value: boolean) => void;
  onLoadMore: () => void;
  onRetry: () => void;
}

function Muted({ children }: { children: ReactNode }) {
  return <p className={styles.muted}>{children}</p>;
}

/**
 * One line with an icon, a title and an optional subtitle. Without `onTap` it is a plain `div`
 * with no external-link mark, so it neither takes focus nor claims to open anything.
 */
function ItemRow({
  icon,
  kindLabel,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  /**
   * The icon itself is hidden from screen readers, so this label is how they learn the kind; in a
   * tappable row it also becomes part of the button's name.
   */
  kindLabel: string;
  title: string;
  subtitle: string | null;
  onTap: (() => void) | null;
}) {
  // Shared by both variants so that they look alike; the wrapper is what differs.
  const body = (
    <>
      <span className={styles.kindIcon} role="img" aria-label={kindLabel}>
        {icon}
      </span>
      <span className={styles.itemText}>
        <span className={styles.itemTitle}>{title}</span>
        {subtitle !== null && subtitle !== '' ? (
          <span className={styles.itemSubtitle}>{subtitle}</span>
        ) : null}
      </span>
      {onTap !== null ? <ExternalLink size={14} className={styles.openMark} aria-hidden /> : null}
    </>
  );
  return onTap === null ? (
    <div className={styles.itemRow}>{body}</div>
  ) : (
    <button type="button" className={`${styles.itemRow} ${styles.tappable}`} onClick={onTap}>
      {body}
    </button>
  );
}

function CloseButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <MinTapTarget>
      <button type="button" className={styles.close} aria-label={label} title={label} onClick={onPressed}>
        <X size={16} aria-hidden />
      </button>
    </MinTapTarget>
  );
}

/**
 * A chip whose label is null is marked as gone: it loses its count and switch but keeps the remove
 * button, since the link itself still exists and the user needs a way to drop it.
 */
function ChipRow({
  chip,
  strings,
  onRemove,
  onSubfolders,
}: {
  chip: LinkChip;
  strings: LinkedFromVarnookStrings;
  onRemove: (linkId: string) => void;
  onSubfolders: (linkId: string, value: boolean) => void;
}) {
  const isTag = chip.link.kind === 'tag';
  const gone = chip.label === null;
  // `??` replaces null alone, so an empty name counts as present and stays empty. The fallback
  // also goes into the remove button's label, which then reads like "Remove the link to Folder no
  // longer exists".
  const label = chip.label ?? (isTag ? strings.tagGone : strings.folderGone);
  return (
    <div className={styles.chip} data-gone={gone ? '' : undefined}>
      <div className={styles.chipLine}>
        <span className={styles.chipIcon}>
          {isTag ? (
            <Tag size={16} role="img" aria-label={strings.tag} />
          ) : (
            <FolderOpen size={16} aria-hidden />
          )}
        </span>
        <span className={styles.chipLabel}>{label}</span>
        {!gone ? <span className={styles.chipCount}>{strings.chipCount(chip.count)}</span> : null}
        <CloseButton label={strings.remove(label)} onPressed={() => onRemove(chip.link.id)} />
      </div>
      {!isTag && !gone && chip.hasChildren ? (
        <div className={styles.subfolders}>
          <span className={styles.subfoldersLabel}>{strings.subfolders}</span>
          <AdaptiveSwitch
            value={chip.link.includeSubfolders}
            label={strings.subfolders}
            onChanged={(value) => onSubfolders(chip.link.id, value)}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The same pair in two sizes: `filled` gives the 40-high buttons of the empty block with the long
 * label, otherwise the 32-high ones for the header. Disabling works by passing no handler to
 * `PillButton`.
 */
function AttachButtons({
  strings,
  disabled,
  filled,
  onAttach,
  onAttachBookmark,
}: {
  strings: LinkedFromVarnookStrings;
  disabled: boolean;
  filled: boolean;
  onAttach: () => void;
  onAttachBookmark: () => void;
}) {
  // The order matters: a paused button explains the pause in either size. Otherwise the filled one
  // needs no tooltip, and the compact one repeats its label.
  const tooltip = disabled ? strings.attachPaused : filled ? undefined : strings.attachMore;
  return (
    <span className={styles.attachButtons}>
      <span title={tooltip}>
        <PillButton
          label={filled ? strings.attach : strings.attachMore}
          icon={plusGlyph}
          filled={filled}
          minHeight={filled ? 40 : 32}
          onPressed={disabled ? undefined : onAttach}
        />
      </span>
      <PillButton
        label={strings.attachBookmark}
        icon={bookmarkPlusGlyph}
        minHeight={filled ? 40 : 32}
        onPressed={disabled ? undefined : onAttachBookmark}
      />
    </span>
  );
}

function ReadyBody(props: LinkedFromVarnookProps) {
  const { strings, chips, rows, bookmarkLinks, pinned } = props;
  // Rows are left out because they come through the chips. One chip with no rows is therefore not
  // "nothing" and gets the `emptyFolders` line, while a pinned bookmark alone gets neither
  // message.
  const nothing = chips.length === 0 && bookmarkLinks.length === 0 && pinned === null;
  return (
    <>
      {props.stale ? (
        <div className={styles.staleLine}>
          <CloudOff size={16} className={styles.warn} aria-hidden />
          <Muted>{strings.stale}</Muted>
        </div>
      ) : null}
      {chips.map((chip) => (
        <ChipRow
          key={chip.link.id}
          chip={chip}
          strings={strings}
          onRemove={props.onRemove}
          onSubfolders={props.onSubfolders}
        />
      ))}
      {props.note ? <Muted>{props.note}</Muted> : null}
      {pinned !== null ? (
        <ItemRow
          icon={<Pin size={16} aria-hidden />}
          kindLabel={strings.pinned}
          title={pinned.title}
          subtitle={strings.pinned}
          onTap={props.onOpenPinned}
        />
      ) : null}
      {bookmarkLinks.map((link) => {
        // A null title means the service no longer has the bookmark. The row then shows the
        // fallback, and the remove button names it the same way.
        const title = link.title ?? strings.bookmarkGone;
        // Held in a constant so that the null check below still counts for TypeScript inside the
        // tap callback.
        const url = link.url;
        return (
          <div key={link.linkId} className={styles.bookmarkLine}>
            <ItemRow
              icon={<Bookmark size={16} aria-hidden />}
              kindLabel={strings.bookmark}
              title={title}
              subtitle={link.domain}
              onTap={url !== null && url !== '' ? () => props.onOpenUrl(url) : null}
            />
            <CloseButton label={strings.remove(title)} onPressed={() => props.onRemove(link.linkId)} />
          </div>
        );
      })}
      {nothing ? (
        <div className={styles.emptyBlock}>
          <Muted>{strings.empty}</Muted>
          <AttachButtons
            strings={strings}
            disabled={props.attachDisabled}
            filled
            onAttach={props.onAttach}
            onAttachBookmark={props.onAttachBookmark}
          />
          {props.attachDisabled ? <Muted>{strings.attachPaused}</Muted> : null}
        </div>
      ) : chips.length > 0 && rows.length === 0 ? (
        <Muted>{strings.emptyFolders}</Muted>
      ) : null}
      {rows.length > 0 ? (
        <ul className={styles.rows}>
          {rows.map((row) => {
            // Any kind other than `note` is drawn as a bookmark.
            const isNote = row.item.kind === 'note';
            return (
              <li key={`${row.item.kind}:${row.item.id}`}>
                <ItemRow
                  icon={isNote ? <StickyNote size={16} aria-hidden /> : <Bookmark size={16} aria-hidden />}
                  kindLabel={isNote ? strings.note : strings.bookmark}
                  title={row.item.title === '' ? strings.untitled : row.item.title}
                  subtitle={row.folderName}
                  onTap={() => props.onOpen(row)}
                />
              </li>
            );
          })}
        </ul>
      ) : null}
      {props.hasMore ? (
        <div className={styles.moreSlot}>
          {props.loadingMore ? (
            <Spinner />
          ) : (
            <button type="button" className={styles.textButton} onClick={props.onLoadMore}>
              {strings.showMore}
            </button>
          )}
        </div>
      ) : null}
    </>
  );
}

/**
 * The `aria-label` makes the section a named region for assistive technology. `header` sits on the
 * title's line and may be left out.
 */
function Frame({
  strings,
  header,
  children,
}: {
  strings: LinkedFromVarnookStrings;
  header?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={strings.title}>
      <GlassCard padding={[10, 12, 10, 12]}>
        <div className={styles.body}>
          <div className={styles.header}>
            <Link size={16} className={styles.headerIcon} aria-hidden />
            <h3 className={styles.title}>{strings.title}</h3>
            {header}
          </div>
          {children}
        </div>
      </GlassCard>
    </section>
  );
}

/**
 * Used both before the data is asked for and while it loads, so moving from one to the other does
 * not change the body.
 */
function Loading({ strings }: { strings: LinkedFromVarnookStrings }) {
  return (
    <div className={styles.loading}>
      <Spinner />
      <Muted>{strings.loading}</Muted>
    </div>
  );
}

/** The section before its data is asked for. */
export function LinkedFromVarnookLoading({ strings }: { strings: LinkedFromVarnookStrings }) {
  return (
    <Frame strings={strings}>
      <Loading strings={strings} />
    </Frame>
  );
}

/** What a subject is linked to in Varnook; it shows what it is given and reports taps. */
export function LinkedFromVarnook(props: LinkedFromVarnookProps) {
  const { state, strings } = props;
  // An empty text means there is nothing to count, and the header then omits the element: counts
  // of 0 and 0 leave the title alone.
  const count = linkedCountsText(strings, props.counts);
  // A chip or a linked bookmark is required, so a section with nothing attached offers the pair
  // once, in its empty block. Outside the ready state the header has no attach buttons, even if
  // old chips are still passed in.
  const showHeaderButtons = state === 'ready' && (props.chips.length > 0 || props.bookmarkLinks.length > 0);
  const header = (
    <>
      {count !== '' ? <span className={styles.count}>{count}</span> : null}
      {showHeaderButtons ? (
        <AttachButtons
          strings={strings}
          disabled={props.attachDisabled}
          filled={false}
          onAttach={props.onAttach}
          onAttachBookmark={props.onAttachBookmark}
        />
      ) : null}
    </>
  );
  // The ready body is the final branch, so a state added to `LinkedSectionState` lands there
  // unless it gets a branch of its own.
  return (
    <Frame strings={strings} header={header}>
      {state === 'loading' ? (
        <Loading strings={strings} />
      ) : state === 'notConnected' ? (
        <>
          <Muted>{strings.notConnected}</Muted>
          <div>
            <PillButton label={strings.connect} icon={linkGlyph} filled onPressed={props.onConnect} />
          </div>
        </>
      ) : state === 'error' ? (
        <>
          <p className={styles.error}>{strings.loadError}</p>
          <div>
            <PillButton label={strings.retry} icon={refreshGlyph} onPressed={props.onRetry} />
          </div>
        </>
      ) : (
        <ReadyBody {...props} />
      )}
    </Frame>
  );
}
