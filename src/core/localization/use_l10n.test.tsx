/*
 * Checks that a component using the locale hooks shows the stored language from its first render
 * and redraws when the controller changes it, and that the document root takes the matching
 * language and direction. The stored code reaches the screen through the controller's state; the
 * probe prints both the code and one text, so the two hooks are seen to agree.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { createTestContainer, MemoryPreferences } from '../../test/test_container.ts';
import { AppContainerScope } from '../state/container_react.tsx';
import { localeControllerProvider } from './locale_controller.ts';
import { localePreferenceKey } from './stored_locale.ts';
import { applyDocumentLocale, useL10n, useLocaleCode } from './use_l10n.ts';

function Probe() {
  const code = useLocaleCode();
  const l10n = useL10n();
  return (
    <p>
      {code}: {l10n.coreBack}
    </p>
  );
}

describe('useLocaleCode / useL10n', () => {
  it('shows the stored language from the first render when its texts are here, then follows the controller', async () => {
    const container = createTestContainer({
      preferences: new MemoryPreferences({ [localePreferenceKey]: 'en' }),
    });
    onTestFinished(() => container.dispose());
    render(
      <AppContainerScope container={container}>
        <Probe />
      </AppContainerScope>,
    );
    // The test set-up loads every language's texts, as the entry does for the stored one before it draws.
    expect(screen.getByText('en: Back')).toBeDefined();
    const controller = container.read(localeControllerProvider);
    // Awaited inside act so that any state update it brings is rendered before the text is read
    // again.
    await act(() => controller.ready);
    expect(screen.getByText('en: Back')).toBeDefined();
    await act(() => controller.setLocaleCode('ar'));
    expect(screen.getByText('ar: رجوع')).toBeDefined();
  });
});

describe('applyDocumentLocale', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ] as const)('%s sets lang and dir %s on <html>', (code, dir) => {
    // Each case writes to the one shared `<html>` element and overwrites both values left by the
    // case before.
    applyDocumentLocale(code);
    expect(document.documentElement.lang).toBe(code);
    expect(document.documentElement.dir).toBe(dir);
  });
});
