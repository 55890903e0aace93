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
 * A cover the frame itself was given is drawn once before the frame goes, else the same picture would be
 * shown twice, the page's copy a little later (and counted as the page's largest paint). Checked at each
 * frame, before its paint; at most `capMs` later it goes anyway.
 */
export function removeFirstFrameOncePicturesShown(doc: Document = document, capMs = 1000): void {
  const view = doc.defaultView;
  const frame = doc.getElementById(firstFrameId);
  if (!frame) return;
  // The page is drawn under it: from now on only that page is read out and reached by keyboard.
  frame.setAttribute('aria-hidden', 'true');
  frame.inert = true;
  const frameCovers = () => [...frame.querySelectorAll<HTMLImageElement>('img[data-cover][src]')];
  const pictures = () => [
    ...(doc.getElementById('root')?.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]') ?? []),
    ...frameCovers(),
  ];
  // Drawn, or broken (its tile draws its stand-in then): nothing more to wait for.
  const settled = (img: HTMLImageElement) =>
    img.complete && (img.naturalWidth === 0 || view?.getComputedStyle(img).opacity !== '0');
  if (!view?.requestAnimationFrame || (frameCovers().length === 0 && pictures().every(settled))) {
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
    const remove = () => {
      view.clearTimeout(cap);
      removeFirstFrame(doc);
    };
    // Decoded, so that the frame after this one paints it; the frame's own cover is given that frame.
    void Promise.all(pictures().map((img) => img.decode?.().catch(() => {}))).then(() =>
      view.requestAnimationFrame(() =>
        frameCovers().length === 0 ? remove() : view.requestAnimationFrame(remove),
      ),
    );
  };
  view.requestAnimationFrame(check);
}
