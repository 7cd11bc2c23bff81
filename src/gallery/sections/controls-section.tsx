/*
 * Shows the adaptive controls, along with the switch between their Android and iOS looks. The
 * dialog section awaits each dialog, sheet or picker and notes the outcome, with a separate text
 * for when nothing was chosen. The choices section keeps its selections and search text to itself.
 */
import { useState } from 'react';
import { Pencil, Trash2 } from 'lucide-react';
import {
  AdaptiveMenuButton,
  AdaptiveSearchField,
  AdaptiveSegmented,
  AdaptiveSelect,
  PillButton,
  showAdaptiveActionSheet,
  showAppDatePicker,
  showAppTimePicker,
  showConfirmDialog,
  useUiContext,
  type AdaptiveMenuItem,
  type TargetPlatform,
} from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';
import styles from '../gallery-page.module.css';

/**
 * Shared by the action sheet and the menu button, so both show the same plain, selected and
 * destructive items.
 */
const actions: AdaptiveMenuItem<string>[] = [
  { value: 'edit', label: 'Edit', icon: <Pencil size={18} aria-hidden /> },
  { value: 'pinned', label: 'Pinned', selected: true },
  { value: 'delete', label: 'Delete', destructive: true, icon: <Trash2 size={18} aria-hidden /> },
];

/**
 * The numbers follow the ISO weekday count, Monday 1 to Sunday 7.
 */
const weekStarts: AdaptiveMenuItem<number>[] = [
  { value: 1, label: 'Monday' },
  { value: 6, label: 'Saturday' },
  { value: 7, label: 'Sunday' },
];

/** Switches every adaptive control of the gallery between its two looks. */
export function PlatformSection() {
  const { look, setLook } = useGallery();
  return (
    <AdaptiveSegmented<TargetPlatform>
      label="Controls look"
      segments={[
        { value: 'android', label: 'Android' },
        { value: 'ios', label: 'iOS' },
      ]}
      selected={look.platform}
      onChanged={(platform) => {
        // The look needs a platform, so an empty value from the control is ignored and the old
        // choice stays.
        if (platform) setLook((l) => ({ ...l, platform }));
      }}
    />
  );
}

export function DialogsSection() {
  const context = useUiContext();
  const { note } = useGallery();
  // Taken again on each render; the date picker gets this one value for two of its arguments.
  const today = new Date();
  return (
    <div className={styles.wrap}>
      <PillButton
        label="Confirm"
        onPressed={async () => {
          const yes = await showConfirmDialog(
            context,
            'Delete this deck?',
            'Its 24 cards go with it.',
            'Delete',
          );
          note(yes ? 'confirmed' : 'kept');
        }}
      />
      <PillButton
        label="Action sheet"
        onPressed={async () => {
          const item = await showAdaptiveActionSheet(context, actions, 'Card');
          // A dismissed sheet gives no item, so the label is read only when one came back.
          note(item ? `chose ${item.label}` : 'sheet dismissed');
        }}
      />
      <PillButton
        label="Date"
        onPressed={async () => {
          // The computed date lies two months ahead. Date rolls an overflow forward: from 31
          // December it asks for 31 February, which becomes a day in early March.
          const day = await showAppDatePicker(
            context,
            today,
            today,
            new Date(today.getFullYear(), today.getMonth() + 2, today.getDate()),
            { helpText: 'Pick a date' },
          );
          note(day ? `date ${day.toDateString()}` : 'no date');
        }}
      />
      <PillButton
        label="Time"
        onPressed={async () => {
          const time = await showAppTimePicker(
            context,
            { hour: 9, minute: 30 },
            { helpText: 'Remind me at' },
          );
          // Minutes are padded to two digits and hours are not, so five past nine reads 9:05.
          note(time ? `time ${time.hour}:${String(time.minute).padStart(2, '0')}` : 'no time');
        }}
      />
      <AdaptiveMenuButton
        items={actions}
        onSelected={(v) => note(`menu ${v}`)}
        tooltip="Card actions"
        title="Card"
      />
    </div>
  );
}

/**
 * The first two selects share start, so changing one moves the other; the disabled one has a fixed
 * value and no handler.
 */
export function ChoicesSection() {
  const [start, setStart] = useState(1);
  // Null stands for no chosen segment, which allowDeselect makes possible.
  const [view, setView] = useState<string | null>('list');
  const [query, setQuery] = useState('');
  return (
    <div className={styles.docBody}>
      <AdaptiveSelect label="Week starts" value={start} items={weekStarts} onChanged={setStart} />
      <div className={styles.rowLine}>
        <span className={styles.text}>Compact</span>
        <AdaptiveSelect compact value={start} items={weekStarts} onChanged={setStart} />
        <span className={styles.text}>Disabled</span>
        <AdaptiveSelect compact value={7} items={weekStarts} />
      </div>
      <AdaptiveSegmented
        label="View"
        allowDeselect
        segments={[
          { value: 'list', label: 'List' },
          { value: 'board', label: 'Board' },
          { value: 'week', label: 'Week' },
        ]}
        selected={view}
        onChanged={setView}
      />
      <AdaptiveSearchField value={query} placeholder="Search notes" onChanged={setQuery} />
    </div>
  );
}
