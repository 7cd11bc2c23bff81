/*
 * Draws one saved page as two sibling buttons: a wide one with icon, title, meta line and tags,
 * and a small one that makes a task. All the text comes from the rules module, and the row reports
 * taps through its callbacks without changing the save.
 */
import { useState } from 'react';
import { Globe, ListPlus } from 'lucide-react';
import { useAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { faviconOf, metaLine, tagLine, titleOf } from './varnook-rules';
import styles from './varnook-screen.module.css';

function Favicon({ url }: { url: string | null }) {
  // Set when the image fails to load; the globe then takes its place, just as it does for a save
  // without a usable icon address.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.favicon} aria-hidden>
      {url !== null && !failed ? (
        <img
          src={url}
          alt=""
          width={18}
          height={18}
          className={styles.faviconImage}
          onError={() => setFailed(true)}
        />
      ) : (
        <Globe size={18} className={styles.primaryIcon} />
      )}
    </span>
  );
}

/** One save: a tap opens it, a long press or the button beside it makes a task of it. */
export function VarnookBookmarkRow({
  save,
  now,
  onOpen,
  onMakeTask,
}: {
  save: JsonMap;
  now: Date;
  onOpen: () => void;
  onMakeTask: () => void;
}) {
  const l = useAppLocalizations();
  // Shared by the visible title and the task button's label, so a screen reader can tell one row's
  // button from another's.
  const title = titleOf(save, l);
  const tags = tagLine(save);
  return (
    <div className={styles.bookmarkRow}>
      <button
        type="button"
        className={styles.bookmarkMain}
        onClick={onOpen}
        onContextMenu={(event) => {
          // Without this the browser's own context menu would open over the goal picker.
          event.preventDefault();
          onMakeTask();
        }}
      >
        <Favicon url={faviconOf(save)} />
        <span className={styles.rowText}>
          <span className={styles.bookmarkTitle}>{title}</span>
          <span className={styles.meta}>{metaLine(save, now, l)}</span>
          {tags !== '' ? <span className={styles.tags}>{tags}</span> : null}
        </span>
      </button>
      <button
        type="button"
        className={styles.makeTask}
        aria-label={l.varnookMakeTaskFrom(title)}
        title={l.varnookMakeTaskFrom(title)}
        onClick={onMakeTask}
      >
        <ListPlus size={20} aria-hidden />
      </button>
    </div>
  );
}
