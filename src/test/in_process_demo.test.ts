/*
 * Drives a login from the auth controller through the recorded in-process back end, then checks
 * the controller's status and the secure store.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { authControllerProvider } from '../core/auth/auth_controller.ts';
import { demoBackend } from './in_process_demo.ts';
import { createTestContainer, MemorySecureStore } from './test_container.ts';

describe('demoBackend', () => {
  it('signs in against the in-process demo back end and stores the token', async () => {
    const backend = demoBackend();
    const secureStore = new MemorySecureStore();
    const container = createTestContainer({ fetch: backend, secureStore });
    // Registered before the first assertion, so both are released even when one below fails.
    onTestFinished(() => {
      container.dispose();
      backend.demo.close();
    });
    const auth = container.read(authControllerProvider);
    await expect(auth.login('sara@vuzizorer.test', 'demo1234')).resolves.toBe(true);
    expect(auth.status).toBe('authenticated');
    // Any non-blank character passes, so the token's format stays free.
    expect(secureStore.entries.get('zelora_sanctum_token')).toMatch(/\S+/);
  });
});
