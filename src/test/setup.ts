import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Testing Library only cleans up by itself with vitest globals, which this project does not use.
afterEach(() => {
  cleanup();
});
