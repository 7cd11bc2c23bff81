/*
 * Lists three sample cards as rows with a Delete swipe action. Deleting writes a gallery note and
 * leaves the cards in place, since the list is constant.
 */
import { AdaptiveSwipeRow, GlassPanel } from 'ostrel-mobile-ui';
import { useGallery } from '../gallery-context';
import styles from '../gallery-page.module.css';

/**
 * front serves as React key, test id and note text, so it must be unique; tall picks the row's
 * style class.
 */
const cards = [
  { front: 'Capital of France', back: 'Paris', tall: false },
  { front: 'Largest planet', back: 'Jupiter', tall: false },
  { front: 'Speed of light', back: 'About 300,000 km each second, in empty space', tall: true },
];

export function SwipeRowsSection() {
  const { note } = useGallery();
  return (
    <GlassPanel padding={0}>
      {cards.map((card) => (
        <AdaptiveSwipeRow
          key={card.front}
          trailing={[{ label: 'Delete', destructive: true, onTap: () => note(`deleted ${card.front}`) }]}
        >
          <div className={card.tall ? styles.swipeTall : styles.swipeRow} data-testid={`swipe-${card.front}`}>
            <span className={styles.text}>{card.front}</span>
            <span className={styles.muted}>{card.back}</span>
          </div>
        </AdaptiveSwipeRow>
      ))}
    </GlassPanel>
  );
}
