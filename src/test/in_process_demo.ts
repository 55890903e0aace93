// The demo back end as the back end of a test, behind the same recorder as the scripted fakes. Kept out
// of `fake_backend.ts` so that tests with scripted answers do not load the demo back end.
import { createDemoBackend, type DemoBackend, type DemoSettings } from '../../demo_backend/app.ts';
import { inProcessFetch } from '../../demo_backend/in_process.ts';
import { type FakeBackend, fakeBackend } from './fake_backend.ts';

export type DemoTestBackend = FakeBackend & { readonly demo: DemoBackend };

/**
 * A fresh demo back end answering in-process (no socket), behind the recorder. Status progression is off
 * unless the test asks for it, so what a test reads does not move under it.
 */
export function demoBackend(settings: Partial<DemoSettings> = {}): DemoTestBackend {
  const demo = createDemoBackend({
    quiet: true,
    distDir: null,
    statusStepMs: 0,
    enableFaults: true,
    ...settings,
  });
  const target = inProcessFetch(demo);
  const backend = fakeBackend((request) =>
    target(request.url.toString(), {
      method: request.method,
      headers: request.headers,
      ...(request.bodyText === undefined ? {} : { body: request.bodyText }),
      ...(request.signal ? { signal: request.signal } : {}),
    }),
  );
  return Object.assign(backend, { demo });
}
