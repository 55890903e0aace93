import { firstFrameElementId } from './boot/first_frames.ts';

/** The id of the first frame that the build writes into index.html (see `scripts/first_frame.ts`). */
export const firstFrameId = firstFrameElementId;

export function removeFirstFrame(doc: Document = document): void {
  doc.getElementById(firstFrameId)?.remove();
}

/**
 * Removes index.html's frame once the page drawn under it shows its priority pictures (the cover) as the
 * frame does: Firefox loads a new `<img>` of a picture it already holds a task later, and the picture
 * tile hides its picture until it has loaded, so a frame removed at once left a frame without a cover.
 * Checked at each frame, before its paint; at most `capMs` later it goes anyway.
 */
export function removeFirstFrameOncePicturesShown(doc: Document = document, capMs = 1000): void {
  const view = doc.defaultView;
  if (!doc.getElementById(firstFrameId)) return;
  const pictures = () => [
    ...(doc.getElementById('root')?.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]') ?? []),
  ];
  // Drawn, or broken (its tile draws its stand-in then): nothing more to wait for.
  const settled = (img: HTMLImageElement) =>
    img.complete && (img.naturalWidth === 0 || view?.getComputedStyle(img).opacity !== '0');
  if (!view?.requestAnimationFrame || pictures().every(settled)) {
    removeFirstFrame(doc);
    return;
  }
  const cap = view.setTimeout(() => removeFirstFrame(doc), capMs);
  const check = () => {
    if (!doc.getElementById(firstFrameId)) return view.clearTimeout(cap);
    if (!pictures().every(settled)) {
      view.requestAnimationFrame(check);
      return;
    }
    // Decoded, so that the frame after this one paints it.
    void Promise.all(pictures().map((img) => img.decode?.().catch(() => {}))).then(() =>
      view.requestAnimationFrame(() => {
        view.clearTimeout(cap);
        removeFirstFrame(doc);
      }),
    );
  };
  view.requestAnimationFrame(check);
}
