/*
 * Drives the rendered account screen with clicks and keys against a fake back end, and checks what
 * is shown, where the navigator went and which requests were sent. The tests start from open(),
 * which renders the screen at /account for a signed-in customer unless told otherwise and returns
 * the harness they inspect. The guest and language tests need no profile, while the signed-in ones
 * replace the handler to control failures and timing. Text is matched in the language in force, so
 * a change of language also changes the headings to look for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { localeControllerProvider } from '../../core/localization/locale_controller.ts';
import { localePreferenceKey } from '../../core/localization/stored_locale.ts';
import { draftStoreProvider } from '../../core/state/draft_store.ts';
import { type AnswerFor, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { type RenderScreenOptions, renderScreen } from '../../test/render_screen.tsx';
import { MemoryPreferences } from '../../test/test_container.ts';
import { AccountScreen } from './account_screen.tsx';

/**
 * A complete answer, phone included; the test for a missing phone spreads it and overrides that
 * one field.
 */
const profileJson = {
  name: 'Salma Idrissi',
  email: 'salma@example.test',
  phone: '+212600000001',
  role: 'client',
  abilities: ['client'],
  can_access_client: true,
};

/**
 * Knows only the profile and logout calls. Anything else gets a 404, so an unexpected request
 * cannot pass for a successful one.
 */
const accountBackend: AnswerFor = (request) => {
  const path = request.path;
  if (request.method === 'GET' && path === 'client/profile') return jsonResponse(200, profileJson);
  if (request.method === 'POST' && path === 'auth/logout') return jsonResponse(204);
  return jsonResponse(404, { message: 'Not here' });
};

/**
 * `handler` is taken out because it has to be wrapped by fakeBackend. The remaining options are
 * spread last, so a test's own session or location wins over the defaults.
 */
function open({ handler, ...options }: RenderScreenOptions & { handler?: AnswerFor } = {}) {
  return renderScreen(<AccountScreen />, {
    location: '/account',
    session: 'customer',
    backend: fakeBackend(handler ?? accountBackend),
    ...options,
  });
}

describe('AccountScreen as a guest', () => {
  it('invites to sign in or register and comes back to the account tab', async () => {
    const h = await open({ session: 'guest' });
    expect(screen.getByRole('heading', { name: 'Your ZELORA account' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // The return path is percent-encoded within the query, so its slash reads %2F.
    expect(h.topLocation()).toBe('/login?returnTo=%2Faccount');
    // The first button has moved the navigator away; going back makes the next location the result
    // of the second button alone.
    h.navigator.go('/account');
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    expect(h.topLocation()).toBe('/register?returnTo=%2Faccount');
    // Nothing of the account is fetched for a guest.
    expect(h.requests).toHaveLength(0);
  });
});

describe('language selector', () => {
  // Reads the live `checked` property and returns a list, so no radio checked, or two at once,
  // fails the comparison as well.
  const checkedLanguage = () =>
    screen
      .getAllByRole('radio')
      .filter((radio) => (radio as HTMLInputElement).checked)
      .map((radio) => radio.closest('label')?.textContent);

  it('switches the whole screen at once, for a guest too, and stores the choice', async () => {
    // Kept in a variable so that the stored value can be read after the click.
    const preferences = new MemoryPreferences();
    await open({ session: 'guest', preferences });
    // Nothing stored: French.
    expect(screen.getByRole('heading', { name: 'Compte', level: 1 })).toBeTruthy();
    expect(checkedLanguage()).toEqual(['Français']);

    fireEvent.click(screen.getByRole('radio', { name: 'العربية' }));
    // Waits, because the new language is applied asynchronously; the checks below rely on it.
    await screen.findByRole('heading', { name: 'الحساب', level: 1 });
    expect(checkedLanguage()).toEqual(['العربية']);
    expect(preferences.getItem(localePreferenceKey)).toBe('ar');
    // The three names never change with the interface language.
    expect(screen.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual([
      'Français',
      'English',
      'العربية',
    ]);
  });

  it('asks again for the language already selected', async () => {
    const h = await open({ session: 'guest', locale: 'en' });
    // The spy lets the real method run, so it records calls without blocking the change.
    const setLocaleCode = vi.spyOn(h.container.read(localeControllerProvider), 'setLocaleCode');
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(setLocaleCode).toHaveBeenCalledWith('en');
  });

  it('moves the choice with the arrows and applies it only on Enter or Space', async () => {
    const h = await open({ session: 'guest', locale: 'en' });
    const setLocaleCode = vi.spyOn(h.container.read(localeControllerProvider), 'setLocaleCode');
    const user = userEvent.setup();
    screen.getByRole('radio', { name: 'English' }).focus();
    await user.keyboard('{ArrowDown}');
    expect(checkedLanguage()).toEqual(['العربية']);
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'العربية' }));
    // Round the end of the list, and back.
    await user.keyboard('{ArrowDown}{ArrowUp}{ArrowUp}');
    // The list is French, English, Arabic. From Arabic (2), down wraps to (2+1+3) % 3 = 0, French;
    // up gives (0-1+3) % 3 = 2, Arabic; up again gives 1, English.
    expect(checkedLanguage()).toEqual(['English']);
    await user.keyboard('{ArrowUp}');
    expect(checkedLanguage()).toEqual(['Français']);
    expect(setLocaleCode).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Account', level: 1 })).toBeTruthy();
    await user.keyboard('{Enter}');
    await screen.findByRole('heading', { name: 'Compte', level: 1 });
    // Five arrow moves came before Enter, yet there is a single call, with the last choice.
    expect(setLocaleCode.mock.calls).toEqual([['fr']]);

    await user.keyboard('{ArrowDown}');
    // Space takes another route than Enter: the key handler ignores it, and the click it causes on
    // the radio applies the choice.
    await user.keyboard(' ');
    await screen.findByRole('heading', { name: 'Account', level: 1 });
    expect(setLocaleCode.mock.calls).toEqual([['fr'], ['en']]);
  });

  it('forgets a choice the arrows moved to once the focus leaves the list', async () => {
    await open({ session: 'guest', locale: 'en' });
    const user = userEvent.setup();
    screen.getByRole('radio', { name: 'English' }).focus();
    await user.keyboard('{ArrowDown}');
    expect(checkedLanguage()).toEqual(['العربية']);
    // Moves the focus outside the group, which clears the pending choice and shows the current
    // language again.
    await user.tab();
    expect(checkedLanguage()).toEqual(['English']);
    expect(screen.getByRole('heading', { name: 'Account', level: 1 })).toBeTruthy();
  });

  it('changes nothing when the choice cannot be stored', async () => {
    const preferences = new MemoryPreferences({ [localePreferenceKey]: 'en' });
    // Replaces the method on this instance only, so reading the stored "en" still works while each
    // write throws.
    preferences.setItem = () => {
      throw new Error('quota exceeded');
    };
    await open({ session: 'guest', preferences });
    fireEvent.click(screen.getByRole('radio', { name: 'Français' }));
    // Lets the rejected write settle first; without it the checks could pass before a wrong change
    // had time to appear.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Account', level: 1 })).toBeTruthy();
    expect(checkedLanguage()).toEqual(['English']);
  });
});

describe('AccountScreen signed in', () => {
  it('shows the profile from the back end and pushes each entry', async () => {
    const h = await open();
    expect(await screen.findByText('Salma Idrissi')).toBeTruthy();
    expect(screen.getByText('salma@example.test')).toBeTruthy();
    expect(screen.getByText('+212600000001')).toBeTruthy();
    // The patterns are anchored at the start only, because a tile's accessible name also contains
    // its subtitle.
    for (const [name, path] of [
      [/^Profile/, '/profile/edit'],
      [/^Addresses/, '/addresses'],
      [/^Password/, '/forgot-password'],
    ] as const) {
      h.navigator.go('/account');
      fireEvent.click(screen.getByRole('button', { name }));
      expect(h.topLocation()).toBe(path);
    }
  });

  it('shows name and e-mail only for a profile without a phone', async () => {
    await open({
      handler: () => jsonResponse(200, { ...profileJson, phone: null }),
    });
    // The parent holds one child per line, so comparing the whole list also rules out an empty
    // third line.
    const card = (await screen.findByText('Salma Idrissi')).parentElement!;
    expect([...card.children].map((line) => line.textContent)).toEqual([
      'Salma Idrissi',
      'salma@example.test',
    ]);
  });

  it('shows the generic failure and fetches again on Retry', async () => {
    // Counts requests so that the first fails and the later ones succeed.
    let answers = 0;
    const h = await open({
      handler: () => {
        answers += 1;
        return answers === 1
          ? jsonResponse(503, { message: 'Down for maintenance' })
          : jsonResponse(200, profileJson);
      },
    });
    // The reason is not shown here.
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('Down for maintenance')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Salma Idrissi')).toBeTruthy();
    expect(h.requestsTo('GET', 'client/profile')).toHaveLength(2);
  });

  it('signs out once, tells the server and lands on home as a guest', async () => {
    // Replaced once the logout request arrives. Holding its answer back keeps the sign-out in
    // progress while the second click is tried.
    let releaseLogout: () => void = () => {};
    const h = await open({
      handler: (request) => {
        if (request.path === 'auth/logout') {
          return new Promise((resolve) => {
            releaseLogout = () => resolve(jsonResponse(204));
          });
        }
        return jsonResponse(200, profileJson);
      },
    });
    const signOut = await screen.findByRole('button', { name: 'Sign out' });
    const drafts = h.container.read(draftStoreProvider);
    drafts.write('/addresses/new', { phone: '+212600000009' });
    fireEvent.click(signOut);
    // The request must have reached the handler before releaseLogout is called, or the empty
    // function would run and the answer would never come.
    await waitFor(() => expect(h.requestsTo('POST', 'auth/logout')).toHaveLength(1));
    expect(signOut.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(signOut);
    releaseLogout();
    await screen.findByRole('heading', { name: 'Your ZELORA account' });
    expect(h.topLocation()).toBe('/');
    // Still one request, although the button was clicked twice.
    expect(h.requestsTo('POST', 'auth/logout')).toHaveLength(1);
    // What was typed and not saved does not stay on the device for the next person.
    expect(drafts.has('/addresses/new')).toBe(false);
  });
});
