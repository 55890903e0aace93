import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstFrameId, removeFirstFrameOncePicturesShown } from './first_frame_removal.ts';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function page(cover: 'none' | 'loaded' | 'loading'): HTMLImageElement | null {
  document.body.innerHTML = `<div id="${firstFrameId}"></div><div id="root"></div>`;
  if (cover === 'none') return null;
  const img = document.createElement('img');
  img.setAttribute('fetchpriority', 'high');
  img.src = '/covers/a.webp';
  if (cover === 'loaded')
    Object.defineProperties(img, { complete: { value: true }, naturalWidth: { value: 640 } });
  document.getElementById('root')?.append(img);
  return img;
}

const frame = () => document.getElementById(firstFrameId);

describe('removeFirstFrameOncePicturesShown', () => {
  it.each(['none', 'loaded'] as const)('removes the frame at once when the cover is %s', (cover) => {
    page(cover);
    removeFirstFrameOncePicturesShown();
    expect(frame()).toBeNull();
  });

  it.each(['load', 'error'])('keeps the frame over a cover still loading, until its %s', async (event) => {
    const img = page('loading') as HTMLImageElement;
    removeFirstFrameOncePicturesShown();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frame()).not.toBeNull();
    img.dispatchEvent(new Event(event));
    await expect.poll(frame).toBeNull();
  });

  it('removes it anyway once the longest wait is over', () => {
    vi.useFakeTimers();
    page('loading');
    removeFirstFrameOncePicturesShown(document, 1000);
    vi.advanceTimersByTime(999);
    expect(frame()).not.toBeNull();
    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    expect(frame()).toBeNull();
  });
});
