import { useMemo } from 'react';
import { useService } from '../state/container_react.tsx';
import { type OverlayController, overlayControllerProvider } from './overlay_controller.ts';
import type { ConfirmOptions } from './zelora_confirm_dialog.tsx';

/** `show(message)` puts a transient message at the bottom of the screen (needs the root's `OverlayHost`). */
export function useSnackbar(): { show: (message: string) => void } {
  const controller = useService(overlayControllerProvider);
  return useMemo(() => ({ show: (message: string) => controller.showSnackbar(message) }), [controller]);
}

/** Asks a yes/no question in a dialog; resolves true only when the confirm button was pressed. */
export function useConfirm(): (options: ConfirmOptions) => Promise<boolean> {
  const controller = useService(overlayControllerProvider);
  return useMemo(() => (options: ConfirmOptions) => controller.confirm(options), [controller]);
}

/**
 * Opens a bottom sheet whose content `render` draws; `close(value)` closes it with that result. Resolves with
 * the value once the sheet has closed and focus is back on the opener, or `undefined` when dismissed.
 */
export function useBottomSheet(): OverlayController['openSheet'] {
  const controller = useService(overlayControllerProvider);
  return useMemo(() => controller.openSheet.bind(controller), [controller]);
}
