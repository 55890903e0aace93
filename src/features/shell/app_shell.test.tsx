/*
 * Renders the four-tab frame in French and checks its bottom bar through button text,
 * `aria-current` and a mocked `goBranch`. The mock records calls but leaves `currentIndex` as it
 * was, so a selection that moves after a tap comes from the shell's own state. That state lasts
 * until the deferred callback, which is why the tests look both straight after a tap and again
 * through `waitFor`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { localeControllerProvider } from '../../core/localization/locale_controller.ts';
import type { AppContainer } from '../../core/state/app_container.ts';
import { renderScreen } from '../../test/render_screen.tsx';
import { AppShell } from './app_shell.tsx';

/**
 * Replaced by each `renderShell` call, so the language test must render before it reads the locale
 * controller.
 */
let container: AppContainer;

async function renderShell(currentIndex: 0 | 1 | 2 | 3) {
  const goBranch = vi.fn();
  ({ container } = await renderScreen(
    <AppShell currentIndex={currentIndex} goBranch={goBranch}>
      <p>tab content</p>
    </AppShell>,
    { locale: 'fr' },
  ));
  return goBranch;
}

const tabNames = () =>
  screen.getAllByRole('button').map((button) => [button.textContent, button.getAttribute('aria-current')]);

describe('AppShell', () => {
  it('shows the four tabs in order, the selected one marked as the current page', async () => {
    await renderShell(2);
    expect(screen.getByRole('navigation', { name: 'Navigation principale' })).toBeTruthy();
    expect(tabNames()).toEqual([
      ['Accueil', null],
      ['Explorer', null],
      ['Commandes', 'page'],
      ['Compte', null],
    ]);
    expect(screen.getByText('tab content')).toBeTruthy();
  });

  it('asks for another tab as it was left, and for the selected tab at its root', async () => {
    const goBranch = await renderShell(2);
    await userEvent.click(screen.getByRole('button', { name: 'Accueil' }));
    // Waiting here lets the deferred callback clear the tapped tab, so the selection is back at 2.
    // Tapping `Commandes` then compares 2 with 2 and gives `initialLocation: true`; without the
    // wait it could compare 2 with 0.
    await waitFor(() => expect(goBranch).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByRole('button', { name: 'Commandes' }));
    await waitFor(() =>
      expect(goBranch.mock.calls).toEqual([
        [0, { initialLocation: false }],
        [2, { initialLocation: true }],
      ]),
    );
  });

  it('draws the tapped tab selected at once, and asks for its page after that', async () => {
    const goBranch = await renderShell(2);
    await userEvent.click(screen.getByRole('button', { name: 'Explorer' }));
    expect(screen.getByRole('button', { name: 'Explorer' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: 'Commandes' }).getAttribute('aria-current')).toBeNull();
    // Checked without waiting, since the call is put off until after the paint that shows the new
    // selection.
    expect(goBranch).not.toHaveBeenCalled();
    await waitFor(() => expect(goBranch.mock.calls).toEqual([[1, { initialLocation: false }]]));
  });

  it('re-labels the tabs when the language changes, keeping the selection', async () => {
    await renderShell(1);
    await act(() => container.read(localeControllerProvider).setLocaleCode('ar'));
    expect(tabNames()).toEqual([
      ['الرئيسية', null],
      ['استكشاف', 'page'],
      ['الطلبات', null],
      ['الحساب', null],
    ]);
  });
});
