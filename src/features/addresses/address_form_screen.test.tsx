/*
 * Drives the address form as a customer would, both for a new address and for one being edited,
 * and checks the fields, the requests sent and the page left on top. `open` renders the form at a
 * location with a table of answers, and does not wait for data, so a test can act while a read is
 * still pending. The location decides the mode: `/addresses/new` creates with a POST,
 * `/addresses/5/edit` looks up id 5 in the address list and saves with a PATCH. The second group
 * loses answers on purpose, to check how the form finds out whether a save was stored. A return to
 * `/addresses`, the page just below, is the sign of success.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../core/api/json_readers.ts';
import { queryClientProvider } from '../../core/state/data_provider.ts';
import { draftStoreProvider } from '../../core/state/draft_store.ts';
import { deferredAnswer, fakeBackend, jsonResponse, type Routes } from '../../test/fake_backend.ts';
import { addressJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render_screen.tsx';
import { addressesProvider, clientAddressModelFromJson } from '../commerce/index.ts';
import { AddressFormScreen } from './address_form_screen.tsx';

/**
 * Routes are keyed by method and path. A value is either a ready response or a function called
 * when the request comes, which can count calls, return a pending promise, or throw to act as a
 * lost connection.
 */
function open(location: string, routes: Routes) {
  return renderScreen(<AddressFormScreen />, {
    location,
    below: ['/account', '/addresses'],
    session: 'customer',
    backend: fakeBackend(routes),
  });
}

/** The text that describes a control (its `aria-describedby`). */
const description = (element: Element) =>
  (element.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ')
    .trim();
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Looked up again at each call, so the result is the button now on screen, even after the form has
 * been mounted anew.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
const profile = { name: 'Salma Idrissi', email: 'salma@example.test', phone: null, role: 'client' };
const typeChoice = () => screen.getByRole('combobox', { name: 'Address type' }) as HTMLSelectElement;
/**
 * Id 5 matches the `/addresses/5/edit` location used below. The city is the one a new form starts
 * with, so tests that need to see a change type another, 'Tanger'.
 */
const stored = addressJson(5, 'Work', { isDefault: true, address: '4 Avenue du Port', city: 'Vuzizorer' });

describe('AddressFormScreen', () => {
  it('starts a new address as "Home", not default, for the profile name in the town, with the right keyboards', async () => {
    await open('/addresses/new', { 'GET client/profile': jsonResponse(200, profile) });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Add address');
    expect(typeChoice().value).toBe('home');
    expect((screen.getByRole('switch', { name: 'Set as default' }) as HTMLInputElement).checked).toBe(false);
    // The name comes from the profile request and needs a wait. The type and the switch do not
    // depend on it and are checked at once.
    await waitFor(() => expect(field('Recipient name').value).toBe('Salma Idrissi'));
    expect(field('City').value).toBe('Vuzizorer');
    for (const name of ['Address', 'Postal code', 'Delivery instructions']) {
      expect(field(name).value).toBe('');
    }
    // Marked as the back end has them, without the browser's own check.
    const required = screen
      .getAllByRole('textbox')
      .filter((box) => box.getAttribute('aria-required') === 'true');
    // The fields come in document order, so this checks both which four are required and how they
    // follow each other on screen. The postal code and the delivery instructions are absent
    // because they are optional.
    expect(required.map((box) => box.getAttribute('autocomplete'))).toEqual([
      'shipping name',
      'shipping tel',
      'shipping address-line1',
      'shipping address-level2',
    ]);
    expect(screen.getAllByRole('textbox').some((box) => box.hasAttribute('required'))).toBe(false);
    const phone = screen.getByRole('textbox', { name: 'Phone' });
    expect([phone.getAttribute('type'), phone.getAttribute('inputmode')]).toEqual(['tel', 'tel']);
    // Only a hint for the key on a touch keyboard: the delivery instructions end the form, while
    // the recipient name leads on to another field.
    expect(field('Delivery instructions').getAttribute('enterkeyhint')).toBe('done');
    expect(field('Recipient name').getAttribute('enterkeyhint')).toBe('next');
  });

  it('sends the trimmed texts, null for blank optional fields, and goes back to the book', async () => {
    const user = userEvent.setup();
    const h = await open('/addresses/new', {
      'GET client/profile': jsonResponse(200, profile),
      'POST client/addresses': jsonResponse(201, addressJson(9, 'Other')),
    });
    await user.selectOptions(typeChoice(), 'Other');
    // Waits for the prefilled name so that clearing has something to remove. `user.type` adds to
    // what a field holds; without the clearing, the name sent would start with 'Salma Idrissi'.
    await waitFor(() => expect(field('Recipient name').value).toBe('Salma Idrissi'));
    await user.clear(field('Recipient name'));
    await user.clear(field('City'));
    await user.type(field('Recipient name'), '  Sara  ');
    await user.type(field('Address'), ' 12 Rue des Oliviers ');
    // Three blanks in an optional field become null. The required phone and city are also left
    // empty, but they are sent as '' so that the server can refuse them by name.
    await user.type(field('Postal code'), '   ');
    await user.type(field('Delivery instructions'), ' Ring twice ');
    await user.click(screen.getByRole('switch', { name: 'Set as default' }));
    await user.click(saveButton());
    await waitFor(() => expect(h.topLocation()).toBe('/addresses'));
    // Comparing the whole list proves a single POST, and the exact object proves that no other key
    // is sent.
    expect(h.requestsTo('POST', 'client/addresses').map((r) => r.body)).toEqual([
      {
        label: 'other',
        recipient_name: 'Sara',
        phone: '',
        address_line: '12 Rue des Oliviers',
        city: '',
        postal_code: null,
        delivery_instructions: 'Ring twice',
        is_default: true,
      },
    ]);
  });

  it('fills the form with the address being edited and saves it under its id', async () => {
    const user = userEvent.setup();
    // The list holds another address first, so the form is filled correctly only if it picks the
    // entry by the id in the location and not by position.
    const h = await open('/addresses/5/edit', {
      'GET client/addresses': jsonResponse(200, { data: [addressJson(4, 'Home'), stored] }),
      'PATCH client/addresses/5': jsonResponse(200, stored),
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Edit address');
    await waitFor(() => expect(field('Address').value).toBe('4 Avenue du Port'));
    expect(typeChoice().value).toBe('work');
    // An address being edited takes nothing from the profile.
    expect(h.requestsTo('GET', 'client/profile')).toHaveLength(0);
    expect((screen.getByRole('switch', { name: 'Set as default' }) as HTMLInputElement).checked).toBe(true);
    await user.clear(field('City'));
    await user.type(field('City'), 'Tanger');
    await user.click(saveButton());
    await waitFor(() => expect(h.topLocation()).toBe('/addresses'));
    const [request] = h.requestsTo('PATCH', 'client/addresses/5');
    // A partial match: the city is the one changed value, and the others show that untouched
    // fields go back as they were loaded. The recipient and the phone are not compared here.
    expect(request?.body).toMatchObject({
      label: 'work',
      address_line: '4 Avenue du Port',
      city: 'Tanger',
      is_default: true,
    });
    expect(h.requestsTo('POST', 'client/addresses')).toHaveLength(0);
  });

  it('shows each refused field message under it, focuses the first, and keeps what was typed', async () => {
    const user = userEvent.setup();
    // The phone has two messages, of which only the first is shown. `address_line` is listed
    // before `phone`, yet the phone stands higher in the form and takes the focus.
    const h = await open('/addresses/new', {
      'POST client/addresses': jsonResponse(422, {
        message: 'The address line field is required.',
        // Not in screen order: the focus still goes to the first field on screen.
        errors: {
          address_line: ['The address line field is required.'],
          phone: ['The phone field is required.', 'The phone field is too short.'],
        },
      }),
    });
    await user.type(field('Recipient name'), 'Sara');
    await user.click(saveButton());
    await waitFor(() => expect(document.activeElement).toBe(field('Phone')));
    for (const [name, message] of [
      ['Phone', 'The phone field is required.'],
      ['Address', 'The address line field is required.'],
    ] as const) {
      expect(field(name).getAttribute('aria-invalid')).toBe('true');
      expect(description(field(name))).toBe(message);
    }
    // No error was returned for the city, so it must not be marked merely because other fields
    // were refused.
    expect(field('City').hasAttribute('aria-invalid')).toBe(false);
    // The fields say it all: no transient message repeats it.
    expect(screen.getAllByText('The address line field is required.')).toHaveLength(1);
    expect(field('Recipient name').value).toBe('Sara');
    expect(saveButton().disabled).toBe(false);
    expect(h.topLocation()).toBe('/addresses/new');
    // Typing in a refused field takes its message away; the others stay.
    await user.type(field('Phone'), '0600');
    expect(field('Phone').hasAttribute('aria-invalid')).toBe(false);
    expect(field('Address').getAttribute('aria-invalid')).toBe('true');
  });

  it('also shows the message when the refusal names something that is no field of the form', async () => {
    const user = userEvent.setup();
    // The refusal mixes a key that has no text field, `label`, with one that has, `city`. The
    // city's message goes under its field; the other would be lost if the general message were not
    // shown as well.
    await open('/addresses/new', {
      'POST client/addresses': jsonResponse(422, {
        message: 'The label is invalid.',
        errors: { label: ['The label is invalid.'], city: ['The city field is required.'] },
      }),
    });
    await user.click(saveButton());
    await screen.findByText('The label is invalid.');
    expect(description(field('City'))).toBe('The city field is required.');
  });

  it('shows the localized text, not a marker word, when the network is down', async () => {
    const user = userEvent.setup();
    await open('/addresses/new', {
      'POST client/addresses': () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await user.click(saveButton());
    await screen.findByText('Connection unavailable. Check your network and try again.');
    // A plain string matches the whole text of an element, so the sentence above, which contains
    // the word 'network', does not count. Only a bare marker would be found.
    expect(screen.queryByText('network')).toBeNull();
  });

  it('is busy while saving: a second tap sends nothing', async () => {
    const user = userEvent.setup();
    const answer = deferredAnswer();
    const h = await open('/addresses/new', {
      'POST client/addresses': () => answer.promise,
    });
    await user.click(saveButton());
    // Waiting for the busy state puts the second press inside the running save. The answer is
    // released only after that press, so the save cannot have finished before it.
    await waitFor(() => expect(saveButton().getAttribute('aria-busy')).toBe('true'));
    await user.click(saveButton());
    answer.resolve(jsonResponse(201, addressJson(9, 'Home')));
    await waitFor(() => expect(h.topLocation()).toBe('/addresses'));
    expect(h.requestsTo('POST', 'client/addresses')).toHaveLength(1);
  });

  // The customer types a city while the list is still on its way. The late answer must fill the
  // address line, which was not touched, but leave 'Tanger' in place of the stored 'Vuzizorer'.
  it('fills the fields the customer has not touched when the address arrives late', async () => {
    const user = userEvent.setup();
    const answer = deferredAnswer();
    await open('/addresses/5/edit', {
      'GET client/addresses': () => answer.promise,
    });
    await user.type(field('City'), 'Tanger');
    answer.resolve(jsonResponse(200, { data: [stored] }));
    await waitFor(() => expect(field('Address').value).toBe('4 Avenue du Port'));
    expect(field('City').value).toBe('Tanger');
  });

  it('leaves the recipient to the customer when the profile name comes after they went into the form', async () => {
    const user = userEvent.setup();
    const answer = deferredAnswer();
    await open('/addresses/new', { 'GET client/profile': () => answer.promise });
    // Going into the field is enough to claim it, even before a letter is typed. The profile
    // answer arrives between this click and the typing.
    await user.click(field('Recipient name'));
    answer.resolve(jsonResponse(200, profile));
    // Types into whatever has the focus, without clicking again. Had the late name been filled in,
    // the field would hold more than 'Samir'.
    await user.keyboard('Samir');
    await waitFor(() => expect(field('Recipient name').value).toBe('Samir'));
    // Moves the focus elsewhere, to check that the profile name does not slip in once the
    // recipient field is left.
    await user.type(field('Phone'), '0611223344');
    expect(field('Recipient name').value).toBe('Samir');
  });

  it('offers Retry instead of a form that would overwrite the address when it cannot be loaded', async () => {
    const user = userEvent.setup();
    let calls = 0;
    const h = await open('/addresses/5/edit', {
      'GET client/addresses': () =>
        ++calls === 1 ? jsonResponse(500) : jsonResponse(200, { data: [stored] }),
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Server unavailable. Try again.');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(field('Address').value).toBe('4 Avenue du Port'));
    expect(h.requestsTo('PATCH', 'client/addresses/5')).toHaveLength(0);
  });

  it('cannot be saved while the address being edited loads', async () => {
    const answer = deferredAnswer();
    const h = await open('/addresses/5/edit', {
      'GET client/addresses': () => answer.promise,
    });
    // Makes sure that the read is really under way, so the disabled button is seen during loading
    // and not before it began.
    await waitFor(() => expect(h.requestsTo('GET', 'client/addresses')).toHaveLength(1));
    expect(saveButton().disabled).toBe(true);
    answer.resolve(jsonResponse(200, { data: [stored] }));
    await waitFor(() => expect(saveButton().disabled).toBe(false));
  });

  it('opens again with what was typed, over the stored address, until it is saved', async () => {
    const user = userEvent.setup();
    const h = await open('/addresses/5/edit', {
      'GET client/addresses': jsonResponse(200, { data: [stored] }),
      'PATCH client/addresses/5': jsonResponse(200, stored),
    });
    await waitFor(() => expect(field('Address').value).toBe('4 Avenue du Port'));
    await user.clear(field('City'));
    await user.type(field('City'), 'Tanger');
    // The new key mounts a second form with none of the first one's state. 'Tanger' can then come
    // only from the kept draft, while the address line comes from the stored address.
    h.rerender(<AddressFormScreen key="again" />);
    await waitFor(() => expect(field('Address').value).toBe('4 Avenue du Port'));
    expect(field('City').value).toBe('Tanger');
    await user.click(saveButton());
    await waitFor(() => expect(h.topLocation()).toBe('/addresses'));
    // Drafts are kept under the location of their page. After the save the entry must be gone, or
    // the next visit would lay old text over the stored address.
    expect(h.container.read(draftStoreProvider).has('/addresses/5/edit')).toBe(false);
  });
});

describe('AddressFormScreen when the answer is lost', () => {
  /** A book on the "server" that stores an address, then loses the answer the first `losses` times. */
  function losingServer(losses: number) {
    // The GET route hands out this same array, so an address pushed by a POST is there at the next
    // read.
    const book: ReturnType<typeof addressJson>[] = [];
    const byKey = new Map<string, ReturnType<typeof addressJson>>();
    let lost = 0;
    return {
      book,
      routes: {
        'GET client/addresses': () => jsonResponse(200, { data: book }),
        'POST client/addresses': (request) => {
          // A repeated key returns the address stored the first time instead of adding another,
          // which is what makes sending a save again harmless to the book.
          const key = request.headers['idempotency-key'] ?? '';
          let address = byKey.get(key);
          if (!address) {
            const body = request.body as { recipient_name: string; address_line: string };
            // Ids follow the size of the book: 20 for the first address, 21 for the second. Only
            // the recipient and the address line are taken from the request; the rest keeps the
            // fixture's values.
            address = {
              ...addressJson(20 + book.length, 'Home'),
              recipient_name: body.recipient_name,
              address: body.address_line,
            };
            book.push(address);
            // A request without a key is not remembered. Otherwise all such requests would share
            // the key '' and be taken for one.
            if (key !== '') byKey.set(key, address);
          }
          // Comes after the address is stored, so a lost answer still leaves it in the book. With
          // `losses` at 1, the first POST throws and raises `lost` to 1; a second one would be
          // answered with a 201.
          if (lost < losses) {
            lost += 1;
            throw new TypeError('Failed to fetch');
          }
          return jsonResponse(201, address);
        },
      } satisfies Routes,
    };
  }

  it('finds the address the server stored without answering, and goes back to the book', async () => {
    const user = userEvent.setup();
    const server = losingServer(1);
    const h = await open('/addresses/new', server.routes);
    await user.type(field('Recipient name'), 'Sara');
    await user.type(field('Address'), '3 Rue Neuve');
    await user.click(saveButton());
    await waitFor(() => expect(h.topLocation()).toBe('/addresses'));
    expect(server.book).toHaveLength(1);
    // One POST and one stored address show that the form learned of its success by reading the
    // book, not by sending the address again.
    expect(h.requestsTo('POST', 'client/addresses')).toHaveLength(1);
    expect(screen.queryByText(/Connection unavailable/)).toBeNull();
  });

  it('sends the same Idempotency-Key when the same form is saved again, a new one once it changed', async () => {
    const user = userEvent.setup();
    const h = await open('/addresses/new', {
      'GET client/addresses': () => {
        throw new TypeError('Failed to fetch');
      },
      'POST client/addresses': () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await user.type(field('Recipient name'), 'Sara');
    await user.click(saveButton());
    await screen.findByText('Connection unavailable. Check your network and try again.');
    // The message can appear while the button is still disabled, and a press at that moment would
    // send nothing.
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    await user.click(saveButton());
    await waitFor(() => expect(h.requestsTo('POST', 'client/addresses')).toHaveLength(2));
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    // The city already holds 'Vuzizorer' and typing adds to it, so the text does change. That
    // makes it a different address, which must not travel under the old key.
    await user.type(field('City'), 'Vuzizorer');
    await user.click(saveButton());
    await waitFor(() => expect(h.requestsTo('POST', 'client/addresses')).toHaveLength(3));
    const keys = h.requestsTo('POST', 'client/addresses').map((r) => r.headers['idempotency-key']);
    // The key is 32 lower-case hexadecimal digits. The second save repeats the same content and so
    // the same key; the third has other content and needs its own.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('does not take an address that was already in the book for the one just saved', async () => {
    const user = userEvent.setup();
    // Matches what the test types, name and address line alike, so comparing those texts alone
    // would wrongly report a save that never landed.
    const existing = { ...addressJson(3, 'Home'), recipient_name: 'Sara', address: '3 Rue Neuve' };
    const h = await renderScreen(<AddressFormScreen />, {
      location: '/addresses/new',
      below: ['/account', '/addresses'],
      session: 'customer',
      backend: fakeBackend({
        'GET client/addresses': () => jsonResponse(200, { data: [existing] }),
        'POST client/addresses': () => {
          throw new TypeError('Failed to fetch');
        },
      }),
      // The address book under the form shows the book.
      prepare: (container) =>
        container
          .read(queryClientProvider)
          .setQueryData(addressesProvider.queryKey, [
            clientAddressModelFromJson(decodeJson(JSON.stringify(existing)) as JsonObject),
          ]),
    });
    await user.type(field('Recipient name'), 'Sara');
    await user.type(field('Address'), '3 Rue Neuve');
    await user.click(saveButton());
    await screen.findByText('Connection unavailable. Check your network and try again.');
    expect(h.topLocation()).toBe('/addresses/new');
  });

  it('reads an edited address back: saved when it holds what was sent', async () => {
    const user = userEvent.setup();
    // Replaced by the PATCH before it throws, so the read-back finds the new city. The list route
    // is a function for this reason: a fixed response would go on showing the old one.
    let current = stored;
    const h = await open('/addresses/5/edit', {
      'GET client/addresses': () => jsonResponse(200, { data: [current] }),
      'PATCH client/addresses/5': (request) => {
        const body = request.body as { city: string };
        current = { ...current, city: body.city, recipient_name: 'Sara', phone: '0600000000' };
        throw new TypeError('Failed to fetch');
      },
    });
    // The stored city has to be in the field before it is cleared, so that the test replaces a
    // loaded value.
    await waitFor(() => expect(field('City').value).toBe('Vuzizorer'));
    await user.clear(field('City'));
    await user.type(field('City'), 'Tanger');
    await user.click(saveButton());
    await waitFor(() => expect(h.topLocation()).toBe('/addresses'));
    expect(h.requestsTo('PATCH', 'client/addresses/5')).toHaveLength(1);
  });

  it("refuses a recipient name that shows nothing, before sending, with the field's message", async () => {
    const user = userEvent.setup();
    const h = await open('/addresses/new', {});
    // Zero-width characters survive trimming, so a check for emptiness alone would let this name
    // through to the server.
    await user.type(field('Recipient name'), '\u200B\u200B');
    await user.click(saveButton());
    await screen.findByText('The name must hold visible characters and no control characters.');
    expect(h.requestsTo('POST', 'client/addresses')).toHaveLength(0);
    expect(field('Recipient name').getAttribute('maxlength')).toBe('255');
  });
});
