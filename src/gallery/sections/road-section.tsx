/*
 * Shows a goal detail view built from the road widgets: an editable title, tiles for due date,
 * priority and pace, a line of chips and pills, and a chain of milestones. Title, priority and
 * pill are local state that starts with sample values and is lost on unmount. The priority tile
 * opens a choice sheet and writes the picked value back, while the other tiles and the chips just
 * write gallery notes.
 */
import { useState } from 'react';
import { CalendarDays, Check, Flag, Flame, Gauge, MapPin, Star, Target } from 'lucide-react';
import {
  ChoicePill,
  RiseIn,
  RoadChain,
  RoadChip,
  RoadHeader,
  RoadSectionLabel,
  RoadTile,
  RoadTileGrid,
  RoadTitleField,
  showRoadChoiceSheet,
  useUiContext,
} from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';
import styles from '../gallery-page.module.css';

/**
 * The state and the sheet exchange value, while the tile shows label. The initial 'MEDIUM' has to
 * match one of these values to get a label.
 */
const priorities = [
  { label: 'Low', value: 'LOW' },
  { label: 'Medium', value: 'MEDIUM' },
  { label: 'High', value: 'HIGH' },
];

export function RoadSection() {
  const context = useUiContext();
  const { note } = useGallery();
  const [title, setTitle] = useState('Run a half marathon');
  const [priority, setPriority] = useState('MEDIUM');
  // Holds 'day', 'week' or 'month', so exactly one of the three mapped pills is selected; the
  // Starred pill is outside this group and stays unselected.
  const [pill, setPill] = useState('week');
  // Derived on each render rather than stored, so it cannot drift from priority: 'MEDIUM' gives
  // 'Medium', and a value that is not in the list gives an empty label.
  const label = priorities.find((p) => p.value === priority)?.label ?? '';
  const choose = async () => {
    const value = await showRoadChoiceSheet(context, priority, priorities, 'Priority');
    // A falsy result leaves the priority as it was, so a sheet that closes without a value changes
    // nothing.
    if (value) setPriority(value);
  };
  return (
    <div className={styles.docBody}>
      <RiseIn>
        <RoadHeader
          icon={<Flag />}
          color={0xff34b27b}
          label="Goal"
          titleField={<RoadTitleField value={title} onChanged={setTitle} hint="Name your goal" />}
        />
      </RiseIn>
      <RiseIn delayMs={60}>
        <RoadSectionLabel
          text="Details"
          icon={<Target />}
          trailing={<RoadChip text="Edit" onTap={() => note('edit')} />}
        />
      </RiseIn>
      <RiseIn delayMs={170}>
        <RoadTileGrid
          tiles={[
            <RoadTile
              key="d"
              icon={<CalendarDays />}
              color={0xff3a8ee6}
              label="Due"
              value="June 14"
              onTap={() => note('due')}
            />,
            <RoadTile
              key="p"
              icon={<Gauge />}
              color={0xfff2a33a}
              label="Priority"
              value={label}
              onTap={() => void choose()}
            />,
            <RoadTile
              key="h"
              icon={<Flame />}
              color={0xffff5e57}
              label="Pace"
              value="3 runs a week"
              onTap={() => note('pace')}
            />,
          ]}
        />
      </RiseIn>
      <div className={styles.wrap}>
        <RoadChip text="Home" icon={<MapPin />} iconColor={0xff9b6bf2} onTap={() => note('place')} />
        <RoadChip text="Add a reminder" empty onTap={() => note('reminder')} />
        {['day', 'week', 'month'].map((p) => (
          <ChoicePill
            key={p}
            label={p === 'day' ? 'Daily' : p === 'week' ? 'Weekly' : 'Monthly'}
            selected={pill === p}
            onTap={() => setPill(p)}
          />
        ))}
        <ChoicePill
          label="Starred"
          icon={<Star />}
          iconColor={0xfff2b705}
          selected={false}
          onTap={() => note('starred')}
        />
      </div>
      <RoadChain
        nodes={[
          { state: 'done', icon: <Check />, title: '5 km', subtitle: 'Mar 2' },
          { state: 'done', icon: <Check />, title: '10 km', subtitle: 'Apr 6' },
          {
            state: 'now',
            icon: <Flame />,
            title: '15 km',
            subtitle: 'This week',
            // Only the current node has a tap handler; the done and next nodes are passed without
            // one.
            onTap: () => note('node now'),
          },
          { state: 'next', icon: <Flag />, title: '18 km' },
          { state: 'next', icon: <Flag />, title: 'Race day', subtitle: 'June 14' },
        ]}
      />
    </div>
  );
}
