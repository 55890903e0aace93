import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../localization/use_l10n.ts';
import { importAgain } from '../pwa/import_again.ts';
import { useService, useStoreValue } from '../state/container_react.tsx';
import { startSettlingProvider } from '../state/start_settling.ts';
import { attachMessageRegion } from './foot_bars.ts';
import { overlayControllerProvider } from './overlay_controller.ts';
import styles from './overlay_host.module.css';

// The sheets and dialogs are not part of the first screen: their code is fetched once the first screen
// has settled, or at once when one is opened before that.
type DialogsModule = typeof import('./overlay_dialogs.tsx');
let dialogsModule: DialogsModule | undefined;
const loadDialogs = importAgain(() => import('./overlay_dialogs.tsx'));

/** Fetches the code of the sheets and dialogs (tests await it so that a sheet opens at once). */
export async function preloadOverlayDialogs(): Promise<DialogsModule> {
  dialogsModule ??= await loadDialogs();
  return dialogsModule;
}

/** How long a transient message stays. */
export const snackbarDurationMs = 4000;
/** A message with an action stays longer: there is something to press. */
export const snackbarWithActionDurationMs = 8000;

/**
 * Renders the sheets, dialogs and transient messages opened through `useBottomSheet`, `useConfirm` and
 * `useSnackbar`. Mount it once, inside `AppContainerScope` and outside the page stacks (whose hidden pages
 * are out of reach).
 */
export function OverlayHost() {
  const controller = useService(overlayControllerProvider);
  const entries = useStoreValue(controller.store, (state) => state.entries);
  const snackbar = useStoreValue(controller.store, (state) => state.snackbar);
  const l10n = useL10n();
  const [dialogs, setDialogs] = useState(dialogsModule);
  const settling = useService(startSettlingProvider);
  const wanted = entries.length > 0;

  useEffect(() => {
    if (dialogs) return;
    let live = true;
    const load = () => {
      preloadOverlayDialogs().then(
        (module) => {
          if (live) setDialogs(module);
        },
        () => {
          // Offline before the code arrived: whatever was asked is dismissed, with a word why.
          if (!live || !wanted) return;
          for (const entry of controller.store.getState().entries) {
            controller.answer(entry.id, undefined);
            controller.finish(entry.id);
          }
          controller.showSnackbar(l10n.errorNetwork);
        },
      );
    };
    let cancelIdle: (() => void) | undefined;
    if (wanted) load();
    else cancelIdle = settling.whenSettled(load);
    return () => {
      live = false;
      cancelIdle?.();
    };
  }, [controller, dialogs, l10n, settling, wanted]);

  useEffect(() => {
    if (!snackbar) return;
    const duration = snackbar.action ? snackbarWithActionDurationMs : snackbarDurationMs;
    const timer = setTimeout(() => controller.hideSnackbar(snackbar.id), duration);
    return () => clearTimeout(timer);
  }, [controller, snackbar]);

  const regionRef = useRef<HTMLDivElement>(null);
  // Where the messages stand above the tab bar and the foot bars is set on the region itself.
  useLayoutEffect(() => (regionRef.current ? attachMessageRegion(regionRef.current) : undefined), []);

  return (
    <>
      {dialogs && wanted ? <dialogs.OverlayDialogs entries={entries} /> : null}
      {/* Always present, so that screen readers notice each new message. */}
      <div
        ref={regionRef}
        className={styles.snackbarRegion}
        role="status"
        aria-live="polite"
        aria-atomic="true"
      >
        {snackbar?.action ? (
          <div key={snackbar.id} className={`${styles.snackbar} ${styles.withAction}`}>
            <span>{snackbar.message}</span>
            <button
              type="button"
              className={styles.snackbarAction}
              onClick={() => {
                controller.hideSnackbar(snackbar.id);
                snackbar.action?.run();
              }}
            >
              {snackbar.action.label}
            </button>
          </div>
        ) : snackbar ? (
          <div key={snackbar.id} className={styles.snackbar}>
            {snackbar.message}
          </div>
        ) : null}
      </div>
    </>
  );
}
