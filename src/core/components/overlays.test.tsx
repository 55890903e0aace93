/*
 * Exercises the overlays through what a user sees: roles, names, focus and announced text. Small
 * demo components stand in for screens, one driving the sheet by its `open` prop and the others
 * calling the hooks. The hook tests hand each result to a spy together with the element focused at
 * that moment, so that the order of closing, focus return and settling is checked as well. They
 * rely on `renderScreen` mounting the overlay host.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen.tsx';
import { useBottomSheet, useConfirm, useSnackbar } from './overlay_hooks.ts';
import { snackbarDurationMs } from './overlay_host.tsx';
import { ZeloraBottomSheet } from './zelora_bottom_sheet.tsx';

// jsdom has no showModal: the dialogs fall back to the `open` attribute and move focus themselves.

function SheetDemo({ onDismiss }: { onDismiss?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Choose address
      </button>
      <ZeloraBottomSheet
        open={open}
        label="Addresses"
        onDismiss={() => {
          // The sheet only reports the wish to close; it is this state change that closes it. The
          // optional callback lets a test count the reports.
          onDismiss?.();
          setOpen(false);
        }}
      >
        <p>Home</p>
        <button type="button">Use this address</button>
      </ZeloraBottomSheet>
    </>
  );
}

describe('ZeloraBottomSheet', () => {
  it('opens modal with focus inside; Escape closes it and focus returns to the opener', async () => {
    await renderScreen(<SheetDemo />);
    const opener = screen.getByRole('button', { name: 'Choose address' });
    await userEvent.click(opener);
    const sheet = screen.getByRole('dialog', { name: 'Addresses' });
    expect(sheet.hasAttribute('open')).toBe(true);
    expect(sheet.contains(document.activeElement)).toBe(true);

    await userEvent.keyboard('{Escape}');
    expect(screen.queryByText('Home')).toBeNull();
    // `sheet` was taken while the dialog was open, so the attribute is checked on that same
    // element, not on whatever a new query would find.
    expect(sheet.hasAttribute('open')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  // Each row is a gesture and the number of dismissals it must cause. The backdrop tap clicks the
  // dialog element itself, while the last row clicks a child of it and must cause none. The back
  // gesture is imitated by the `cancel` event that browsers send to a modal dialog.
  it.each([
    ['a tap on the backdrop', (sheet: HTMLElement) => userEvent.click(sheet), 1],
    [
      'the grabber (its close button)',
      () => userEvent.click(screen.getByRole('button', { name: 'Close' })),
      1,
    ],
    [
      'the system back gesture',
      (sheet: HTMLElement) => act(() => void sheet.dispatchEvent(new Event('cancel', { cancelable: true }))),
      1,
    ],
    ['a tap inside the content', () => userEvent.click(screen.getByText('Home')), 0],
  ])('%s', async (_name, gesture, dismissals) => {
    const onDismiss = vi.fn();
    await renderScreen(<SheetDemo onDismiss={onDismiss} />);
    await userEvent.click(screen.getByRole('button', { name: 'Choose address' }));
    await gesture(screen.getByRole('dialog', { name: 'Addresses' }));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });
});

function ImperativeDemo({ onResult }: { onResult: (result: unknown, focused: Element | null) => void }) {
  const openSheet = useBottomSheet();
  const confirm = useConfirm();
  return (
    <>
      <button
        type="button"
        onClick={async () => {
          const result = await openSheet<string>(
            (close) => (
              <button type="button" onClick={() => close('chosen')}>
                Pick
              </button>
            ),
            { label: 'Picker' },
          );
          // Focus is read as soon as the awaited promise settles. If the sheet settled before
          // handing focus back, the spy would record another element than the opener.
          onResult(result, document.activeElement);
        }}
      >
        Open sheet
      </button>
      <button
        type="button"
        onClick={async () => {
          const answer = await confirm({
            title: 'Cancel order',
            message: 'Cancel this order?',
            cancelLabel: 'Cancel',
            confirmLabel: 'Confirm',
          });
          onResult(answer, document.activeElement);
        }}
      >
        Ask
      </button>
    </>
  );
}

describe('useBottomSheet', () => {
  // The two ways out of a sheet: `close('chosen')` passes its value through, and Escape leaves
  // `undefined`. The third column is a function because the button it looks for exists only once
  // the sheet is open.
  it.each([
    [
      'the value passed to close',
      'chosen',
      () => userEvent.click(screen.getByRole('button', { name: 'Pick' })),
    ],
    ['undefined when dismissed', undefined, () => userEvent.keyboard('{Escape}')],
  ])('resolves with %s, after focus is back on the opener', async (_name, expected, close) => {
    const onResult = vi.fn();
    await renderScreen(<ImperativeDemo onResult={onResult} />);
    const opener = screen.getByRole('button', { name: 'Open sheet' });
    await userEvent.click(opener);
    // This query does not wait, so the dialogs' code has to be loaded before the test opens the
    // sheet.
    expect(screen.getByRole('dialog', { name: 'Picker' })).toBeDefined();
    await close();
    // The promise settles in `finish`, after the dialog has closed, and not at the click itself;
    // hence the wait.
    await waitFor(() => expect(onResult).toHaveBeenCalledOnce());
    expect(onResult).toHaveBeenCalledWith(expected, opener);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('useConfirm', () => {
  // Only the confirm button gives true; the cancel button and Escape both come out as false. A
  // string name must match in full, so 'Cancel' finds the button and not something named 'Cancel
  // order'.
  it.each([
    ['Confirm', true, () => userEvent.click(screen.getByRole('button', { name: 'Confirm' }))],
    ['Cancel', false, () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', false, () => userEvent.keyboard('{Escape}')],
  ])('%s answers %s and gives focus back', async (_name, expected, answer) => {
    const onResult = vi.fn();
    await renderScreen(<ImperativeDemo onResult={onResult} />);
    const opener = screen.getByRole('button', { name: 'Ask' });
    await userEvent.click(opener);
    // A question has the role `alertdialog`, unlike a sheet, which is a `dialog`. Its title is the
    // accessible name and its message the description, reached through the id in
    // `aria-describedby`.
    const dialog = screen.getByRole('alertdialog', { name: 'Cancel order' });
    const description = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Cancel this order?');
    await answer();
    await waitFor(() => expect(onResult).toHaveBeenCalledOnce());
    expect(onResult).toHaveBeenCalledWith(expected, opener);
  });

  it('counts only the first answer of a double tap', async () => {
    const onResult = vi.fn();
    await renderScreen(<ImperativeDemo onResult={onResult} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    const confirmButton = screen.getByRole('button', { name: 'Confirm' });
    // Both clicks share one `act`, so the second can arrive before React has drawn the closing
    // dialog. The first `answer` sets the entry's `open` to false in the store at once, and the
    // second finds it so and returns.
    act(() => {
      confirmButton.click();
      confirmButton.click();
    });
    await waitFor(() => expect(onResult).toHaveBeenCalledOnce());
    // Focus is not the subject here: `expect.anything()` accepts every value but null and
    // undefined.
    expect(onResult).toHaveBeenCalledWith(true, expect.anything());
  });
});

function SnackbarDemo() {
  const snackbar = useSnackbar();
  return (
    <>
      <button type="button" onClick={() => snackbar.show('Order cancelled')}>
        First
      </button>
      <button type="button" onClick={() => snackbar.show('network')}>
        Second
      </button>
    </>
  );
}

describe('useSnackbar', () => {
  it('announces the message in a live region, replaces it with a newer one and hides it later', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the delays
    // inside `userEvent` and the rendering still end. A fully frozen clock could leave them
    // waiting.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await renderScreen(<SnackbarDemo />);
      const region = screen.getByRole('status');
      expect(region.getAttribute('aria-live')).toBe('polite');
      expect(region.textContent).toBe('');

      await userEvent.click(screen.getByRole('button', { name: 'First' }));
      expect(region.textContent).toBe('Order cancelled');
      // A different text gets a new id and replaces the shown message. The host then clears the
      // first timer and starts one for the new message.
      await userEvent.click(screen.getByRole('button', { name: 'Second' }));
      expect(region.textContent).toBe('network');

      // Moving on by the full 4000 ms is enough, because the second message's timer started before
      // this point.
      act(() => vi.advanceTimersByTime(snackbarDurationMs));
      expect(region.textContent).toBe('');
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
