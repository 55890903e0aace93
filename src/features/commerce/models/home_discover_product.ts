import type { ProductItem } from './product_item.ts';

/** A product on the home rail with the restaurant that sells it; built on the client, never read. */
export interface HomeDiscoverProduct {
  readonly product: ProductItem;
  readonly merchantSlug: string;
  /** The detail's name, which may be fuller than the list row's. */
  readonly merchantName: string;
}
