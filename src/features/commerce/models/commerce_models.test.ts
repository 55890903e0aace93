/*
 * Checks how decoded JSON bodies turn into the commerce records the screens use: money, products,
 * merchants, orders and addresses. Most tests pass a literal JSON text through `json` and then a
 * record reader, and compare the result with the expected fields. Together they fix the line
 * between tolerated input, such as an absent key or a stray list element that falls back to a
 * default or is skipped, and input whose wrong type must fail the whole record with `FormatError`.
 * No state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, FormatError, type JsonObject } from '../../../core/api/json_readers.ts';
import { addressSummary, clientAddressModelFromJson } from './client_address_model.ts';
import { merchantDetailFromJson } from './merchant_detail.ts';
import { merchantSummaryFromJson } from './merchant_summary.ts';
import { moneyAmountFromJson, moneyLabel } from './money_amount.ts';
import { isStoreRequest, orderDetailModelFromJson } from './order_detail_model.ts';
import { orderListItemModelFromJson, totalPending } from './order_list_item_model.ts';
import { productItemFromJson } from './product_item.ts';

/**
 * The cast only satisfies the compiler and checks nothing at run time, so callers must pass the
 * text of a JSON object. Going through `decodeJson` matters for numbers: the amount tests expect
 * 12.0 to come out as "12.0", whereas plain `JSON.parse` would yield 12 and lose the fraction.
 */
function json(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

describe('amounts', () => {
  // Amounts stay text from the body to the label, so "12.50" keeps its trailing zero. The default
  // MAD applies when the currency is absent; a currency sent as "" stays "", and the label then
  // shows the amount alone.
  it.each([
    ['a number without currency', '{"price": {"amount": 12.5}}', '12.5', 'MAD', '12.5 MAD'],
    [
      'a string with a currency',
      '{"price": {"amount": "12.50", "currency": "EUR"}}',
      '12.50',
      'EUR',
      '12.50 EUR',
    ],
    ['a whole number written with a fraction', '{"price": {"amount": 12.0}}', '12.0', 'MAD', '12.0 MAD'],
    ['an empty currency', '{"price": {"amount": "12.50", "currency": ""}}', '12.50', '', '12.50'],
    ['no price at all', '{}', '', 'MAD', ''],
    ['a null price', '{"price": null}', '', 'MAD', ''],
  ])('%s', (_, body, amount, currency, label) => {
    // `productItemFromJson` is used rather than the amount reader itself, so the cases also cover
    // a product whose price object is absent or null.
    const { price } = productItemFromJson(json(body));
    expect(price).toEqual({ amount, currency });
    expect(moneyLabel(price)).toBe(label);
  });

  it('trims the label as a whole', () => {
    // Neither part is trimmed on reading: " 9 ", a space and "MAD " join to " 9  MAD ", and the
    // final trim removes the outer spaces only. That is why two spaces remain in the middle.
    expect(moneyLabel(moneyAmountFromJson(json('{"amount": " 9 ", "currency": "MAD "}')))).toBe('9  MAD');
    expect(moneyLabel({ amount: ' 9', currency: '' })).toBe('9');
  });

  it('marks an order pending while its total has no amount', () => {
    const pending = orderListItemModelFromJson(json('{"totals": {"total": {"currency": "MAD"}}}'));
    // `totalPending` needs nothing but a `total`, so it takes a list row here and a full order
    // below. A currency without an amount still counts as pending, and the label stays empty
    // instead of showing a bare "MAD".
    expect(totalPending(pending)).toBe(true);
    expect(moneyLabel(pending.total)).toBe('');
    const settled = orderDetailModelFromJson(json('{"totals": {"total": {"amount": "40.00"}}}'));
    expect(totalPending(settled)).toBe(false);
    expect(moneyLabel(settled.total)).toBe('40.00 MAD');
  });
});

describe('records that fail as a whole', () => {
  // `product` is spliced in as raw JSON, which lets a case put a wrongly typed value inside an
  // otherwise valid merchant.
  const merchantWith = (product: string) => `{"slug": "s", "products": [${product}]}`;
  // One wrongly typed value, even deep in a nested list, rejects the whole record; no partial
  // result comes back. 9007199254740993 is 2^53 + 1, which a double cannot hold: it would round to
  // 9007199254740992 and name a different product. `as const` keeps each row a fixed tuple, so
  // `read` keeps its function type beside the strings.
  it.each([
    ['a product id sent as a string', merchantDetailFromJson, merchantWith('{"id": "7"}')],
    ['a product id with a fraction', merchantDetailFromJson, merchantWith('{"id": 7.5}')],
    ['a product id beyond the safe range', merchantDetailFromJson, merchantWith('{"id": 9007199254740993}')],
    ['products that are not a list', merchantDetailFromJson, '{"products": {}}'],
    ['a category that is not an object', merchantDetailFromJson, '{"categories": [{"name": "A"}, "B"]}'],
    ['a store type that is a plain string', merchantDetailFromJson, '{"store_type": "grocery"}'],
    ['a number for a name', merchantSummaryFromJson, '{"name": 3}'],
    ['is_open as a string', merchantSummaryFromJson, '{"is_open": "true"}'],
    ['an address label sent as a plain string', clientAddressModelFromJson, '{"label": "home"}'],
    ['totals that are a list', orderDetailModelFromJson, '{"totals": []}'],
    ['a merchant that is a string', orderListItemModelFromJson, '{"merchant": "Pizza"}'],
    ['a bad line inside the items', orderDetailModelFromJson, '{"items": [{"quantity": "2"}]}'],
    ['a status that is a number', orderDetailModelFromJson, '{"status": 3}'],
  ] as const)('%s', (_, read, body) => {
    // The read happens inside an arrow function so that `expect` can catch the throw; called
    // directly, the error would end the test before the matcher ran.
    expect(() => read(json(body))).toThrow(FormatError);
  });
});

describe('products and merchants', () => {
  // An absent or null id becomes 0, while an id of the wrong type throws, as the failing cases
  // above show. Code that uses ids must therefore treat 0 as "no id".
  it.each([
    ['the number 7', '{"id": 7}', 7],
    ['no id', '{}', 0],
    ['a null id', '{"id": null}', 0],
  ])('reads an id from %s', (_, body, id) => {
    // With `?.`, an unexpectedly empty list shows up as a failed comparison with `undefined`
    // instead of a TypeError.
    expect(merchantDetailFromJson(json(`{"products": [${body}]}`)).products[0]?.id).toBe(id);
  });

  // Nothing but a literal `true` makes a product orderable, and other values quietly give false.
  // This is more lenient than `is_open`, where the text "true" throws.
  it.each([
    ['true', true],
    ['"true"', false],
    ['1', false],
    ['false', false],
    ['null', false],
  ])('orderable %s gives %s', (value, orderable) => {
    expect(productItemFromJson(json(`{"orderable": ${value}}`)).orderable).toBe(orderable);
  });

  it('reads the open state as unknown unless the server says', () => {
    // Three states must stay apart: open, closed and not stated. Turning the missing value into
    // false would show a merchant as closed when the server said nothing.
    expect(merchantSummaryFromJson(json('{}')).isOpen).toBeUndefined();
    expect(merchantSummaryFromJson(json('{"is_open": null}')).isOpen).toBeUndefined();
    expect(merchantSummaryFromJson(json('{"is_open": false}')).isOpen).toBe(false);
  });

  it('keeps named categories in order', () => {
    const detail = merchantDetailFromJson(
      json('{"categories": [{"name": "Pizza"}, {"name": ""}, {}, {"name": 12}, {"name": null}]}'),
    );
    // The number 12 is taken as the text "12", while the empty, absent and null names all read as
    // "" and are dropped. An element that is not an object is different: it throws instead of
    // being skipped.
    expect(detail.categories).toEqual(['Pizza', '12']);
    expect(merchantDetailFromJson(json('{}')).categories).toEqual([]);
  });

  it('skips product elements that are not objects', () => {
    // Skipping applies to elements that are not objects at all. An object that is present but
    // malformed, such as one with a text id, still fails the merchant.
    const detail = merchantDetailFromJson(json('{"products": [{"id": 1}, "x", null, 4, {"id": 2}]}'));
    expect(detail.products.map((p) => p.id)).toEqual([1, 2]);
  });

  it('reads a full detail', () => {
    const detail = merchantDetailFromJson(
      json(`{
        "slug": "dar-tajine", "name": "Dar Tajine", "description": "d", "city": "Vuzizorer",
        "logo_url": "l.png", "cover_url": null, "is_open": true, "open_label": "Open",
        "hours_summary": "9-22", "hours": [{"summary": "x", "is_closed": false}],
        "store_type": {"value": "grocery", "label": "Grocery"},
        "products": [{"id": 3, "name": "Tajine", "description": "", "price": {"amount": "45.00", "currency": "MAD"},
          "image_url": "t.png", "category": "Mains", "orderable": true,
          "availability": {"value": "available", "label": "Available"}}]
      }`),
    );
    // `toEqual` ignores properties that are `undefined`, so `deliveryFee` need not be listed here.
    // It does reject extra defined keys, which shows that `hours` is not carried into the record.
    expect(detail).toEqual({
      slug: 'dar-tajine',
      name: 'Dar Tajine',
      description: 'd',
      city: 'Vuzizorer',
      logoUrl: 'l.png',
      coverUrl: undefined,
      isOpen: true,
      openLabel: 'Open',
      hoursSummary: '9-22',
      categories: [],
      storeTypeLabel: 'Grocery',
      products: [
        {
          id: 3,
          name: 'Tajine',
          description: '',
          price: { amount: '45.00', currency: 'MAD' },
          imageUrl: 't.png',
          category: 'Mains',
          orderable: true,
          availabilityLabel: 'Available',
        },
      ],
    });
  });

  // `undefined` means there is no store type, while "" means there is one without a usable label.
  // Merging the two would lose the sign that the merchant is a store.
  it.each([
    ['absent', '{}', undefined],
    ['null', '{"store_type": null}', undefined],
    ['without a text label', '{"store_type": {"value": "grocery", "label": 4}}', ''],
  ])('store type %s', (_, body, label) => {
    expect(merchantDetailFromJson(json(body)).storeTypeLabel).toBe(label);
  });
});

describe('orders', () => {
  it('skips line elements that are not objects', () => {
    const order = orderDetailModelFromJson(
      json('{"items": [{"product_id": 7, "name": "A", "quantity": 2}, "x", null, {"name": "B"}]}'),
    );
    // The text and the null disappear, yet `{"name": "B"}` is kept because it is an object, with a
    // quantity of 0 and an unknown amount in MAD. The numeric product id 7 is compared as the text
    // "7".
    expect(order.items).toEqual([
      { productId: '7', name: 'A', quantity: 2, lineTotal: { amount: '', currency: 'MAD' } },
      { productId: '', name: 'B', quantity: 0, lineTotal: { amount: '', currency: 'MAD' } },
    ]);
  });

  it.each([
    ['absent', '{}', '', false],
    ['a restaurant order', '{"type": {"value": "restaurant", "label": "Restaurant"}}', 'restaurant', false],
    ['a store request', '{"type": {"value": "store_request", "label": "Request"}}', 'store_request', true],
    ['an object without value', '{"type": {"label": "Request"}}', '', false],
  ])('type %s', (_, body, typeValue, storeRequest) => {
    const order = orderDetailModelFromJson(json(body));
    expect(order.typeValue).toBe(typeValue);
    expect(isStoreRequest(order)).toBe(storeRequest);
  });

  it('gives every field its default for an empty object', () => {
    const empty = { amount: '', currency: 'MAD' };
    // Pins the defaults as a contract: texts become "", lists become [], amounts are unknown in
    // MAD, and the driver's name alone is `undefined`.
    expect(orderDetailModelFromJson(json('{}'))).toEqual({
      reference: '',
      typeValue: '',
      statusLabel: '',
      statusValue: '',
      merchantName: '',
      merchantSlug: '',
      items: [],
      requestText: '',
      subtotal: empty,
      deliveryFee: empty,
      total: empty,
      addressLine: '',
      addressCity: '',
      canCancel: false,
      timeline: [],
      driverFirstName: undefined,
      trackingLabel: '',
    });
  });

  it('reads the nested objects of a detail', () => {
    const order = orderDetailModelFromJson(
      json(`{
        "reference": "ZL-1", "status": {"value": "out_for_delivery", "label": "On its way"},
        "merchant": {"name": "Dar Tajine"}, "store_request": {"text": "milk"},
        "totals": {"subtotal": {"amount": "40.00"}, "delivery_fee": {"amount": 5, "currency": "MAD"},
          "total": {"amount": "45.00", "currency": "MAD"}},
        "address": {"line": "12 Main Street", "city": "Vuzizorer"}, "can_cancel": true,
        "timeline": [{"status": {"value": "pending", "label": "Received"}, "at": "2025-01-01T10:00:00Z"}, 3],
        "delivery": {"driver_first_name": "Sam", "tracking_label": "5 min"}
      }`),
    );
    // `toMatchObject` ignores fields left out here, but arrays must match in length, so the stray
    // 3 in the timeline has to be dropped. The fee sent as the number 5 reads as "5", and the
    // subtotal without a currency gets MAD.
    expect(order).toMatchObject({
      reference: 'ZL-1',
      statusValue: 'out_for_delivery',
      statusLabel: 'On its way',
      merchantName: 'Dar Tajine',
      requestText: 'milk',
      subtotal: { amount: '40.00', currency: 'MAD' },
      deliveryFee: { amount: '5', currency: 'MAD' },
      total: { amount: '45.00', currency: 'MAD' },
      addressLine: '12 Main Street',
      addressCity: 'Vuzizorer',
      canCancel: true,
      timeline: [{ statusLabel: 'Received', at: '2025-01-01T10:00:00Z' }],
      driverFirstName: 'Sam',
      trackingLabel: '5 min',
    });
  });

  it('reads a list row', () => {
    const row = orderListItemModelFromJson(
      json(`{"reference": "ZL-2", "type": {"value": "restaurant", "label": "Restaurant"},
        "status": {"value": "pending", "label": "Pending"}, "merchant": {"name": "Dar Tajine", "slug": "dar-tajine"},
        "created_at": "2025-01-01", "totals": {"total": {"amount": "45.00", "currency": "MAD"}}}`),
    );
    expect(row).toEqual({
      reference: 'ZL-2',
      typeLabel: 'Restaurant',
      statusLabel: 'Pending',
      statusValue: 'pending',
      merchantName: 'Dar Tajine',
      merchantSlug: 'dar-tajine',
      createdAt: '2025-01-01',
      total: { amount: '45.00', currency: 'MAD' },
    });
  });
});

describe('addresses', () => {
  // Coordinates count when both members hold a value, as numbers or as text. The case with zeros
  // rules out a truthiness test, since 0, 0 is a valid position.
  it.each([
    ['a latitude and no longitude', '"latitude": 33.5', false],
    ['both numbers', '"latitude": 33.5, "longitude": -7.6', true],
    ['both as strings', '"latitude": "33.5", "longitude": "-7.6"', true],
    ['an empty latitude', '"latitude": "", "longitude": -7.6', false],
    ['a null longitude', '"latitude": 33.5, "longitude": null', false],
    ['zeros', '"latitude": 0, "longitude": 0', true],
  ])('coordinates with %s', (_, members, has) => {
    expect(clientAddressModelFromJson(json(`{${members}}`)).hasCoordinates).toBe(has);
  });

  // The value falls back to "home" when it is absent or null, but the text does not: without a
  // label object it stays "".
  it.each([
    ['absent', '{}', 'home', ''],
    ['an object', '{"label": {"value": "work", "label": "Work"}}', 'work', 'Work'],
    ['an object with a null value', '{"label": {"value": null, "label": "Home"}}', 'home', 'Home'],
  ])('label %s', (_, body, labelValue, labelText) => {
    expect(clientAddressModelFromJson(json(body))).toMatchObject({ labelValue, labelText });
  });

  it.each([
    ['12 Main Street', 'Rabat', '12 Main Street, Rabat'],
    ['', 'Rabat', 'Rabat'],
    ['12 Main Street', '', '12 Main Street'],
    ['', '', ''],
  ])('summary of %j and %j', (address, city, summary) => {
    // `JSON.stringify` quotes the table values into a valid body. The comma appears when both
    // parts are filled, so an empty street or city leaves no dangling separator.
    expect(addressSummary(clientAddressModelFromJson(json(JSON.stringify({ address, city }))))).toBe(summary);
  });

  it('reads every field', () => {
    const address = clientAddressModelFromJson(
      json(`{"id": 4, "label": {"value": "other", "label": "Other"}, "recipient_name": "Lina",
        "phone": "0600", "address": "12 Main Street", "city": "Vuzizorer", "postal_code": null,
        "is_default": true, "latitude": 1, "longitude": 2, "delivery_instructions": "Ring twice"}`),
    );
    // Latitude and longitude are reduced to `hasCoordinates`; a record that also kept the numbers
    // would fail this exact comparison.
    expect(address).toEqual({
      id: 4,
      labelValue: 'other',
      labelText: 'Other',
      recipientName: 'Lina',
      phone: '0600',
      address: '12 Main Street',
      city: 'Vuzizorer',
      postalCode: '',
      isDefault: true,
      hasCoordinates: true,
      deliveryInstructions: 'Ring twice',
    });
  });
});
