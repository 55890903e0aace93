/*
 * Checks the demo test container end to end: a login through the real auth controller reaches the
 * in-process back end and leaves a token in the memory store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { authControllerProvider } from '../core/auth/auth_controller.ts';
import { createDemoTestContainer, type DemoTestContainer } from './demo_test_container.ts';

describe('createDemoTestContainer', () => {
  let demo: DemoTestContainer | undefined;
  // The optional chaining covers a test that failed before `demo` was assigned.
  afterEach(() => {
    demo?.container.dispose();
    demo?.backend.close();
  });

  it('signs in against the in-process demo back end and stores the token', async () => {
    demo = createDemoTestContainer();
    const auth = demo.container.read(authControllerProvider);
    await expect(auth.login('sara@vuzizorer.test', 'demo1234')).resolves.toBe(true);
    expect(auth.status).toBe('authenticated');
    // Only a non-blank token is required, since its exact value is not fixed here.
    expect(demo.secureStore.entries.get('zelora_sanctum_token')).toMatch(/\S+/);
  });
});
