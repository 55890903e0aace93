/*
 * Drives the address list through a rendered screen and a fake backend, checking what the customer
 * sees, where navigation goes and which requests were sent. Each test supplies its own routes to
 * `open`, waits for the list to load, then acts through `userEvent`. Where a delete may take
 * effect, the DELETE and GET handlers share a local `book` variable, so a reload shows what the
 * delete left behind. Request counts tell a reload apart from a row that was merely hidden.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeBackend, jsonResponse, type Routes } from '../../test/fake_backend.ts';
import { addressJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render_screen.tsx';
import { AddressesScreen } from './addresses_screen.tsx';

/**
 * The returned handle exposes `topLocation` for navigation checks and `requestsTo` for counting
 * calls by method and path.
 */
function open(routes: Routes) {
  return renderScreen(<AddressesScreen />, {
    location: '/addresses',
    below: ['/account'],
    session: 'customer',
    backend: fakeBackend(routes),
  });
}

/**
 * Only this address sets `isDefault` and a latitude, so the badge test can expect both badges here
 * and neither on `work`.
 */
const home = addressJson(1, 'Home', {
  isDefault: true,
  latitude: 33.5,
  address: '12 Rue des Oliviers',
  city: 'Vuzizorer',
});
/**
 * No city is given, so it comes from the fixture; the delete dialog's text below relies on that
 * default being Vuzizorer.
 */
const work = addressJson(2, 'Work', { address: '4 Avenue du Port' });

describe('AddressesScreen', () => {
  it('shows each address with its badges, the city on its own line and the phone', async () => {
    await open({ 'GET client/addresses': jsonResponse(200, { data: [home, work] }) });
    const card = within(await screen.findByRole('listitem', { name: 'Home' }));
    expect(card.getByText('Default')).toBeTruthy();
    expect(card.getByText('Position saved')).toBeTruthy();
    expect(card.getByText('12 Rue des Oliviers, Vuzizorer')).toBeTruthy();
    // A string given to `getByText` must match an element's whole text, so the combined line above
    // does not satisfy this: the city needs an element of its own.
    expect(card.getByText('Vuzizorer')).toBeTruthy();
    expect(card.getByText('0600000000')).toBeTruthy();
    // No waiting is needed, since both rows come from the same response and the first has already
    // appeared.
    const other = within(screen.getByRole('listitem', { name: 'Work' }));
    expect(other.queryByText('Default')).toBeNull();
    expect(other.queryByText('Position saved')).toBeNull();
  });

  it('with no address shows the empty view and still offers to add one', async () => {
    const user = userEvent.setup();
    const h = await open({ 'GET client/addresses': jsonResponse(200, { data: [] }) });
    expect(await screen.findByText('Add a delivery address')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Add address' }));
    expect(h.topLocation()).toBe('/addresses/new');
  });

  it('opens the form of the address to edit', async () => {
    const user = userEvent.setup();
    const h = await open({ 'GET client/addresses': jsonResponse(200, { data: [home, work] }) });
    const card = within(await screen.findByRole('listitem', { name: 'Work' }));
    await user.click(card.getByRole('button', { name: 'Edit address' }));
    expect(h.topLocation()).toBe('/addresses/2/edit');
  });

  it('deletes an address only once confirmed, then lists the book again', async () => {
    const user = userEvent.setup();
    // The GET handler is a function that reads this variable at each request. After the DELETE
    // handler reassigns it, the next load returns only `home`; a fixed response would keep listing
    // Work.
    let book = [home, work];
    const h = await open({
      'GET client/addresses': () => jsonResponse(200, { data: book }),
      'DELETE client/addresses/2': () => {
        book = [home];
        return jsonResponse(204);
      },
    });
    const card = within(await screen.findByRole('listitem', { name: 'Work' }));

    await user.click(card.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete this address?' });
    expect(within(dialog).getByText('Work — 4 Avenue du Port, Vuzizorer')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked once the dialog has gone: cancelling must send nothing.
    expect(h.requestsTo('DELETE', 'client/addresses/2')).toHaveLength(0);

    await user.click(card.getByRole('button', { name: 'Delete' }));
    // The search stays inside the dialog because the rows have buttons named Delete too.
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'Work' })).toBeNull());
    expect(h.requestsTo('DELETE', 'client/addresses/2')).toHaveLength(1);
    // One load on opening plus one after the confirmed delete; the cancelled attempt adds none.
    expect(h.requestsTo('GET', 'client/addresses')).toHaveLength(2);
  });

  it('keeps the address and says why when the delete is refused', async () => {
    const user = userEvent.setup();
    const h = await open({
      'GET client/addresses': jsonResponse(200, { data: [home, work] }),
      'DELETE client/addresses/1': jsonResponse(409, { message: 'This address is used by an active order.' }),
    });
    const card = within(await screen.findByRole('listitem', { name: 'Home' }));
    await user.click(card.getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('This address is used by an active order.')).toBeTruthy();
    expect(screen.getByRole('listitem', { name: 'Home' })).toBeTruthy();
    // A 409 is a definite answer, so the book is not read again, unlike the lost answers and the
    // 404 in the table below.
    expect(h.requestsTo('GET', 'client/addresses')).toHaveLength(1);
    // The button must be usable again after the refusal, so the customer can retry.
    expect((card.getByRole('button', { name: 'Delete' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // `remove` plays the server's side of the DELETE, and calling `deleted` takes Work out of the
  // book. `listed` is whether the row should remain afterwards; leaving out `text` means no
  // message is expected.
  it.each<{ name: string; remove: (deleted: () => void) => Response; listed: boolean; text?: string }>([
    {
      name: 'a delete whose answer was lost, that the server did: leaves the list, says nothing',
      // The book changes before the throw, so the deletion happened although the client sees only
      // a failed fetch.
      remove: (deleted) => {
        deleted();
        throw new TypeError('Failed to fetch');
      },
      listed: false,
    },
    {
      name: 'a delete that never reached the server: stays, with the network text',
      // `deleted` is never called, so the reload still finds Work and the failure has to be
      // reported.
      remove: () => {
        throw new TypeError('Failed to fetch');
      },
      listed: true,
      text: 'Connection unavailable. Check your network and try again.',
    },
    {
      name: 'a "not found" (deleted already): leaves the list, says nothing',
      remove: (deleted) => {
        deleted();
        return jsonResponse(404, { message: 'Address not found.' });
      },
      listed: false,
    },
  ])('$name', async ({ remove, listed, text }) => {
    const user = userEvent.setup();
    let book = [home, work];
    const h = await open({
      'GET client/addresses': () => jsonResponse(200, { data: book }),
      'DELETE client/addresses/2': () =>
        remove(() => {
          book = [home];
        }),
    });
    const card = within(await screen.findByRole('listitem', { name: 'Work' }));
    await user.click(card.getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    // The book is read again before anything is said.
    await waitFor(() => expect(h.requestsTo('GET', 'client/addresses').length).toBeGreaterThanOrEqual(2));
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    // With `listed` false this waits for the row to go; with true it passes while the row is
    // present, which is why the reload and the message are awaited first.
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'Work' }) !== null).toBe(listed));
    // Covers both possible leaks, the 404's "Address not found." and the network text, whatever
    // their case.
    if (!text) expect(screen.queryByText(/not found|Connection/i)).toBeNull();
  });

  it('shows a failed load with Retry, which loads the book again', async () => {
    const user = userEvent.setup();
    // Counts loads: the first GET makes it 1 and gets a 500, while the one sent by Retry makes it
    // 2 and gets the list.
    let calls = 0;
    await open({
      'GET client/addresses': () => (++calls === 1 ? jsonResponse(500) : jsonResponse(200, { data: [work] })),
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Server unavailable. Try again.');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('listitem', { name: 'Work' })).toBeTruthy();
  });
});
