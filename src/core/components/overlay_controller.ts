import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { defineProvider } from '../state/app_container.ts';
import type { ConfirmOptions } from './zelora_confirm_dialog.tsx';

export interface SheetOptions {
  background?: 'surface' | 'white';
  /** The sheet's accessible name when it has no heading to point at. */
  label?: string;
  /** The id of the heading inside the sheet that names it. */
  labelledBy?: string;
}

/** Closes the sheet; the value becomes the result of `openSheet`. */
export type CloseSheet<T> = (result: T) => void;

interface OverlayBase {
  readonly id: number;
  /** False once answered or dismissed: the dialog closes, then the entry is finished. */
  readonly open: boolean;
}

export interface SheetEntry extends OverlayBase {
  readonly kind: 'sheet';
  readonly options: SheetOptions;
  readonly render: (close: CloseSheet<unknown>) => ReactNode;
}

export interface ConfirmEntry extends OverlayBase {
  readonly kind: 'confirm';
  readonly options: ConfirmOptions;
}

export type OverlayEntry = SheetEntry | ConfirmEntry;

/** A button at the end of a transient message; pressing it closes the message. */
export interface SnackbarAction {
  readonly label: string;
  readonly run: () => void;
}

export interface SnackbarMessage {
  readonly id: number;
  readonly message: string;
  readonly action?: SnackbarAction;
}

export interface OverlayState {
  /** Open sheets and dialogs, oldest first (the newest is on top). */
  readonly entries: readonly OverlayEntry[];
  readonly snackbar: SnackbarMessage | null;
}

export interface OverlayController {
  readonly store: StoreApi<OverlayState>;
  /** Opens a sheet; resolves with the value passed to `close`, or `undefined` when dismissed. */
  openSheet<T>(render: (close: CloseSheet<T>) => ReactNode, options?: SheetOptions): Promise<T | undefined>;
  /** Asks a yes/no question; resolves true only for the confirm button. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Answers an entry (`undefined`: dismissed). Its promise settles once the dialog has closed. */
  answer(id: number, result: unknown): void;
  /** Called by the host once an answered dialog has closed and handed focus back. */
  finish(id: number): void;
  /** Shows a transient message at the bottom of the screen; a newer one replaces it. */
  showSnackbar(message: string, action?: SnackbarAction): void;
  hideSnackbar(id: number): void;
  dispose(): void;
}

export function createOverlayController(): OverlayController {
  const store = createStore<OverlayState>()(() => ({ entries: [], snackbar: null }));
  const pending = new Map<number, { result: unknown; settle: (result: unknown) => void }>();
  let nextId = 1;

  const add = <R>(entry: (id: number) => OverlayEntry, toResult: (raw: unknown) => R): Promise<R> =>
    new Promise<R>((resolve) => {
      const id = nextId++;
      pending.set(id, { result: undefined, settle: (raw) => resolve(toResult(raw)) });
      store.setState((state) => ({ entries: [...state.entries, entry(id)] }));
    });

  return {
    store,
    openSheet<T>(render: (close: CloseSheet<T>) => ReactNode, options: SheetOptions = {}) {
      return add<T | undefined>(
        (id) => ({
          kind: 'sheet',
          id,
          open: true,
          options,
          render: render as (close: CloseSheet<unknown>) => ReactNode,
        }),
        (raw) => raw as T | undefined,
      );
    },
    confirm(options) {
      return add<boolean>(
        (id) => ({ kind: 'confirm', id, open: true, options }),
        (raw) => raw === true,
      );
    },
    answer(id, result) {
      const waiting = pending.get(id);
      const entry = store.getState().entries.find((e) => e.id === id);
      // Only the first answer counts (a double tap, a tap while closing).
      if (!waiting || !entry?.open) return;
      waiting.result = result;
      store.setState((state) => ({
        entries: state.entries.map((e) => (e.id === id ? { ...e, open: false } : e)),
      }));
    },
    finish(id) {
      const waiting = pending.get(id);
      pending.delete(id);
      store.setState((state) => ({ entries: state.entries.filter((e) => e.id !== id) }));
      waiting?.settle(waiting.result);
    },
    showSnackbar(message, action) {
      // The same message again while it is shown (a 401 told by the root and by the write it ended) is
      // said once.
      const shown = store.getState().snackbar;
      if (!action && shown && !shown.action && shown.message === message) return;
      store.setState({ snackbar: action ? { id: nextId++, message, action } : { id: nextId++, message } });
    },
    hideSnackbar(id) {
      if (store.getState().snackbar?.id === id) store.setState({ snackbar: null });
    },
    dispose() {
      // Nobody waits forever on a dialog of a container that is gone.
      for (const [, waiting] of pending) waiting.settle(undefined);
      pending.clear();
      store.setState({ entries: [], snackbar: null });
    },
  };
}

export const overlayControllerProvider = defineProvider(
  'overlayController',
  () => createOverlayController(),
  (controller) => controller.dispose(),
);
