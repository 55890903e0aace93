import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations.ts';

// Testing Library only cleans up by itself with vitest globals, which this project does not use.
afterEach(() => {
  cleanup();
});

// Tests look up every text of any language at once; the app fetches them before showing a screen.
await Promise.all([loadAppLocalizations('fr'), loadAppLocalizations('en'), loadAppLocalizations('ar')]);
