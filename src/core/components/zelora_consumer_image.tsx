import { type CSSProperties, useCallback, useState } from 'react';
import styles from './zelora_consumer_image.module.css';
import type { IconComponent } from './zelora_empty_state.tsx';
import { ZeloraSpinner } from './zelora_spinner.tsx';

export type ConsumerImageFallbackStyle = 'merchant' | 'product';

export interface ZeloraConsumerImageProps {
  /** Picture address; absent or "" draws the fallback. */
  url?: string | null | undefined;
  /** Width in CSS pixels, or "full" for the width of the parent. */
  width: number | 'full';
  height: number;
  /** Corner radius: pixels or any CSS border-radius. */
  borderRadius?: number | string;
  fallbackIcon: IconComponent;
  fallbackStyle: ConsumerImageFallbackStyle;
  /** The picture's text alternative; "" when the text beside it already says everything. */
  alt: string;
  /** A picture at the top of a page: fetched at once and before others, not when scrolled near. */
  priority?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// A fixed box whatever is inside, so nothing shifts when the picture arrives.
function tileStyleOf(width: number | 'full', height: number, borderRadius: number | string): CSSProperties {
  return {
    width: width === 'full' ? '100%' : width,
    height,
    borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius,
  };
}

const fallbackLook = {
  product: { motifRatio: 0.42, motifOpacity: 0.35, iconSize: 22 },
  merchant: { motifRatio: 0.55, motifOpacity: 1, iconSize: 26 },
} as const;

/**
 * A remote picture (merchant logo or cover, product photo) in a fixed-size tile. While it downloads the
 * tile shows the dark gradient with a lime spinner; without a URL or when the download fails, the gradient
 * with the drawn motif and the icon, so a list never shows a blank hole or shifts when pictures arrive.
 * The picture is a plain `<img>`: the browser's own cache and lazy loading, no API headers.
 */
/**
 * Whether the document already shows this picture (index.html's frame or the loading page's cover): a
 * new tile of it then shows it from its first frame, instead of waiting for a load event that Firefox
 * sends a task or two later even for a picture it holds.
 */
function pictureShownAlready(url: string): boolean {
  if (typeof document === 'undefined') return false;
  const href = new URL(url, document.baseURI).href;
  for (const img of document.images) {
    if (img.src === href && img.complete && img.naturalWidth > 0) return true;
  }
  return false;
}

// Pictures this document has shown: a new tile of one (a product of home's rail in its restaurant's
// menu, a card again after Back) starts on the picture, not on a spinner it would replace a task later.
const shownPictures = new Set<string>();

export function ZeloraConsumerImage(props: ZeloraConsumerImageProps) {
  // A new URL starts a new load from scratch.
  return <ConsumerImageTile key={props.url ?? ''} {...props} />;
}

function ConsumerImageTile({
  url,
  width,
  height,
  borderRadius = 0,
  fallbackIcon,
  fallbackStyle,
  alt,
  priority = false,
}: ZeloraConsumerImageProps) {
  const hasUrl = typeof url === 'string' && url !== '';
  // Only the priority pictures (a page's cover) look: a menu's hundreds of tiles never do.
  const [state, setState] = useState<LoadState>(() =>
    hasUrl && (shownPictures.has(url) || (priority && pictureShownAlready(url))) ? 'loaded' : 'loading',
  );
  const loaded = useCallback(() => {
    if (typeof url === 'string' && url !== '') shownPictures.add(url);
    setState('loaded');
  }, [url]);
  // A picture already in the browser's cache is complete before React sees its load event. Firefox
  // completes a new <img> of a picture it holds only after this, so it is looked at again before the
  // next paint: else that picture stayed hidden for a frame or two (a cover blinking as a page draws).
  const pictureRef = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      const complete = () => img.complete && img.naturalWidth > 0;
      if (complete()) loaded();
      else if (typeof requestAnimationFrame === 'function') {
        requestAnimationFrame(() => {
          if (complete()) loaded();
        });
      }
    },
    [loaded],
  );

  const tileStyle = tileStyleOf(width, height, borderRadius);
  const showPicture = hasUrl && state !== 'failed';

  return (
    <div className={styles.tile} style={tileStyle}>
      {showPicture && state === 'loading' ? (
        <Fallback style={fallbackStyle} height={height} icon={fallbackIcon} showProgress alt={alt} />
      ) : null}
      {!showPicture ? <Fallback style={fallbackStyle} height={height} icon={fallbackIcon} alt={alt} /> : null}
      {showPicture ? (
        <img
          ref={pictureRef}
          className={state === 'loaded' ? styles.picture : `${styles.picture} ${styles.pending}`}
          src={url}
          alt={alt}
          width={width === 'full' ? undefined : width}
          height={height}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          onLoad={loaded}
          onError={() => setState('failed')}
        />
      ) : null}
    </div>
  );
}

/** The drawn tile on its own (the spinner variant included), for previews of every state. */
export function ZeloraImageFallback({
  fallbackStyle,
  width,
  height,
  borderRadius = 0,
  fallbackIcon,
  showProgress = false,
  alt = '',
}: Pick<ZeloraConsumerImageProps, 'fallbackStyle' | 'width' | 'height' | 'borderRadius' | 'fallbackIcon'> & {
  showProgress?: boolean;
  alt?: string;
}) {
  return (
    <div className={styles.tile} style={tileStyleOf(width, height, borderRadius)}>
      <Fallback
        style={fallbackStyle}
        height={height}
        icon={fallbackIcon}
        alt={alt}
        showProgress={showProgress}
      />
    </div>
  );
}

interface FallbackProps {
  style: ConsumerImageFallbackStyle;
  height: number;
  icon: IconComponent;
  alt: string;
  showProgress?: boolean;
}

function Fallback({ style, height, icon: Icon, alt, showProgress = false }: FallbackProps) {
  const look = fallbackLook[style];
  // While loading, the <img> carries the text alternative; afterwards the drawn tile stands for the picture.
  const label = !showProgress && alt !== '' ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return (
    <div
      className={`${styles.fallback} ${styles[style]}`}
      data-fallback={showProgress ? 'progress' : 'motif'}
      {...label}
    >
      {showProgress ? (
        <ZeloraSpinner size={20} strokeWidth={2} color="var(--zelora-accent-lime)" />
      ) : (
        <>
          <MiniMotif side={look.motifRatio * height} opacity={look.motifOpacity} />
          <Icon
            className={`${styles.icon} ${style === 'product' ? styles.productIcon : styles.merchantIcon}`}
            width={look.iconSize}
            height={look.iconSize}
            aria-hidden="true"
          />
        </>
      )}
    </div>
  );
}

/** A thin lime X across a square, inside a 20 % margin. */
function MiniMotif({ side, opacity }: { side: number; opacity: number }) {
  const d = 0.2 * side;
  const far = side - d;
  return (
    <svg
      className={styles.motif}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      style={{ opacity }}
      aria-hidden="true"
      data-motif=""
    >
      <g stroke="#b2ea25" strokeOpacity={0.22} strokeWidth={2} strokeLinecap="round">
        <line x1={d} y1={d} x2={far} y2={far} />
        <line x1={far} y1={d} x2={d} y2={far} />
      </g>
    </svg>
  );
}
