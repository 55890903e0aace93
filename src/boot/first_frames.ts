// The first frames that the build writes into index.html (scripts/first_frame.ts): a guest's home, the
// start-up page (a stored session, or any path without a frame of its own) and the placeholder of every
// deep-linked page that has one (`deep_links.ts`), each in every language. The boot module names the
// start on <html> before the first paint, and the stylesheet shows the one frame that matches.

import { localeCodes } from '../core/localization/stored_locale.ts';
import { type DeepLinkName, deepLinkFrames } from '../core/routing/deep_links.ts';

export type FirstFrameKind = 'home' | 'bootstrap' | DeepLinkName;

export const firstFrameKinds: readonly FirstFrameKind[] = ['home', ...deepLinkFrames, 'bootstrap'];

/** The id of the boot module's script once the build has put it inline. */
export const bootScriptId = 'zelora-boot';

/** The element that holds the frames, before the app's root. */
export const firstFrameElementId = 'zelora-first-frame';

/** On <html>: the kind of the frame shown. */
export const firstFrameAttribute = 'data-first-frame';

/** On each frame: its kind and language (`home-fr`). */
export const frameAttribute = 'data-frame';

export const frameId = (kind: FirstFrameKind, locale: string) => `${kind}-${locale}`;

/** Whether the frame shown is a deep-linked page's, which stays until the page itself draws. */
export function isPageFrame(kind: string | null): boolean {
  return kind !== null && (deepLinkFrames as readonly string[]).includes(kind);
}

/**
 * The frames' rules, for the app's stylesheet. The frames lie over the app's root, where the root will
 * draw the same frame: the root never moves when they go (a root laid out below them would count as
 * shifted by a whole screen). Every frame is hidden but the one named on <html> in its language.
 */
export function firstFrameCss(): string {
  const selectors = firstFrameKinds.flatMap((kind) =>
    localeCodes.map(
      (locale) =>
        `html[${firstFrameAttribute}="${kind}"][lang="${locale}"] [${frameAttribute}="${frameId(kind, locale)}"]`,
    ),
  );
  return [
    `#${firstFrameElementId} {`,
    '  position: absolute;',
    '  inset-block-start: 0;',
    '  inset-inline: 0;',
    '  z-index: 1;',
    '  max-width: var(--zelora-column-max-width);',
    '  margin-inline: auto;',
    '}',
    `:where(#${firstFrameElementId}) > [${frameAttribute}] {`,
    '  display: none;',
    '}',
    `${selectors.join(',\n')} {`,
    '  display: block;',
    '}',
    '',
  ].join('\n');
}
