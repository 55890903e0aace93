/** The id of the first frame that the build writes into index.html (see `scripts/first_frame.ts`). */
export const firstFrameId = 'zelora-first-frame';

export function removeFirstFrame(doc: Document = document): void {
  doc.getElementById(firstFrameId)?.remove();
}

/**
 * Removes index.html's frame once the page drawn under it shows its priority pictures (the cover) as the
 * frame does: Firefox loads a new `<img>` of a picture it already holds a task later, and the picture
 * tile hides its picture until it has loaded, so a frame removed at once left one frame without a cover.
 * At most `capMs` later it goes anyway (a picture that never comes).
 */
export function removeFirstFrameOncePicturesShown(doc: Document = document, capMs = 1000): void {
  if (!doc.getElementById(firstFrameId)) return;
  const root = doc.getElementById('root');
  const waiting = root
    ? [...root.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')].filter(
        (img) => !(img.complete && img.naturalWidth > 0),
      )
    : [];
  if (waiting.length === 0) {
    removeFirstFrame(doc);
    return;
  }
  const view = doc.defaultView;
  let done = false;
  const remove = () => {
    if (done) return;
    done = true;
    // In the next frame's callback: the tile has drawn its loaded state by then, before that paint.
    if (view?.requestAnimationFrame) view.requestAnimationFrame(() => removeFirstFrame(doc));
    else removeFirstFrame(doc);
  };
  const shown = (img: HTMLImageElement) =>
    new Promise<void>((resolve) => {
      img.addEventListener('load', () => resolve(), { once: true });
      img.addEventListener('error', () => resolve(), { once: true });
    }).then(() => (typeof img.decode === 'function' ? img.decode().catch(() => {}) : undefined));
  void Promise.all(waiting.map(shown)).then(remove);
  setTimeout(remove, capMs);
}
