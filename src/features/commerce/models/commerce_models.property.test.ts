/*
 * Property tests for the functions that turn the server's JSON into commerce records. Each reader
 * is paired with two tables: rules that say which JSON values a field accepts, and the shape of
 * the record that must come out. The rules drive generators of good, nearly good and bad objects;
 * the generated object is frozen, read, and the result held against the shape. A reader has two
 * permitted outcomes, a complete record or a FormatError. The last group applies the same demand
 * to whole pages.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api/api_exception.ts';
import { FormatError, type JsonObject } from '../../../core/api/json_readers.ts';
import { parsePaginated } from '../../../core/api/paginated_response.ts';
import {
  badObject,
  deepFreeze,
  type FieldRules,
  field,
  goodObject,
  jsonObject,
  jsonObjectOf,
  jsonString,
  jsonValue,
  outcomeOf,
  type RecordShape,
  shapeMismatch,
} from '../../../test/json_arbitraries.ts';
import { clientAddressModelFromJson } from './client_address_model.ts';
import { merchantDetailFromJson } from './merchant_detail.ts';
import { merchantSummaryFromJson } from './merchant_summary.ts';
import { moneyAmountFromJson } from './money_amount.ts';
import { orderDetailModelFromJson } from './order_detail_model.ts';
import { orderLineItemFromJson } from './order_line_item.ts';
import { orderListItemModelFromJson } from './order_list_item_model.ts';
import { orderTimelineEntryFromJson } from './order_timeline_entry.ts';
import { productItemFromJson } from './product_item.ts';

// What each reader takes, field by field.
const money: FieldRules = { amount: field.anyAsText, currency: field.anyAsText };
/**
 * Keys here are the names in the JSON, while the shapes further down use the names in the record:
 * `image_url` is read into `imageUrl`.
 */
const product: FieldRules = {
  id: field.int,
  name: field.text,
  description: field.text,
  price: field.object(money),
  image_url: field.text,
  category: field.text,
  orderable: field.flag,
  availability: field.enumLabel,
};
/**
 * Also spread into the rules of the merchant detail, so a change here alters what both readers are
 * tested with.
 */
const merchantSummary: FieldRules = {
  slug: field.text,
  name: field.text,
  city: field.text,
  logo_url: field.text,
  is_open: field.optionalFlag,
  open_label: field.text,
  // Only an indication: any other shape leaves the fee out.
  delivery_fee: field.anyAsText,
  // Optional and only shown: whatever it holds, the row is read.
  matching_products: field.anyAsText,
};
/**
 * Written by hand as a pair of generators, the form the other rules share: `good` must be read,
 * `bad` must fail. The bad lists end in one stray string or null after any number of proper
 * objects, so a reader that checks just the first element is caught.
 */
const categories = {
  good: fc.oneof(fc.constant(null), fc.array(goodObject({ name: field.anyAsText }), { maxLength: 4 })),
  // A category that is not an object fails the detail, unlike the elements of other lists.
  bad: fc.oneof(
    jsonString,
    fc
      .tuple(fc.array(goodObject({ name: field.anyAsText })), fc.oneof(jsonString, fc.constant(null)))
      .map(([objects, stray]) => [...objects, stray]),
  ),
};
const merchantDetail: FieldRules = {
  ...merchantSummary,
  description: field.text,
  cover_url: field.text,
  hours_summary: field.text,
  categories,
  products: field.list(product),
  store_type: field.object({ value: field.anyAsText, label: field.enumLabel }),
};
/**
 * The product id is taken as any value and turned into text here, whereas a product's own `id`
 * must be an integer.
 */
const lineItem: FieldRules = {
  product_id: field.anyAsText,
  name: field.text,
  quantity: field.int,
  line_total: field.object(money),
};
const timelineEntry: FieldRules = { status: field.enumLabel, at: field.anyAsText };
const totals = field.object({
  subtotal: field.object(money),
  delivery_fee: field.object(money),
  total: field.object(money),
});
/**
 * One `status` key feeds two fields of the row, `statusLabel` and `statusValue`. Of the totals, a
 * row needs the final amount alone.
 */
const orderRow: FieldRules = {
  reference: field.text,
  type: field.enumLabel,
  status: field.enumLabel,
  merchant: field.object({ name: field.text, slug: field.anyAsText }),
  created_at: field.anyAsText,
  totals: field.object({ total: field.object(money) }),
};
/**
 * The nested objects come out flat: `merchant.name` becomes `merchantName`, `store_request.text`
 * becomes `requestText` and `delivery.tracking_label` becomes `trackingLabel`.
 */
const orderDetail: FieldRules = {
  reference: field.text,
  type: field.enumValue,
  status: field.enumValue,
  merchant: field.object({ name: field.text, slug: field.anyAsText }),
  items: field.list(lineItem),
  store_request: field.object({ text: field.text }),
  totals,
  address: field.object({ line: field.text, city: field.text }),
  can_cancel: field.flag,
  timeline: field.list(timelineEntry),
  delivery: field.object({ driver_first_name: field.text, tracking_label: field.text }),
};
/**
 * The two coordinates do not appear in the record. They collapse into `hasCoordinates`, which is
 * true when both read as non-empty text, so a latitude by itself gives false.
 */
const address: FieldRules = {
  id: field.int,
  label: field.enumValue,
  recipient_name: field.text,
  phone: field.text,
  address: field.text,
  city: field.text,
  postal_code: field.text,
  is_default: field.flag,
  latitude: field.anyAsText,
  longitude: field.anyAsText,
  delivery_instructions: field.text,
};

// What each reader builds: every field, of its type.
const moneyShape: RecordShape = { amount: 'string', currency: 'string' };
const productShape: RecordShape = {
  id: 'int',
  name: 'string',
  description: 'string',
  price: moneyShape,
  imageUrl: 'string?',
  category: 'string',
  orderable: 'boolean',
  availabilityLabel: 'string',
};
/**
 * Holds what the list entry and the detail have in common. Matching products are added separately
 * below, because the detail's shape does not include them.
 */
const summaryShape: RecordShape = {
  slug: 'string',
  name: 'string',
  city: 'string',
  logoUrl: 'string?',
  isOpen: 'boolean?',
  openLabel: 'string',
  deliveryFee: ['optional', moneyShape],
};
const listedSummaryShape: RecordShape = {
  ...summaryShape,
  matchingProducts: ['list', { id: 'int', name: 'string', price: moneyShape }],
};
/**
 * Categories arrive as objects with a name and leave as plain strings; `store_type` is likewise
 * reduced to its label.
 */
const detailShape: RecordShape = {
  ...summaryShape,
  description: 'string',
  coverUrl: 'string?',
  hoursSummary: 'string',
  categories: ['list', 'string'],
  products: ['list', productShape],
  storeTypeLabel: 'string?',
  deliveryFee: ['optional', moneyShape],
};
const lineShape: RecordShape = {
  productId: 'string',
  name: 'string',
  quantity: 'int',
  lineTotal: moneyShape,
};
const timelineShape: RecordShape = { statusLabel: 'string', at: 'string' };
const rowShape: RecordShape = {
  reference: 'string',
  typeLabel: 'string',
  statusLabel: 'string',
  statusValue: 'string',
  merchantName: 'string',
  merchantSlug: 'string',
  createdAt: 'string',
  total: moneyShape,
};
/**
 * `typeValue` is the raw value and not a label, unlike `typeLabel` in the list row, so the two
 * shapes cannot be merged.
 */
const orderShape: RecordShape = {
  reference: 'string',
  typeValue: 'string',
  statusLabel: 'string',
  statusValue: 'string',
  merchantName: 'string',
  merchantSlug: 'string',
  items: ['list', lineShape],
  requestText: 'string',
  subtotal: moneyShape,
  deliveryFee: moneyShape,
  total: moneyShape,
  addressLine: 'string',
  addressCity: 'string',
  canCancel: 'boolean',
  timeline: ['list', timelineShape],
  driverFirstName: 'string?',
  trackingLabel: 'string',
};
const addressShape: RecordShape = {
  id: 'int',
  labelValue: 'string',
  labelText: 'string',
  recipientName: 'string',
  phone: 'string',
  address: 'string',
  city: 'string',
  postalCode: 'string',
  isDefault: 'boolean',
  hasCoordinates: 'boolean',
  deliveryInstructions: 'string',
};

/**
 * The result of `read` is unknown so that readers of different records fit in one list; `shape`
 * does the checking that the type gives up.
 */
interface ReaderCase {
  readonly name: string;
  readonly read: (object: JsonObject) => unknown;
  readonly rules: FieldRules;
  readonly shape: RecordShape;
}

/**
 * A reader is tested by being listed here with its own rules and shape. Rules that lag behind a
 * reader show up as failures in the good-object or bad-object test.
 */
const readers: readonly ReaderCase[] = [
  { name: 'moneyAmountFromJson', read: moneyAmountFromJson, rules: money, shape: moneyShape },
  { name: 'productItemFromJson', read: productItemFromJson, rules: product, shape: productShape },
  {
    name: 'merchantSummaryFromJson',
    read: merchantSummaryFromJson,
    rules: merchantSummary,
    shape: listedSummaryShape,
  },
  { name: 'merchantDetailFromJson', read: merchantDetailFromJson, rules: merchantDetail, shape: detailShape },
  { name: 'orderLineItemFromJson', read: orderLineItemFromJson, rules: lineItem, shape: lineShape },
  {
    name: 'orderTimelineEntryFromJson',
    read: orderTimelineEntryFromJson,
    rules: timelineEntry,
    shape: timelineShape,
  },
  { name: 'orderListItemModelFromJson', read: orderListItemModelFromJson, rules: orderRow, shape: rowShape },
  { name: 'orderDetailModelFromJson', read: orderDetailModelFromJson, rules: orderDetail, shape: orderShape },
  {
    name: 'clientAddressModelFromJson',
    read: clientAddressModelFromJson,
    rules: address,
    shape: addressShape,
  },
];

/** Objects of every kind: anything at all, or close to what the reader looks for. */
function inputsFor(rules: FieldRules): fc.Arbitrary<JsonObject> {
  // Good fields plus up to two entries with arbitrary values under names the reader knows.
  // Reversing the entries keeps readers from leaning on key order: `id`, `name` and a noise entry
  // for `price` are passed on as `price`, `name`, `id`.
  const near = fc
    .tuple(
      goodObject(rules),
      fc.array(fc.tuple(fc.constantFrom(...Object.keys(rules)), jsonValue), { maxLength: 2 }),
    )
    .map(([object, noise]) => jsonObjectOf([...Object.entries(object), ...noise].reverse()));
  // The three sources are drawn equally often. Arbitrary objects seldom contain the expected keys
  // and so exercise absent fields; the other two get past the first checks and into nested values.
  return fc.oneof(jsonObject, near, goodObject(rules));
}

/**
 * Returns the outcome so that a caller can go on to demand success.
 */
function expectRecordOrFormatError(read: () => unknown, shape: RecordShape) {
  const outcome = outcomeOf(read);
  if (outcome.ok) {
    expect(shapeMismatch(outcome.value, shape)).toBeUndefined();
  } else {
    expect(outcome.error).toBeInstanceOf(FormatError);
    // A caller that tests for ApiException must not mistake an unreadable answer for a failed
    // request.
    expect(outcome.error).not.toBeInstanceOf(ApiException);
  }
  return outcome;
}

describe.each(readers)('$name', ({ read, rules, shape }) => {
  it('builds a complete record or fails with a FormatError, for any object, leaving it untouched', () => {
    fc.assert(
      fc.property(inputsFor(rules).map(deepFreeze), (object) => {
        // The input is deeply frozen, so a reader that writes to it throws a TypeError in module
        // code, and that fails the FormatError check.
        expectRecordOrFormatError(() => read(object), shape);
      }),
    );
  });

  // Without this, a reader that rejects everything would satisfy the property above.
  it('always builds the record when every field holds a value of its type', () => {
    fc.assert(
      fc.property(goodObject(rules).map(deepFreeze), (object) => {
        expect(expectRecordOrFormatError(() => read(object), shape).ok).toBe(true);
      }),
    );
  });

  // Some readers take any object (an amount, a timeline step): nothing can fail them.
  const canFail = Object.values(rules).some((rule) => rule.bad !== undefined);
  // Runs while the tests are being collected, so the test below is never declared for such
  // readers. A test meant for every reader has to stand above this line.
  if (!canFail) return;
  // One wrong field must fail the record; falling back to a default for it would hide the bad
  // value.
  it('fails as a whole when one field holds a value of the wrong type', () => {
    fc.assert(
      fc.property(badObject(rules), ({ object }) => {
        expect(() => read(deepFreeze(object))).toThrow(FormatError);
      }),
    );
  });
});

describe('a page of records', () => {
  it.each([
    ['restaurants and stores', merchantSummaryFromJson, merchantSummary, listedSummaryShape],
    ['orders', orderListItemModelFromJson, orderRow, rowShape],
  ] as const)('a page of %s holds every record or the page fails', (_, read, rules, shape) => {
    // Mixes near-records with arbitrary JSON in `data`, up to six elements, and lets `meta` be
    // anything, so paging details of the wrong type are covered too.
    const body = fc
      .record({ data: fc.array(fc.oneof(inputsFor(rules), jsonValue), { maxLength: 6 }), meta: jsonValue })
      .map((fields) => deepFreeze(jsonObjectOf(Object.entries(fields))));
    fc.assert(
      fc.property(body, (envelope) => {
        // The table's two readers return different records, which makes `read` a union; the cast
        // gives `parsePaginated` a single signature to work with.
        const outcome = outcomeOf(() => parsePaginated(envelope, read as (object: JsonObject) => unknown));
        if (!outcome.ok) {
          expect(outcome.error).toBeInstanceOf(FormatError);
          // Ends this one generated case, not the test: a refused page has no items to check.
          return;
        }
        // Elements that made it into the page must be complete records, so a half-read one cannot
        // hide among good neighbours.
        for (const item of outcome.value.items) expect(shapeMismatch(item, shape)).toBeUndefined();
      }),
    );
  });
});
