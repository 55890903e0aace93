import type { ReactNode } from 'react';
import styles from './home_discovery_carousel.module.css';

export interface HomeDiscoveryCarouselProps {
  /** Height of the rail in CSS pixels; the cards inside have the same height. */
  height: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Key of each item (defaults to its index). */
  itemKey?: (index: number) => string;
  /** Id of the heading that names the rail. */
  labelledBy?: string;
}

/** A fixed-height, horizontally scrolling row of cards. */
export function HomeDiscoveryCarousel({
  height,
  itemCount,
  itemBuilder,
  itemKey,
  labelledBy,
}: HomeDiscoveryCarouselProps) {
  return (
    <div className={styles.viewport} style={{ height }} data-testid="home_discovery_carousel_viewport">
      <ul className={styles.list} aria-labelledby={labelledBy}>
        {Array.from({ length: itemCount }, (_, index) => (
          <li key={itemKey ? itemKey(index) : index} className={styles.item}>
            {itemBuilder(index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
