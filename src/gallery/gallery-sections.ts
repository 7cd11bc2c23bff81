/*
 * Lists the sections that the gallery page draws. The page walks the array from start to end and
 * renders each Component with no props, so a section takes its state from the gallery context or
 * keeps its own. Adding a section needs an import and an entry here, and no change to the page.
 * Entries marked wide get an extra style class there.
 */
import type { ComponentType } from 'react';
import { AppearanceSection } from './sections/appearance-section';
import { BarsSection, MoreSheetSection } from './sections/bars-section';
import { ButtonsSection } from './sections/buttons-section';
import { ChoicesSection, DialogsSection, PlatformSection } from './sections/controls-section';
import { DocumentSection } from './sections/document-section';
import { FeedbackSection } from './sections/feedback-section';
import { IconPacksSection } from './sections/icon-packs-section';
import { AttentionSection } from './sections/attention-section';
import { ChartsSection } from './sections/charts-section';
import { StatesSection, TilesSection } from './sections/display-section';
import { RoadSection } from './sections/road-section';
import { SwipeRowsSection } from './sections/swipe-section';
import { TwoPaneSection } from './sections/two-pane-section';
import { SectionLabelsSection, SurfacesSection } from './sections/surfaces-section';
import { SampleDataSection } from './sections/sample-data-section';
import { TodayPartsSection } from './sections/today-parts-section';
import { CalendarSection } from './sections/calendar-section';

/**
 * One block of the page. The array is typed as read-only and built at module load, so the set of
 * sections is fixed while the gallery runs.
 */
export interface GallerySection {
  /**
   * Must be unique in the list, since it also identifies the section to React.
   */
  title: string;
  /** Takes the full width of the grid on wide screens. */
  wide?: boolean;
  /**
   * Capitalised because the page uses it directly as a JSX tag; a lower-case name would be taken
   * for an HTML element. It must work without props.
   */
  Component: ComponentType;
}

/** Every section of the gallery, in order; a new component family adds its own entry. */
export const gallerySections: readonly GallerySection[] = [
  { title: 'Surfaces', Component: SurfacesSection },
  { title: 'Buttons', Component: ButtonsSection },
  { title: 'Section labels', Component: SectionLabelsSection },
  { title: 'Icon packs', wide: true, Component: IconPacksSection },
  { title: 'Bars', wide: true, Component: BarsSection },
  { title: 'More sheet', wide: true, Component: MoreSheetSection },
  { title: 'Toasts and problem reports', Component: FeedbackSection },
  { title: 'Document look', wide: true, Component: DocumentSection },
  { title: 'Appearance', wide: true, Component: AppearanceSection },
  { title: 'Controls look', Component: PlatformSection },
  { title: 'Dialogs, sheets and pickers', Component: DialogsSection },
  { title: 'Selects, segments and search', Component: ChoicesSection },
  { title: 'Swipe rows', Component: SwipeRowsSection },
  { title: 'Two panes', wide: true, Component: TwoPaneSection },
  { title: 'Session bar, day strip and week bars', Component: ChartsSection },
  { title: 'Tiles, chips and notices', Component: TilesSection },
  { title: 'States, rings and stats', Component: StatesSection },
  { title: 'Road parts', Component: RoadSection },
  { title: 'Attention tools', Component: AttentionSection },
  { title: 'Sample data', Component: SampleDataSection },
  { title: 'Today rows, rail and sheets', wide: true, Component: TodayPartsSection },
  { title: 'Calendar', Component: CalendarSection },
];
