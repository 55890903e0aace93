// Test helper: renders inside a fresh test container (with the overlay host, as the root mounts it) in
// the given language, and disposes the container when the test ends.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import type { LocaleCode } from '../../l10n/app_localizations.ts';
import { createTestContainer, MemoryPreferences } from '../../test/test_container.ts';
import { localeControllerProvider } from '../localization/locale_controller.ts';
import { AppContainerScope } from '../state/container_react.tsx';
import { OverlayHost } from './overlay_host.tsx';

export async function renderInContainer(ui: ReactNode, { locale = 'en' }: { locale?: LocaleCode } = {}) {
  const container = createTestContainer({ preferences: new MemoryPreferences({ zelora_locale: locale }) });
  onTestFinished(() => container.dispose());
  await container.read(localeControllerProvider).ready;
  // A wrapper, so that `rerender(ui)` keeps the container and the host.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContainerScope container={container}>
      {children}
      <OverlayHost />
    </AppContainerScope>
  );
  return { ...render(ui, { wrapper }), appContainer: container };
}
