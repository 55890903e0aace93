/*
 * Turns the overlay controller's entries into mounted dialogs and reports their outcome back.
 * Closing takes two steps: an answer stores the result and marks the entry as not open, then the
 * dialog's closed callback calls finish, which removes the entry and settles the caller's promise.
 */
import { useService } from '../state/container_react.tsx';
import {
  type ConfirmEntry,
  type OverlayEntry,
  overlayControllerProvider,
  type SheetEntry,
} from './overlay_controller.ts';
import { ZeloraBottomSheet } from './zelora_bottom_sheet.tsx';
import { ZeloraConfirmDialog } from './zelora_confirm_dialog.tsx';

/** The open sheets and dialogs of `OverlayHost`, oldest first. */
export function OverlayDialogs({ entries }: { entries: readonly OverlayEntry[] }) {
  // Keys are entry ids, so removing one overlay leaves the others mounted with their state.
  return entries.map((entry) =>
    entry.kind === 'sheet' ? (
      <HostedSheet key={entry.id} entry={entry} />
    ) : (
      <HostedConfirm key={entry.id} entry={entry} />
    ),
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

/**
 * The options are spread first, so the entry's open flag and the handlers set here win over
 * equally named options.
 */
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
