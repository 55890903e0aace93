import { cleanup } from '@testing-library/react';
import { options } from 'preact';
import { afterEach } from 'vitest';
import { preloadOverlayDialogs } from '../core/components/overlay_host.tsx';
import { loadAppLocalizations } from '../l10n/app_localizations.ts';

// Testing Library only cleans up by itself with vitest globals, which this project does not use.
afterEach(() => {
  cleanup();
});

// Preact runs effects after the next animation frame, which jsdom draws on a timer of its own: in tests
// they run as soon as the render is done, so no frame is pending when a test counts its timers or when the
// window goes away.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

// Tests look up every text of any language at once; the app fetches them before showing a screen.
await Promise.all([loadAppLocalizations('fr'), loadAppLocalizations('en'), loadAppLocalizations('ar')]);

// The app fetches the sheets' and dialogs' code after the first screen; tests open them at once.
await preloadOverlayDialogs();
