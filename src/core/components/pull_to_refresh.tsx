import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import IconArrowDownward from '~icons/material-symbols/arrow-downward';
import { useL10n } from '../localization/use_l10n.ts';
import { useMounted } from '../state/use_mounted.ts';
import styles from './pull_to_refresh.module.css';
import { ZeloraSpinner } from './zelora_spinner.tsx';

export interface PullToRefreshHandle {
  /** Runs `onRefresh` with the indicator shown, as a pull would (for a refresh button or a shortcut). */
  refresh(): Promise<void>;
}

export interface PullToRefreshProps {
  /** The indicator spins until the returned promise settles (resolve at once to end the gesture at once). */
  onRefresh: () => Promise<unknown> | undefined;
  children: ReactNode;
  className?: string;
  ref?: Ref<PullToRefreshHandle>;
}

type Phase = 'idle' | 'pulling' | 'armed' | 'refreshing';

// The indicator follows the finger at half speed, rests 40 px below the top while refreshing, and a pull
// of 64 px (after damping) or more starts the refresh.
const damping = 0.5;
const restingDisplacement = 40;
const armDistance = 64;
const maxDistance = 112;
// The disc starts hidden 48 px above the top edge.
const discOffset = 48;

/**
 * A vertically scrolling area that refreshes when pulled down from its top. Touch only; offer a keyboard
 * path through `ref.refresh()` where it matters.
 */
export function PullToRefresh({ onRefresh, children, className, ref }: PullToRefreshProps) {
  const l10n = useL10n();
  const containerRef = useRef<HTMLDivElement | null>(null);
  const indicatorRef = useRef<HTMLDivElement | null>(null);
  const discRef = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const phaseRef = useRef<Phase>('idle');
  const running = useRef<Promise<void> | null>(null);
  const mounted = useMounted();
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  const enter = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const place = useCallback((distance: number, settling: boolean) => {
    const indicator = indicatorRef.current;
    const disc = discRef.current;
    if (!indicator || !disc) return;
    indicator.classList.toggle(styles.settling ?? 'settling', settling);
    disc.style.transform = distance > 0 ? `translateY(${distance + discOffset}px)` : '';
    disc.style.opacity = distance > 0 ? String(Math.min(1, distance / armDistance)) : '';
  }, []);

  const refresh = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    enter('refreshing');
    place(restingDisplacement, true);
    const run = (async () => {
      try {
        await onRefreshRef.current();
      } catch {
        // The screen shows its own failure (its provider's error view); the gesture just ends.
      } finally {
        running.current = null;
        if (mounted()) {
          enter('idle');
          place(0, true);
        }
      }
    })();
    running.current = run;
    return run;
  }, [enter, place, mounted]);

  useImperativeHandle(ref, () => ({ refresh }), [refresh]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let start: { x: number; y: number } | null = null;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const atTop = container.scrollTop <= 0;
      start =
        event.touches.length === 1 && touch && atTop && !running.current
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (distance === 0 && (dy <= 0 || Math.abs(dx) > dy)) {
        // Scrolling up, or a sideways swipe (tab pages, rails): not a pull.
        start = null;
        return;
      }
      event.preventDefault();
      distance = Math.min(maxDistance, Math.max(0, dy * damping));
      place(distance, false);
      const next: Phase = distance >= armDistance ? 'armed' : 'pulling';
      if (phaseRef.current !== next) enter(next);
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      if (distance >= armDistance) {
        void refresh();
      } else {
        enter('idle');
        place(0, true);
      }
      distance = 0;
    };

    container.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: while pulling, the list must not scroll or bounce.
    container.addEventListener('touchmove', onMove, { passive: false });
    container.addEventListener('touchend', onEnd);
    container.addEventListener('touchcancel', onEnd);
    return () => {
      container.removeEventListener('touchstart', onStart);
      container.removeEventListener('touchmove', onMove);
      container.removeEventListener('touchend', onEnd);
      container.removeEventListener('touchcancel', onEnd);
    };
  }, [enter, place, refresh]);

  const statusText = {
    idle: '',
    pulling: l10n.corePullToRefresh,
    armed: l10n.coreReleaseToRefresh,
    refreshing: l10n.coreRefreshing,
  }[phase];

  return (
    <div ref={containerRef} className={className ? `${styles.container} ${className}` : styles.container}>
      <div
        ref={indicatorRef}
        className={phase === 'armed' ? `${styles.indicator} ${styles.armed}` : styles.indicator}
      >
        <div ref={discRef} className={styles.disc} aria-hidden="true" data-phase={phase}>
          {phase === 'refreshing' ? (
            <ZeloraSpinner size={24} strokeWidth={2.5} />
          ) : (
            <IconArrowDownward className={styles.arrow} width={22} height={22} />
          )}
        </div>
      </div>
      <span role="status" className="zelora-visually-hidden">
        {statusText}
      </span>
      {children}
    </div>
  );
}
