/*
 * Covers the time between asking for an overlay and having the dialogs' code. Each test mocks that
 * module first, then renders a page and opens something through the controller read from the
 * page's container. One test holds the import back and then releases it; the other makes it fail
 * and expects the question to be dismissed with a message.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the modules for each test: the test setup has already fetched the dialogs' code for
// the shared copy, and these tests are about a sheet asked for before it is here.
beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  vi.doUnmock('./overlay_dialogs.tsx');
});

/**
 * The imports sit inside the function so that they run after `resetModules` and `doMock`. A
 * top-level import would give another copy of `overlayControllerProvider` than the one the
 * rendered host uses.
 */
async function renderHost() {
  const { renderScreen } = await import('../../test/render_screen.tsx');
  const { overlayControllerProvider } = await import('./overlay_controller.ts');
  const { container } = await renderScreen(<p>page</p>);
  return container.read(overlayControllerProvider);
}

describe('OverlayHost before the code of the dialogs is here', () => {
  it('opens a sheet asked for early as soon as its code arrives', { timeout: 30_000 }, async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.doMock('./overlay_dialogs.tsx', async (importOriginal) => {
      await held;
      return importOriginal();
    });
    const controller = await renderHost();
    let result: string | undefined;
    act(() => {
      void controller
        .openSheet<string>(
          (close) => (
            <button type="button" onClick={() => close('picked')}>
              Pick
            </button>
          ),
          { label: 'Picker' },
        )
        .then((value) => {
          result = value;
        });
    });
    // The entry is already in the store, but the host draws nothing until the module is there.
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => release());
    await userEvent.click(await screen.findByRole('button', { name: 'Pick' }));
    await vi.waitFor(() => expect(result).toBe('picked'));
  });

  it('answers no and says why when the code cannot be fetched', { timeout: 30_000 }, async () => {
    vi.doMock('./overlay_dialogs.tsx', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const controller = await renderHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = controller.confirm({ title: 'Cancel?', message: '', cancelLabel: 'No', confirmLabel: 'Yes' });
    });
    // The failed import answers the entry with `undefined`, and `confirm` turns everything except
    // `true` into false.
    await expect(answer).resolves.toBe(false);
    expect(
      await screen.findByText('Connection unavailable. Check your network and try again.'),
    ).toBeDefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
