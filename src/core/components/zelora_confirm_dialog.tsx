import { useId } from 'react';
import { useModalDialog } from './use_modal_dialog.ts';
import styles from './zelora_confirm_dialog.module.css';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The text button that answers no. */
  cancelLabel: string;
  /** The filled button that answers yes. */
  confirmLabel: string;
}

export interface ZeloraConfirmDialogProps extends ConfirmOptions {
  open: boolean;
  /** true for the confirm button, false for cancel; `undefined` when dismissed (backdrop, Escape, back). */
  onAnswer: (answer: boolean | undefined) => void;
  /** Runs once the dialog has closed and focus is back on its opener. */
  onClosed?: () => void;
}

/** A yes/no question in a modal `<dialog>`. */
export function ZeloraConfirmDialog({
  open,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onAnswer,
  onClosed,
}: ZeloraConfirmDialogProps) {
  const dialog = useModalDialog(open, () => onAnswer(undefined), onClosed);
  const titleId = useId();
  const messageId = useId();
  return (
    <dialog
      ref={dialog.ref}
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onCancel={dialog.onCancel}
      onClose={dialog.onClose}
      onKeyDown={dialog.onKeyDown}
      onPointerDown={dialog.onPointerDown}
      onClick={dialog.onClick}
    >
      {open ? (
        <div className={styles.body}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <p id={messageId} className={styles.message}>
            {message}
          </p>
          <div className={styles.actions}>
            <button
              type="button"
              className={`${styles.action} ${styles.textAction}`}
              onClick={() => onAnswer(false)}
            >
              {cancelLabel}
            </button>
            <button
              type="button"
              className={`${styles.action} ${styles.filledAction}`}
              onClick={() => onAnswer(true)}
            >
              {confirmLabel}
            </button>
          </div>
        </div>
      ) : null}
    </dialog>
  );
}
