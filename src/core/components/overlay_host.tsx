import { useEffect } from 'react';
import { useService, useStoreValue } from '../state/container_react.tsx';
import { type ConfirmEntry, overlayControllerProvider, type SheetEntry } from './overlay_controller.ts';
import styles from './overlay_host.module.css';
import { ZeloraBottomSheet } from './zelora_bottom_sheet.tsx';
import { ZeloraConfirmDialog } from './zelora_confirm_dialog.tsx';

/** How long a transient message stays. */
export const snackbarDurationMs = 4000;

/**
 * Renders the sheets, dialogs and transient messages opened through `useBottomSheet`, `useConfirm` and
 * `useSnackbar`. Mount it once, inside `AppContainerScope` and outside the page stacks (whose hidden pages
 * are inert).
 */
export function OverlayHost() {
  const controller = useService(overlayControllerProvider);
  const entries = useStoreValue(controller.store, (state) => state.entries);
  const snackbar = useStoreValue(controller.store, (state) => state.snackbar);

  useEffect(() => {
    if (!snackbar) return;
    const timer = setTimeout(() => controller.hideSnackbar(snackbar.id), snackbarDurationMs);
    return () => clearTimeout(timer);
  }, [controller, snackbar]);

  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <HostedSheet key={entry.id} entry={entry} />
        ) : (
          <HostedConfirm key={entry.id} entry={entry} />
        ),
      )}
      {/* Always present, so that screen readers notice each new message. */}
      <div className={styles.snackbarRegion} role="status" aria-live="polite" aria-atomic="true">
        {snackbar ? (
          <div key={snackbar.id} className={styles.snackbar}>
            {snackbar.message}
          </div>
        ) : null}
      </div>
    </>
  );
}

function HostedSheet({ entry }: { entry: SheetEntry }) {
  const controller = useService(overlayControllerProvider);
  return (
    <ZeloraBottomSheet
      open={entry.open}
      onDismiss={() => controller.answer(entry.id, undefined)}
      onClosed={() => controller.finish(entry.id)}
      background={entry.options.background}
      label={entry.options.label}
      labelledBy={entry.options.labelledBy}
    >
      {entry.render((result) => controller.answer(entry.id, result))}
    </ZeloraBottomSheet>
  );
}

function HostedConfirm({ entry }: { entry: ConfirmEntry }) {
  const controller = useService(overlayControllerProvider);
  return (
    <ZeloraConfirmDialog
      {...entry.options}
      open={entry.open}
      onAnswer={(answer) => controller.answer(entry.id, answer)}
      onClosed={() => controller.finish(entry.id)}
    />
  );
}
