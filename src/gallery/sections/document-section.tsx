/*
 * Shows the document sheet in three forms: a full page with masthead and week strip, a tappable
 * note card, and a bare sheet with only a kicker line. The selected day is the one piece of state:
 * picking a day in the strip stores its key, which flows back in as the selection.
 */
import { useState } from 'react';
import {
  AccentOrb,
  DocKicker,
  DocMasthead,
  DocSheet,
  MarginFigure,
  PillButton,
  SheetSectionLabel,
  WeekStrip,
  useAppTokens,
  weekKeys,
} from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';
import { bookGlyph } from './gallery-glyphs';
import styles from '../gallery-page.module.css';

/**
 * The masthead texts are typed in to match this date: 5 March 2025 is a Wednesday in ISO week 10.
 * Changing it means changing those texts and the two dates in hasEntry, the Monday and Tuesday of
 * the same week.
 */
const TODAY = '2025-03-05';

export function DocumentSection() {
  const tokens = useAppTokens();
  const { note } = useGallery();
  // Changes only through the strip. Today is passed separately, so moving the selection leaves the
  // masthead and the today value as they are.
  const [day, setDay] = useState(TODAY);
  return (
    <>
      <DocSheet page stackBehind ribbonColor={tokens.primary} padding={18}>
        <DocMasthead
          title="Wednesday"
          meta={['5 March', 'Week 10', 'Sunny']}
          done={3}
          total={5}
          actions={[<PillButton key="a" label="Add" minHeight={30} onPressed={() => note('add note')} />]}
        />
        <div className={styles.docBody}>
          <WeekStrip
            days={weekKeys(TODAY)}
            selected={day}
            today={TODAY}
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
      <DocSheet ribbonColor={tokens.violet} onTap={() => note('note card')} label="Note card">
        <DocKicker
          icon={bookGlyph}
          text="Reading notes · 2 days ago"
          trailing={<AccentOrb color={tokens.good} />}
        />
        <p className={styles.noteTitle}>Notes on deep work</p>
        <p className={styles.muted}>Cards stack like paper; the ribbon marks the folder colour.</p>
      </DocSheet>
      <DocSheet>
        <DocKicker icon={bookGlyph} trailing={<span className={styles.muted}>end</span>} />
      </DocSheet>
    </>
  );
}
