/*
 * Exercises the one-slot holder of the return path through its set, take and clear functions and,
 * where the raw content matters, through the store behind the provider. A path is checked both
 * when it is written and when it is taken, and the cases cover the two checks separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContainer } from '../../test/test_container.ts';
import type { AppContainer } from '../state/app_container.ts';
import {
  clearPendingAuthReturn,
  pendingAuthReturnProvider,
  setPendingAuthReturn,
  takePendingAuthReturn,
} from './pending_auth_flow.ts';

let container: AppContainer;
// Disposes the container the test has just assigned, so each test must create its own; one that
// did not would dispose an earlier container a second time.
afterEach(() => container.dispose());

describe('pending return path', () => {
  it('is empty at first; take returns the stored path once and leaves the holder empty', () => {
    container = createTestContainer();
    expect(takePendingAuthReturn(container)).toBeNull();
    expect(container.read(pendingAuthReturnProvider).getState()).toBeNull();

    setPendingAuthReturn(container, '/profile/edit?tab=1');
    expect(takePendingAuthReturn(container)).toBe('/profile/edit?tab=1');
    expect(takePendingAuthReturn(container)).toBeNull();
  });

  it('keeps only the latest path, and clear empties it', () => {
    container = createTestContainer();
    setPendingAuthReturn(container, '/checkout');
    setPendingAuthReturn(container, '/stores/epicerie');
    expect(container.read(pendingAuthReturnProvider).getState()).toBe('/stores/epicerie');
    clearPendingAuthReturn(container);
    expect(takePendingAuthReturn(container)).toBeNull();
  });

  // '/nowhere' begins with a single slash and is still refused, so a leading slash alone does not
  // make a path acceptable.
  it.each(['//evil.example/', 'https://evil.example/', '/\\evil.example', '/nowhere'])(
    'does not keep %s, nor an earlier path behind it',
    (path) => {
      container = createTestContainer();
      setPendingAuthReturn(container, '/checkout');
      setPendingAuthReturn(container, path);
      expect(takePendingAuthReturn(container)).toBeNull();
    },
  );

  it('never hands out a path that is not the app, whoever wrote it', () => {
    container = createTestContainer();
    // Writes straight to the store, past the check in setPendingAuthReturn, so only the check in
    // takePendingAuthReturn can turn the path down. Take empties the store whether or not the path
    // passes.
    container.read(pendingAuthReturnProvider).setState('//evil.example/', true);
    expect(takePendingAuthReturn(container)).toBeNull();
    expect(container.read(pendingAuthReturnProvider).getState()).toBeNull();
  });
});
