import { type ReactNode, useEffect, useRef } from 'react';
import { useL10n } from '../localization/use_l10n.ts';
import { useModalDialog } from './use_modal_dialog.ts';
import styles from './zelora_bottom_sheet.module.css';

export interface ZeloraBottomSheetProps {
  open: boolean;
  /** The user asked to close it: backdrop tap, drag down, Escape, system back or the grabber. */
  onDismiss: () => void;
  /** Runs once the sheet has closed and focus is back on its opener. */
  onClosed?: () => void;
  children: ReactNode;
  /** The theme's surface (page grey) or white. */
  background?: 'surface' | 'white';
  /** The id of the sheet's heading, or a name when it has none. */
  labelledBy?: string;
  label?: string;
}

// How far the sheet must be dragged (in px) before letting go closes it.
const dismissDistance = 80;

/**
 * A modal sheet that rises from the bottom edge, on `<dialog>`: the page behind is inert and focus stays
 * inside while it is open.
 */
export function ZeloraBottomSheet({
  open,
  onDismiss,
  onClosed,
  children,
  background = 'white',
  labelledBy,
  label,
}: ZeloraBottomSheetProps) {
  const l10n = useL10n();
  const dialog = useModalDialog(open, onDismiss, onClosed);
  const panelRef = useRef<HTMLDivElement | null>(null);
  useDragToDismiss(dialog.ref, panelRef, open, onDismiss);

  return (
    <dialog
      ref={dialog.ref}
      className={`${styles.sheet} ${styles[background]}`}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      onCancel={dialog.onCancel}
      onClose={dialog.onClose}
      onKeyDown={dialog.onKeyDown}
      onPointerDown={dialog.onPointerDown}
      onClick={dialog.onClick}
    >
      {open ? (
        <div ref={panelRef} className={styles.panel}>
          <button type="button" className={styles.handle} aria-label={l10n.coreClose} onClick={onDismiss} />
          <div className={styles.content}>{children}</div>
        </div>
      ) : null}
    </dialog>
  );
}

/** Dragging the sheet down from its top (its content scrolled to the top) and letting go far enough closes it. */
function useDragToDismiss(
  sheetRef: React.RefObject<HTMLDialogElement | null>,
  panelRef: React.RefObject<HTMLDivElement | null>,
  open: boolean,
  onDismiss: () => void,
) {
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  useEffect(() => {
    const sheet = sheetRef.current;
    const panel = panelRef.current;
    if (!open || !sheet || !panel) return;
    let startY: number | null = null;
    let offset = 0;

    const place = (y: number, settling: boolean) => {
      sheet.classList.toggle(styles.settling ?? 'settling', settling);
      sheet.classList.toggle(styles.dragging ?? 'dragging', !settling);
      sheet.style.transform = y > 0 ? `translateY(${y}px)` : '';
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && touch && panel.scrollTop <= 0 ? touch.clientY : null;
      offset = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const dy = touch.clientY - startY;
      if (dy <= 0 && offset === 0) {
        // Moving up: the content scrolls as usual.
        startY = null;
        return;
      }
      event.preventDefault();
      offset = Math.max(0, dy);
      place(offset, false);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (offset >= dismissDistance) {
        dismissRef.current();
      } else {
        place(0, true);
      }
      offset = 0;
    };

    panel.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: while dragging the sheet the page must not scroll.
    panel.addEventListener('touchmove', onMove, { passive: false });
    panel.addEventListener('touchend', onEnd);
    panel.addEventListener('touchcancel', onEnd);
    return () => {
      panel.removeEventListener('touchstart', onStart);
      panel.removeEventListener('touchmove', onMove);
      panel.removeEventListener('touchend', onEnd);
      panel.removeEventListener('touchcancel', onEnd);
      sheet.style.transform = '';
    };
  }, [sheetRef, panelRef, open]);
}
