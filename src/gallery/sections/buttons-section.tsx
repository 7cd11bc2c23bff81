/*
 * Shows the button variants: filled, tinted, subdued, coloured, small and disabled pills, then a
 * filter toggle, icon buttons and segmented pills. Plain buttons only send a text to the gallery
 * header through note, while the filter and the segments keep their state in this component.
 */
import { useState } from 'react';
import {
  FilterButton,
  MinTapTarget,
  PillButton,
  RoundIconButton,
  SegmentedPills,
  useAppTokens,
} from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';
import { bookGlyph, plusGlyph, starGlyph } from './gallery-glyphs';
import styles from '../gallery-page.module.css';

/**
 * The pill labelled Disabled is given no onPressed, unlike the other pills, and that is the only
 * thing that sets it apart as disabled.
 */
export function ButtonsSection() {
  const tokens = useAppTokens();
  const { note } = useGallery();
  // Zero-based position in the labels: 0 selects Day and 2 selects Month.
  const [segment, setSegment] = useState(0);
  // Starts at 1, so Board is selected at first.
  const [compact, setCompact] = useState(1);
  // Toggled through an updater function, so two quick taps both count.
  const [filter, setFilter] = useState(false);
  return (
    <>
      <div className={styles.wrap}>
        <PillButton label="Start focus" filled onPressed={() => note('call to action')} icon={plusGlyph} />
        <PillButton label="Lime" filled color={0xffc6f24e} onPressed={() => note('lime')} />
        <PillButton label="Deep" filled color={0xff5b4fd6} onPressed={() => note('deep')} />
        <PillButton label="Tinted" onPressed={() => note('tinted')} icon={starGlyph} />
        <PillButton label="Neutral" filled subdued onPressed={() => note('neutral')} />
        <PillButton label="Small 30" filled minHeight={30} onPressed={() => note('small')} />
        <PillButton label="Tiny 26" minHeight={26} onPressed={() => note('tiny')} />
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
          icon={plusGlyph}
          tooltip="Add"
          onPressed={() => note('round')}
          color={tokens.primary}
        />
        <RoundIconButton icon={bookGlyph} tooltip="Read" onPressed={() => note('read')} />
        <MinTapTarget>
          <button
            type="button"
            className={styles.tinyDot}
            aria-label="Tiny control"
            onClick={() => note('tiny dot')}
          />
        </MinTapTarget>
      </div>
      <SegmentedPills labels={['Day', 'Week', 'Month']} selectedIndex={segment} onChanged={setSegment} />
      <SegmentedPills labels={['List', 'Board']} selectedIndex={compact} onChanged={setCompact} compact />
    </>
  );
}
