import { createDemoBackend, type DemoBackend, type DemoSettings } from '../../demo_backend/app.ts';
import { inProcessFetch } from '../../demo_backend/in_process.ts';
import type { AppContainer, AppContainerDeps } from '../core/state/app_container.ts';
import { createTestContainer, MemoryPreferences, MemorySecureStore } from './test_container.ts';

export interface DemoTestContainer {
  readonly container: AppContainer;
  readonly backend: DemoBackend;
  readonly secureStore: MemorySecureStore;
  readonly preferences: MemoryPreferences;
}

/**
 * A test container that talks to a fresh demo back end in-process (no socket). Status progression is off
 * unless the test asks for it, so what a test reads does not move under it.
 */
export function createDemoTestContainer(
  options: { settings?: Partial<DemoSettings>; deps?: Partial<AppContainerDeps> } = {},
): DemoTestContainer {
  const backend = createDemoBackend({
    quiet: true,
    statusStepMs: 0,
    enableFaults: true,
    ...options.settings,
  });
  const secureStore = new MemorySecureStore();
  const preferences = new MemoryPreferences();
  const container = createTestContainer({
    fetch: inProcessFetch(backend),
    secureStore,
    preferences,
    ...options.deps,
  });
  return { container, backend, secureStore, preferences };
}
