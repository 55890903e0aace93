import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadOverlayDialogs } from '../core/components/overlay_host.tsx';
import { loadAppLocalizations } from '../l10n/app_localizations.ts';

// Testing Library only cleans up by itself with vitest globals, which this project does not use.
afterEach(() => {
  cleanup();
});

// Tests look up every text of any language at once; the app fetches them before showing a screen.
await Promise.all([loadAppLocalizations('fr'), loadAppLocalizations('en'), loadAppLocalizations('ar')]);

// The app fetches the sheets' and dialogs' code after the first screen; tests open them at once.
await preloadOverlayDialogs();
