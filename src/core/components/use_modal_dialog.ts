import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
} from 'react';

export interface ModalDialogBindings {
  ref: React.RefObject<HTMLDialogElement | null>;
  onCancel: (event: SyntheticEvent<HTMLDialogElement>) => void;
  onClose: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLDialogElement>) => void;
  onPointerDown: (event: PointerEvent<HTMLDialogElement>) => void;
  onClick: (event: MouseEvent<HTMLDialogElement>) => void;
}

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function openModal(dialog: HTMLDialogElement) {
  if (typeof dialog.showModal === 'function') {
    if (!dialog.open) dialog.showModal();
  } else {
    // Engines without the modal API (jsdom in tests): an open dialog, focus moved by hand below.
    dialog.setAttribute('open', '');
  }
  if (!dialog.contains(document.activeElement)) {
    const first =
      dialog.querySelector<HTMLElement>('[autofocus]') ??
      dialog.querySelector<HTMLElement>(focusableSelector);
    (first ?? dialog).focus();
  }
}

function closeModal(dialog: HTMLDialogElement) {
  if (typeof dialog.close === 'function') {
    if (dialog.open) dialog.close();
  } else {
    dialog.removeAttribute('open');
  }
}

/**
 * Drives a `<dialog>` as a modal from an `open` flag: `showModal` (the rest of the page inert, focus kept
 * inside), Escape, the system back gesture and a tap on the backdrop ask `onDismiss`; on closing, focus goes
 * back to the control that had it when the dialog opened, then `onClosed` runs.
 */
export function useModalDialog(
  open: boolean,
  onDismiss: () => void,
  onClosed?: () => void,
): ModalDialogBindings {
  const ref = useRef<HTMLDialogElement | null>(null);
  const latest = useRef({ open, onDismiss, onClosed });
  latest.current = { open, onDismiss, onClosed };
  const pressStartedOnBackdrop = useRef(false);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openModal(dialog);
    return () => {
      closeModal(dialog);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);

  // After the cleanup above has handed focus back. Not in that cleanup: React's development double
  // mount runs it without the dialog having really closed.
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    if (wasOpen.current && !open) latest.current.onClosed?.();
    wasOpen.current = open;
  }, [open]);

  const dismiss = () => {
    if (latest.current.open) latest.current.onDismiss();
  };

  return {
    ref,
    // The system back gesture (and Escape where the browser handles it) arrives as `cancel`: keep the
    // dialog open and let the owner decide, so its state stays the one truth.
    onCancel: (event) => {
      event.preventDefault();
      dismiss();
    },
    // The browser may still close it by itself (a repeated Escape without user activation). The event
    // arrives late: by then a development double mount may have shown the dialog again.
    onClose: () => {
      if (ref.current && !ref.current.open) dismiss();
    },
    onKeyDown: (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      dismiss();
    },
    // A tap on the backdrop lands on the <dialog> itself; the content covers the rest of its box. A drag that
    // starts inside (selecting text) and ends outside must not count.
    onPointerDown: (event) => {
      pressStartedOnBackdrop.current = event.target === event.currentTarget;
    },
    onClick: (event) => {
      const fromBackdrop = event.target === event.currentTarget && pressStartedOnBackdrop.current;
      pressStartedOnBackdrop.current = false;
      if (fromBackdrop) dismiss();
    },
  };
}
