/*
 * Renders the profile form over a fake back end and checks what it shows, what it sends and where
 * it leaves the customer. A handler built by `backend` answers the reads and saves, and `open`
 * waits until the form is filled; the test then types, presses Save and looks at the recorded
 * requests and the top location. Tests of a failed read, a 401 or an offline device call
 * `renderScreen` themselves, because they need other options or a screen without a Save button.
 * The page below is `/account`, so that location on top means the form has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionInterceptorProvider } from '../../core/api/session_interceptor.ts';
import { authControllerProvider } from '../../core/auth/auth_controller.ts';
import { type AnswerFor, fakeBackend, jsonResponse } from '../../test/fake_backend.ts';
import { renderScreen, signedInClient } from '../../test/render_screen.tsx';
import { ProfileEditScreen } from './profile_edit_screen.tsx';

const profileJson = {
  name: 'Salma Idrissi',
  email: 'salma@example.test',
  phone: '+212600000001',
  role: 'client',
  abilities: ['client'],
  can_access_client: true,
};

/**
 * Builds the handler for the profile route, so that a test overrides just the part it is about.
 * `profile` replaces the body of the read; `save` takes over the PATCH and may also throw or
 * return a promise that is still pending. Other requests get a 404.
 */
function backend(options: { profile?: object | 'fail'; save?: AnswerFor } = {}): AnswerFor {
  return (request) => {
    const path = request.path;
    if (request.method === 'GET' && path === 'client/profile') {
      return options.profile === 'fail'
        ? jsonResponse(500)
        : jsonResponse(200, options.profile ?? profileJson);
    }
    // By default a save succeeds without storing anything, so a later GET still returns the
    // original profile. The draft test relies on this to tell a typed name from a loaded one.
    if (request.method === 'PATCH' && path === 'client/profile') {
      return options.save ? options.save(request) : jsonResponse(200, profileJson);
    }
    return jsonResponse(404);
  };
}

async function open(handler: AnswerFor) {
  const h = await renderScreen(<ProfileEditScreen />, {
    location: '/profile/edit',
    below: ['/account'],
    session: 'customer',
    backend: fakeBackend(handler),
  });
  // Save is rendered only once the profile has loaded, not in the loading or error view. After
  // this wait the fields hold their values and can be read without another wait.
  await screen.findByRole('button', { name: 'Save' });
  return h;
}

// The transient message at the foot of the screen.
const snackbarText = () => document.querySelector('[role="status"][aria-live="polite"]')?.textContent;

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('ProfileEditScreen', () => {
  it('opens with the profile, saves it and closes', async () => {
    const h = await open(backend());
    expect(field('Name').value).toBe('Salma Idrissi');
    expect(field('Phone').value).toBe('+212600000001');
    // The e-mail is not editable here.
    expect(screen.queryByDisplayValue('salma@example.test')).toBeNull();
    fireEvent.input(field('Name'), { target: { value: 'Salma I.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(h.topLocation()).toBe('/account'));
    // Both fields are sent although only the name was changed: the untouched phone comes from the
    // loaded profile. Comparing the whole list also proves that there was a single PATCH.
    expect(h.requestsTo('PATCH', 'client/profile').map((r) => r.body)).toEqual([
      { name: 'Salma I.', phone: '+212600000001' },
    ]);
  });

  // In a row, `undefined` for the name or phone means that the field is not touched, while ''
  // means that it is emptied. Trimming takes the outer blanks only, so ' +212 6 ' is sent as '+212
  // 6', and a phone of three blanks trims to nothing and is left out.
  it.each([
    [
      'a profile without a phone, saved unchanged',
      { ...profileJson, phone: null },
      undefined,
      undefined,
      { name: 'Salma Idrissi' },
    ],
    ['blanks around the values', profileJson, '  Salma  ', ' +212 6 ', { name: 'Salma', phone: '+212 6' }],
    ['a phone of blanks', profileJson, 'Salma', '   ', { name: 'Salma' }],
    ['an empty name, sent as it is', profileJson, '', '0600', { name: '', phone: '0600' }],
  ])('sends %s', async (_case, profile, name, phone, body) => {
    const h = await open(backend({ profile }));
    if (profile.phone === null) expect(field('Phone').value).toBe('');
    if (name !== undefined) fireEvent.input(field('Name'), { target: { value: name } });
    if (phone !== undefined) fireEvent.input(field('Phone'), { target: { value: phone } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The check that follows compares raw text, because a deep comparison would treat an undefined
    // `phone` like a missing one. It also fixes the key order: name, then phone.
    await waitFor(() => expect(h.requestsTo('PATCH', 'client/profile')).toHaveLength(1));
    // No `phone` key at all when there is none, not an empty or null one.
    expect(h.requestsTo('PATCH', 'client/profile')[0]!.bodyText).toBe(JSON.stringify(body));
  });

  it('sends one request for two presses and shows the button busy meanwhile', async () => {
    // Does nothing until the PATCH reaches the handler, which puts the real resolver here. Holding
    // the answer back keeps the save running long enough to observe the busy button.
    let release: () => void = () => {};
    const h = await open(
      backend({
        save: () =>
          new Promise((resolve) => {
            release = () => resolve(jsonResponse(200, profileJson));
          }),
      }),
    );
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    // Pressed again with no wait in between, so the test covers a fast double tap and not just a
    // press on a button already seen busy.
    fireEvent.click(save);
    await waitFor(() => expect(save.getAttribute('aria-busy')).toBe('true'));
    expect((save as HTMLButtonElement).disabled).toBe(true);
    release();
    await waitFor(() => expect(h.topLocation()).toBe('/account'));
    expect(h.requestsTo('PATCH', 'client/profile')).toHaveLength(1);
  });

  it.each([
    [
      'a refusal that names no field shows the server message',
      () => jsonResponse(422, { message: 'The name is too long.' }),
      'The name is too long.',
    ],
    [
      'no answer shows the network text',
      () => {
        // `fetch` rejects with a TypeError when no answer comes. The form then reads the profile
        // back, finds 'Salma Idrissi' where it sent 'Typed name', and so reports the network
        // failure instead of closing.
        throw new TypeError('Failed to fetch');
      },
      'Connection unavailable. Check your network and try again.',
    ],
    ['an answer without a message shows the generic text', () => jsonResponse(409), 'Something went wrong.'],
  ])('%s and keeps the typed values', async (_case, save, message) => {
    const h = await open(backend({ save }));
    fireEvent.input(field('Name'), { target: { value: 'Typed name' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackbarText()).toBe(message));
    expect(field('Name').value).toBe('Typed name');
    expect(h.topLocation()).toBe('/profile/edit');
    // The button must be usable again after a failure, or the values that were kept could not be
    // sent a second time.
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // The refusal carries the same sentence as its general message and as the phone's error. Finding
  // it exactly once shows that it appears under the field and is not repeated in the transient
  // message.
  it('shows a refused field under it and focuses it; the required name is marked', async () => {
    const h = await open(
      backend({
        save: () =>
          jsonResponse(422, {
            message: 'The phone is too long.',
            errors: { phone: ['The phone is too long.'] },
          }),
      }),
    );
    expect(field('Name').getAttribute('aria-required')).toBe('true');
    expect(field('Phone').hasAttribute('aria-required')).toBe(false);
    fireEvent.input(field('Phone'), { target: { value: '0'.repeat(50) } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(document.activeElement).toBe(field('Phone')));
    expect(field('Phone').getAttribute('aria-invalid')).toBe('true');
    // The attribute is used whole as an element id, which works as long as the field is described
    // by a single element.
    const describedBy = field('Phone').getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(describedBy)?.textContent).toBe('The phone is too long.');
    expect(screen.getAllByText('The phone is too long.')).toHaveLength(1);
    expect(field('Name').hasAttribute('aria-invalid')).toBe(false);
    expect(h.topLocation()).toBe('/profile/edit');
  });

  it('offers Retry, and no form that could be saved, when the profile cannot be read', async () => {
    // Read on every request, so flipping it changes the next answer without rendering again.
    // `open` cannot be used here, since it waits for a Save button that the error view does not
    // have.
    let fail = true;
    const h = await renderScreen(<ProfileEditScreen />, {
      location: '/profile/edit',
      below: ['/account'],
      session: 'customer',
      backend: fakeBackend((request) => (fail ? jsonResponse(500) : backend()(request))),
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Server unavailable. Try again.');
    // An empty form saved here would clear the stored phone: there is none to save.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // Must change before the press, because Retry starts a new read that has to find the server
    // working.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(field('Phone').value).toBe('+212600000001'));
    expect(h.requestsTo('PATCH', 'client/profile')).toHaveLength(0);
  });

  it('keeps what was typed through a 401 on save, for the same page opened again', async () => {
    const h = await renderScreen(<ProfileEditScreen />, {
      location: '/profile/edit',
      below: ['/account'],
      session: 'customer',
      backend: fakeBackend(backend({ save: () => jsonResponse(401, { message: 'Unauthenticated.' }) })),
      // The app's 401 handling: the session ends.
      prepare: (container) => void container.read(sessionInterceptorProvider),
    });
    await screen.findByRole('button', { name: 'Save' });
    fireEvent.input(field('Phone'), { target: { value: '+212 611' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(h.status()).toBe('unauthenticated'));

    // Signed in again, the customer opens the page anew: the typed phone is there, the name as stored.
    act(() => h.container.read(authControllerProvider).store.setState(signedInClient(), true));
    // The new key makes React drop the old form and mount a fresh one. Its own state is gone, so a
    // typed value that shows up again must have been kept outside the component.
    h.rerender(<ProfileEditScreen key="again" />);
    await screen.findByRole('button', { name: 'Save' });
    expect(field('Phone').value).toBe('+212 611');
    // Only changed fields enter the draft. The name was not touched, so it falls back to the
    // profile as loaded.
    expect(field('Name').value).toBe('Salma Idrissi');
  });

  it('forgets the draft once saved', async () => {
    const h = await open(backend());
    fireEvent.input(field('Name'), { target: { value: 'Salma I.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(h.topLocation()).toBe('/account'));
    // The screen is mounted afresh although the location is now `/account`. A draft that outlived
    // the save would show 'Salma I.' here instead of the stored name.
    h.rerender(<ProfileEditScreen key="again" />);
    await screen.findByRole('button', { name: 'Save' });
    expect(field('Name').value).toBe('Salma Idrissi');
  });
});

describe('ProfileEditScreen when the answer is lost or the device is offline', () => {
  // The fake back end still answers the profile read, so the form opens normally and only the save
  // meets the missing network.
  it('sends nothing offline and says the network is missing', async () => {
    const h = await renderScreen(<ProfileEditScreen />, {
      location: '/profile/edit',
      below: ['/account'],
      session: 'customer',
      backend: fakeBackend(backend()),
      connectivity: { isOffline: () => true, onOnline: () => () => {} },
    });
    await screen.findByRole('button', { name: 'Save' });
    fireEvent.input(field('Name'), { target: { value: 'Salma I.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Connection unavailable. Check your network and try again.')).toBeTruthy();
    expect(h.requestsTo('PATCH', 'client/profile')).toHaveLength(0);
    expect(field('Name').value).toBe('Salma I.');
  });

  it.each([
    { name: 'that landed: it closes as saved', lands: true },
    { name: 'that did not land: it stays, with the network text and what was typed', lands: false },
  ])('reads the profile back after a save without an answer $name', async ({ lands }) => {
    // Stands for the server's copy, which the handler reads at each GET. When the save lands, the
    // name changes here before the answer is lost.
    let stored = profileJson;
    const h = await open((request) => {
      if (request.method === 'PATCH') {
        if (lands) stored = { ...stored, name: (request.body as { name: string }).name };
        // Thrown in both cases, so the form cannot tell them apart from the PATCH and has to
        // compare what it reads back. '  Salma I. ' is sent as 'Salma I.'; a stored 'Salma I.'
        // counts as saved, a stored 'Salma Idrissi' does not.
        throw new TypeError('Failed to fetch');
      }
      return jsonResponse(200, stored);
    });
    fireEvent.input(field('Name'), { target: { value: '  Salma I. ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The first GET filled the form and the second is the read-back. The count is a lower bound
    // because the form also invalidates the profile afterwards, which may read it again.
    await waitFor(() => expect(h.requestsTo('GET', 'client/profile').length).toBeGreaterThan(1));
    if (lands) {
      await waitFor(() => expect(h.topLocation()).toBe('/account'));
    } else {
      expect(
        await screen.findByText('Connection unavailable. Check your network and try again.'),
      ).toBeTruthy();
      expect(h.topLocation()).toBe('/profile/edit');
      expect(field('Name').value).toBe('  Salma I. ');
    }
    // The outcome is settled by reading alone: the PATCH is not repeated, whether it landed or
    // not.
    expect(h.requestsTo('PATCH', 'client/profile')).toHaveLength(1);
  });

  it("refuses a name made of zero-width characters before sending, with the field's message", async () => {
    const h = await open(backend());
    // Trimming does not remove these characters, so the name is not empty to the code although
    // nothing would show. An empty name is sent as it is; this one is stopped before the request.
    fireEvent.input(field('Name'), { target: { value: '\u200B\u200D' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('The name must hold visible characters and no control characters.'),
    ).toBeTruthy();
    expect(h.requestsTo('PATCH', 'client/profile')).toHaveLength(0);
    expect(field('Name').getAttribute('maxlength')).toBe('255');
  });
});
