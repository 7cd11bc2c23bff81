import { useRef } from 'react';
import { openBottomSheet, useKeptScroll } from 'ostrel-mobile-ui';
import type { FocusAudioController } from '../focus-audio-controller';
import { SoundLibraryColumn } from './sound-library';
import styles from './sound-library.module.css';

/** The library in a sheet over the whole app; closing it changes nothing. */
export async function openSoundSheet(focus: FocusAudioController, label: string): Promise<void> {
  await openBottomSheet<never>(
    () => (
      <div className={styles.sheetBody}>
        <SoundLibraryColumn focus={focus} />
      </div>
    ),
    { label, heights: { initial: 0.8, max: 0.95 } },
  );
}

/** The library beside the focus page on wide windows. */
export function SoundPane({ focus }: { focus: FocusAudioController }) {
  const pane = useRef<HTMLDivElement>(null);
  const onScroll = useKeptScroll(pane, 'focus-sounds-pane');
  return (
    <div ref={pane} className={styles.pane} onScroll={onScroll}>
      <SoundLibraryColumn focus={focus} />
    </div>
  );
}
