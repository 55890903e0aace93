/*
 * Makes the sign-in sheet's module fail to load and checks that the gate answers false, drops the
 * pending return path and shows a connection message.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./auth_gate_sheet.tsx');
});

it('offline before the gate was ever shown: answers no, forgets the return path and says why', async () => {
  // Empties the module registry so the imports below run afresh; `doMock` is not hoisted and
  // affects only later imports, so it must come before them.
  vi.resetModules();
  vi.doMock('./auth_gate_sheet.tsx', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
  const { renderInContainer } = await import('../components/test_render.tsx');
  const { showAuthGateSheet } = await import('./auth_gate.tsx');
  const { pendingAuthReturnProvider } = await import('./pending_auth_flow.ts');
  const { appContainer } = await renderInContainer(<p>page</p>);

  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = showAuthGateSheet(appContainer, '/checkout');
  });
  await expect(answer).resolves.toBe(false);
  expect(appContainer.read(pendingAuthReturnProvider).getState()).toBeNull();
  expect(await screen.findByText('Connection unavailable. Check your network and try again.')).toBeDefined();
}, 30_000);
