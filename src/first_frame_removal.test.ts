/*
 * Exercises the removal of the first frame on a hand-built page: `page` puts the frame and the
 * root side by side, and `picture` fakes an image's load state by overriding its properties. A
 * test can therefore start the removal, change the state later and watch when the frame goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstFrameId, removeFirstFrameOncePicturesShown } from './first_frame_removal.ts';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

type Cover = 'none' | 'shown' | 'loading' | 'loaded but hidden' | 'broken';

function picture(img: HTMLImageElement, state: Exclude<Cover, 'none'>): void {
  // Configurable, because the waiting tests call this twice on one image, 'loading' and then
  // 'shown'; a second definition would otherwise throw.
  Object.defineProperties(img, {
    complete: { value: state !== 'loading', configurable: true },
    naturalWidth: { value: state === 'broken' || state === 'loading' ? 0 : 640, configurable: true },
  });
  // The picture tile's class while it waits for its load event.
  img.style.opacity = state === 'loaded but hidden' ? '0' : '1';
}

function page(cover: Cover): HTMLImageElement | null {
  document.body.innerHTML = `<div id="${firstFrameId}"></div><div id="root"></div>`;
  if (cover === 'none') return null;
  const img = document.createElement('img');
  // The removal finds page pictures by this attribute; without it a loading cover would not hold
  // the frame back.
  img.setAttribute('fetchpriority', 'high');
  picture(img, cover);
  document.getElementById('root')?.append(img);
  return img;
}

const frame = () => document.getElementById(firstFrameId);

describe('removeFirstFrameOncePicturesShown', () => {
  it.each(['none', 'shown', 'broken'] as const)('removes the frame at once when the cover is %s', (cover) => {
    page(cover);
    removeFirstFrameOncePicturesShown();
    expect(frame()).toBeNull();
  });

  it.each(['loading', 'loaded but hidden'] as const)(
    'keeps the frame over a cover %s until the cover is drawn',
    async (cover) => {
      const img = page(cover) as HTMLImageElement;
      removeFirstFrameOncePicturesShown();
      // Long enough for several checks, yet well under the default cap of 1000 ms, so the cap
      // plays no part here.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(frame()).not.toBeNull();
      picture(img, 'shown');
      await expect.poll(frame).toBeNull();
    },
  );

  it('keeps the frame until its own cover, once named, has been drawn, then a frame more', async () => {
    page('shown');
    const own = document.createElement('img');
    // Counted as the frame's own cover only with both `data-cover` and `src`.
    own.setAttribute('data-cover', '');
    own.setAttribute('src', '/c.webp');
    picture(own, 'loading');
    frame()?.append(own);
    removeFirstFrameOncePicturesShown();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(frame()).not.toBeNull();
    // Still drawn, but no longer read out or reached: the page under it is.
    expect(frame()?.getAttribute('aria-hidden')).toBe('true');
    expect(frame()?.inert).toBe(true);
    picture(own, 'shown');
    await expect.poll(frame).toBeNull();
  });

  it('removes it anyway once the longest wait is over', () => {
    // Faked before the call, which sets the cap's timer: at 999 ms the frame stays, at 1000 it
    // goes.
    vi.useFakeTimers();
    page('loading');
    removeFirstFrameOncePicturesShown(document, 1000);
    vi.advanceTimersByTime(999);
    expect(frame()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(frame()).toBeNull();
  });
});
