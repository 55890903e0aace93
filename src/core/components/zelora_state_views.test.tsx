/*
 * Renders the shared error, empty and loading views and the consumer image, and checks them
 * through roles, accessible names and data attributes. The image cases move a picture through its
 * states by hand: they fire load or error events on the element, or redefine its completion
 * properties, then look at which fallback is left in the container. The document remembers
 * pictures it has shown, so cases that expect a spinner use a URL that no earlier case has loaded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import IconDining from '~icons/material-symbols/dining-outline';
import IconReceipt from '~icons/material-symbols/receipt-long-outline';
import { renderScreen } from '../../test/render_screen.tsx';
import { ZeloraConsumerImage } from './zelora_consumer_image.tsx';
import { ZeloraEmptyState } from './zelora_empty_state.tsx';
import { ZeloraErrorState } from './zelora_error_state.tsx';
import { ZeloraLoadingSkeleton } from './zelora_loading_skeleton.tsx';

describe('ZeloraErrorState', () => {
  // The label is passed in here, so the button's name does not depend on the language the screen
  // is rendered in.
  it('announces its message and calls back from its retry button', async () => {
    const onRetry = vi.fn();
    await renderScreen(
      <ZeloraErrorState message="Something went wrong." onRetry={onRetry} retryLabel="Retry" />,
    );
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong.');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('labels the retry button in the current language when no label is given', async () => {
    // The message is the caller's own text and is shown as given; the button's name is what comes
    // from the locale's texts.
    await renderScreen(<ZeloraErrorState message="حدث خطأ." onRetry={() => {}} />, { locale: 'ar' });
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeDefined();
  });
});

describe('ZeloraEmptyState', () => {
  it('shows its message', async () => {
    await renderScreen(<ZeloraEmptyState message="No orders yet" icon={IconReceipt} />);
    expect(screen.getByText('No orders yet')).toBeDefined();
  });
});

describe('ZeloraLoadingSkeleton', () => {
  it('shows four placeholder rows, busy, with a loading line for screen readers', async () => {
    const {
      view: { container },
    } = await renderScreen(<ZeloraLoadingSkeleton />, { locale: 'fr' });
    const busy = container.querySelector('[aria-busy="true"]');
    // The default shape is `rows`, which draws 4 placeholders, each hidden from screen readers.
    // The status line is not hidden and so is not counted; the `menu` shape would add its cover
    // block to its 4 tiles.
    expect(busy?.querySelectorAll('[aria-hidden="true"]')).toHaveLength(4);
    expect(screen.getByText('Chargement…').getAttribute('role')).toBe('status');
  });
});

describe('ZeloraConsumerImage', () => {
  // A square tile, with `height` used for both sides. Calling it again with another URL gives the
  // same component type at the same place, so a rerender updates the mounted tile instead of
  // creating a new one.
  const tile = (url: string | null | undefined, style: 'merchant' | 'product' = 'product', height = 64) => (
    <ZeloraConsumerImage
      url={url}
      width={height}
      height={height}
      borderRadius={12}
      fallbackIcon={IconDining}
      fallbackStyle={style}
      alt="Tajine"
    />
  );

  // An empty string has to count as no picture, just like null and undefined.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('draws the fallback with motif and icon when the URL is %s', async (_name, url) => {
    const {
      view: { container },
    } = await renderScreen(tile(url));
    expect(container.querySelector('img')).toBeNull();
    // With no img element left, the fallback itself carries the image role and takes its name from
    // `alt`, so screen readers still hear what the tile stands for.
    const fallback = screen.getByRole('img', { name: 'Tajine' });
    expect(fallback.getAttribute('data-fallback')).toBe('motif');
    expect(fallback.querySelector('[data-motif]')).not.toBeNull();
    expect(fallback.querySelector('[data-spinner]')).toBeNull();
  });

  it('shows the spinner tile while the picture loads, then the picture', async () => {
    const {
      view: { container },
    } = await renderScreen(tile('https://cdn.example/tajine.jpg'));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/tajine.jpg');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.getAttribute('alt')).toBe('Tajine');
    // The img is already in the document under the progress fallback, because the picture has to
    // be loading while the spinner shows.
    expect(container.querySelector('[data-fallback="progress"] [data-spinner]')).not.toBeNull();

    fireEvent.load(img);
    expect(container.querySelector('[data-fallback]')).toBeNull();
    // Compares identity, not just presence: the element that loaded must be the one that stays,
    // since a remounted img would have to load again.
    expect(container.querySelector('img')).toBe(img);
    // A new tile of a picture the document has shown starts on it, without a spinner to replace.
    const again = await renderScreen(tile('https://cdn.example/tajine.jpg'));
    expect(again.view.container.querySelector('[data-fallback]')).toBeNull();
    // The first tile's class is the one it has after its load event, so equal classes mean the
    // second tile starts in the loaded look without receiving an event of its own.
    expect(again.view.container.querySelector('img')?.className).toBe(img.className);
  });

  it('shows a picture that completes before the next frame without its load event (a held one)', async () => {
    const {
      view: { container },
    } = await renderScreen(tile('https://cdn.example/couscous.jpg'));
    const img = container.querySelector('img')!;
    expect(container.querySelector('[data-fallback]')).not.toBeNull();
    // Own properties on this element hide the DOM's getters, which makes it look finished although
    // no load event fires. The width matters too: browsers also report `complete` for a broken
    // picture, but with a natural width of 0.
    Object.defineProperties(img, { complete: { value: true }, naturalWidth: { value: 640 } });
    // The tile notices the finished picture after its first render, so the expectation is retried
    // until the fallback has gone.
    await waitFor(() => expect(container.querySelector('[data-fallback]')).toBeNull());
  });

  it('shows a cover the page already shows from its first frame; other tiles wait for their load', async () => {
    // Stands for a cover drawn elsewhere on the page: it sits directly in the body, outside the
    // rendered tile, and counts as finished with a width of 1200.
    const held = document.createElement('img');
    held.src = 'https://cdn.example/cover.jpg';
    Object.defineProperties(held, { complete: { value: true }, naturalWidth: { value: 1200 } });
    document.body.append(held);
    try {
      const cover = (priority: boolean) => (
        <ZeloraConsumerImage
          url="https://cdn.example/cover.jpg"
          width="full"
          height={140}
          fallbackIcon={IconDining}
          fallbackStyle="merchant"
          alt="Dar Zitoun"
          priority={priority}
        />
      );
      const first = await renderScreen(cover(true));
      // Checked without waiting or firing an event, so the very first render must already be free
      // of the fallback.
      expect(first.view.container.querySelector('[data-fallback]')).toBeNull();
      const second = await renderScreen(cover(false));
      // Same URL and same held picture, with `priority` as the one difference: without it the tile
      // still starts on its fallback.
      expect(second.view.container.querySelector('[data-fallback]')).not.toBeNull();
    } finally {
      // Runs even when an expectation fails, so the held picture cannot leak into later cases.
      held.remove();
    }
  });

  it('shows the same fallback as no URL, without spinner, when the picture fails (a 404)', async () => {
    const {
      view: { container },
    } = await renderScreen(tile('https://cdn.example/missing.jpg'));
    // The failed img is taken out altogether, so the browser's broken-picture sign never shows
    // beside the fallback.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    const fallback = screen.getByRole('img', { name: 'Tajine' });
    expect(fallback.getAttribute('data-fallback')).toBe('motif');
    expect(fallback.querySelector('[data-spinner]')).toBeNull();
  });

  it('starts over when the URL changes after a failure', async () => {
    const {
      view: { container },
      rerender,
    } = await renderScreen(tile('https://cdn.example/missing.jpg'));
    fireEvent.error(container.querySelector('img')!);
    // The mounted tile has already recorded a failure; unless that is tied to the old URL, the new
    // picture would never get an img element.
    rerender(tile('https://cdn.example/tajine.jpg'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/tajine.jpg');
  });

  // The motif's side is a share of the tile's height that depends on the style: 72 × 0.55 = 39.6
  // for a merchant and 64 × 0.42 = 26.88 for a product. The product motif is also drawn fainter.
  it.each([
    ['merchant', 72, '39.6', '1'],
    ['product', 64, '26.88', '0.35'],
  ] as const)('sizes the %s motif from the tile height (%d px)', async (style, height, side, opacity) => {
    const {
      view: { container },
    } = await renderScreen(tile(undefined, style, height));
    const motif = container.querySelector<SVGElement>('[data-motif]')!;
    // Both sides are rounded to two decimals, so floating-point noise in the multiplication cannot
    // fail the comparison; "39.6" becomes "39.60" on both.
    expect(Number(motif.getAttribute('width')).toFixed(2)).toBe(Number(side).toFixed(2));
    expect(motif.style.opacity).toBe(opacity);
  });
});
