/*
 * Presents the library's folders and tags as a searchable checklist in a bottom sheet and resolves
 * with the ticked set. `showVarnookLinkPicker` opens the sheet and ties its `close` to the
 * picker's two ways out. Inside, ticks gather in a private set of `selectionKey` strings, while
 * the search text only decides which rows are drawn. The caller gets the whole selection rather
 * than the changes, which `selectionDiff` can work out from the sets before and after.
 */
import { useMemo, useState } from 'react';
import { Check, FolderOpen, Tag } from 'lucide-react';
import { openBottomSheet } from '../widgets/bottom-sheet';
import { ClearableSearchField } from './clearable-search-field';
import { lucideGlyph } from '../widgets/icon-pack';
import { PillButton } from '../widgets/pill-button';
import { visibleFolderRows, visibleTags, type FolderRef, type TagRef } from './linked-items';
import { selectionKey, type LinkedFromVarnookStrings } from './linked-section-model';
import styles from './varnook-link-picker.module.css';

const checkGlyph = lucideGlyph('check', Check);

export interface VarnookLinkPickerProps {
  folders: readonly FolderRef[];
  tags: readonly TagRef[];
  /**
   * Keys built by `selectionKey`. They only seed the ticks, and a key that matches no listed
   * folder or tag gets no row but is still handed back on Done.
   */
  selected: ReadonlySet<string>;
  strings: LinkedFromVarnookStrings;
  onDone: (keys: Set<string>) => void;
  onCancel: () => void;
}

/**
 * The label wraps the checkbox, so a tap anywhere on the row toggles it. Each level indents by 16
 * px after a base of 4, so depth 2 starts at 36 px.
 */
function PickRow({
  name,
  depth,
  ticked,
  folder,
  onToggle,
}: {
  name: string;
  depth: number;
  ticked: boolean;
  folder: boolean;
  onToggle: () => void;
}) {
  return (
    <label className={styles.pickRow} style={{ paddingInlineStart: 4 + depth * 16 }}>
      <input type="checkbox" className={styles.check} checked={ticked} onChange={onToggle} />
      {folder ? (
        <FolderOpen size={15} className={styles.rowIcon} aria-hidden />
      ) : (
        <Tag size={15} className={styles.rowIcon} aria-hidden />
      )}
      <span className={styles.rowName}>{name}</span>
    </label>
  );
}

/** Ticks folders and tags of the library; nothing changes outside until Done. */
export function VarnookLinkPicker({
  folders,
  tags,
  selected,
  strings,
  onDone,
  onCancel,
}: VarnookLinkPickerProps) {
  // The initializer runs on the first render only, so a later change of `selected` does not reach
  // an open picker. Copying keeps the caller's set untouched if the user cancels.
  const [picked, setPicked] = useState<ReadonlySet<string>>(() => new Set(selected));
  const [query, setQuery] = useState('');
  // Filtering narrows the rows but not `picked`: a ticked folder hidden by the query stays ticked
  // and is returned.
  const folderRows = useMemo(() => visibleFolderRows(folders, query), [folders, query]);
  const tagRows = useMemo(() => visibleTags(tags, query), [tags, query]);
  const toggle = (key: string) =>
    setPicked((held) => {
      // React skips the render when a state setter gets the same object back, so the toggle must
      // build a new set instead of changing `held`.
      const next = new Set(held);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  // Tests the unfiltered lists, so "no match" appears only when there is something to search.
  const libraryEmpty = folders.length === 0 && tags.length === 0;
  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>{strings.pickerTitle}</h2>
      <ClearableSearchField
        value={query}
        placeholder={strings.pickerSearch}
        onChanged={setQuery}
        clearLabel={strings.clearSearch}
        dense
      />
      <div className={styles.list}>
        {libraryEmpty ? (
          <p className={styles.muted}>{strings.pickerEmpty}</p>
        ) : folderRows.length === 0 && tagRows.length === 0 ? (
          <p className={styles.muted}>{strings.pickerNoMatch(query.trim())}</p>
        ) : null}
        {folderRows.length > 0 ? (
          <div role="group" aria-label={strings.pickerFolders}>
            <h3 className={styles.header}>{strings.pickerFolders.toLocaleUpperCase()}</h3>
            {folderRows.map((row) => {
              // Must be built the same way as the keys in `selected`, or existing links would show
              // unticked. The `folder:` key below serves only React's list.
              const key = selectionKey('collection', row.folder.id);
              return (
                <PickRow
                  key={`folder:${row.folder.id}`}
                  name={row.folder.name}
                  depth={row.depth}
                  ticked={picked.has(key)}
                  folder
                  onToggle={() => toggle(key)}
                />
              );
            })}
          </div>
        ) : null}
        {tagRows.length > 0 ? (
          <div role="group" aria-label={strings.pickerTags}>
            <h3 className={styles.header}>{strings.pickerTags.toLocaleUpperCase()}</h3>
            {tagRows.map((tag) => {
              const key = selectionKey('tag', tag.id);
              return (
                <PickRow
                  key={`tag:${tag.id}`}
                  name={tag.name}
                  depth={0}
                  ticked={picked.has(key)}
                  folder={false}
                  onToggle={() => toggle(key)}
                />
              );
            })}
          </div>
        ) : null}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {strings.cancel}
        </button>
        <PillButton
          label={strings.pickerDone}
          icon={checkGlyph}
          filled
          onPressed={() => onDone(new Set(picked))}
        />
      </div>
    </div>
  );
}

/** Opens the folder and tag picker; the new selection on Done, null on Cancel or dismissal. */
export function showVarnookLinkPicker(
  folders: readonly FolderRef[],
  selected: ReadonlySet<string>,
  strings: LinkedFromVarnookStrings,
  tags: readonly TagRef[],
): Promise<Set<string> | null> {
  // An empty set and null differ: the first means Done with everything unticked, the second that
  // nothing should change.
  return openBottomSheet<Set<string> | null>(
    (close) => (
      <VarnookLinkPicker
        folders={folders}
        tags={tags}
        selected={selected}
        strings={strings}
        onDone={close}
        onCancel={() => close(null)}
      />
    ),
    { label: strings.pickerTitle },
  );
}
