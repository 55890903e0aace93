import { type CSSProperties, lazy, type ReactNode, Suspense, useRef, useState } from 'react';
import styles from './home_discovery_carousel.module.css';

/**
 * Fetches the code of the rail's mouse controls ahead (one tap away from home: a tap on a card focuses
 * it, and focus arms the rail), so that the first tap does not wait for it.
 */
export function fetchRailMouseControls(): Promise<void> {
  return import('./rail_mouse_controls.tsx').then(() => undefined);
}

// Only a mouse or the keyboard needs them: a phone's first screen never carries their code. Code that
// cannot be fetched (offline) leaves the rail as a phone has it for the run, never a crash of the page.
const RailMouseControls = lazy(() =>
  import('./rail_mouse_controls.tsx').then(
    (module) => ({ default: module.RailMouseControls }),
    () => ({ default: () => null }),
  ),
);

export interface HomeDiscoveryCarouselProps {
  /** Height of the rail in CSS pixels; the cards inside have the same height. */
  height: number;
  /** Its height from the wide breakpoint (840 px), when its cards grow there. */
  wideHeight?: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Key of each item (defaults to its index). */
  itemKey?: (index: number) => string;
  /** Id of the heading that names the rail. */
  labelledBy?: string;
  /** On a wide screen the cards wrap into a grid instead of scrolling sideways. */
  wideGrid?: boolean;
}

/**
 * A fixed-height, horizontally scrolling row of cards. The first time a mouse or the keyboard comes to
 * it, it gains the wheel and the previous/next buttons (`RailMouseControls`).
 */
export function HomeDiscoveryCarousel({
  height,
  wideHeight,
  itemCount,
  itemBuilder,
  itemKey,
  labelledBy,
  wideGrid = false,
}: HomeDiscoveryCarouselProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const [armed, setArmed] = useState(false);
  const touched = useRef(false);
  const arm = () => {
    if (!armed) setArmed(true);
  };
  const sizes = {
    '--rail-height': `${height}px`,
    ...(wideHeight === undefined ? {} : { '--rail-height-wide': `${wideHeight}px` }),
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the handlers only fetch the controls; the cards and buttons are what is used
    <div
      className={wideGrid ? `${styles.viewport} ${styles.wideGrid}` : styles.viewport}
      style={sizes}
      data-testid="home_discovery_carousel_viewport"
      onPointerOver={(event) => {
        if (event.pointerType === 'mouse') arm();
      }}
      onPointerDown={(event) => {
        touched.current = event.pointerType === 'touch' || event.pointerType === 'pen';
      }}
      onFocus={() => {
        // A tap focuses the card it lands on: that focus does not ask for the controls.
        if (!touched.current) arm();
        touched.current = false;
      }}
      onWheel={arm}
    >
      {armed ? (
        <Suspense fallback={null}>
          <RailMouseControls listRef={listRef} itemCount={itemCount} />
        </Suspense>
      ) : null}
      <ul ref={listRef} className={styles.list} aria-labelledby={labelledBy}>
        {Array.from({ length: itemCount }, (_, index) => (
          <li key={itemKey ? itemKey(index) : index} className={styles.item}>
            {itemBuilder(index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
