/** One section of a menu: a category and its products, in the order the server sent them. */
export interface MenuGroup<P> {
  readonly category: string;
  readonly products: readonly P[];
}

/** Products without a category share one section under this heading. */
export const uncategorizedHeading = '—';

/**
 * Groups products by category in the order each category is first met. The header's category chips
 * play no part: the menu follows the products themselves.
 */
export function groupMenuByCategory<P extends { readonly category: string }>(
  products: readonly P[],
): MenuGroup<P>[] {
  const groups = new Map<string, P[]>();
  for (const product of products) {
    const key = product.category === '' ? uncategorizedHeading : product.category;
    const group = groups.get(key);
    if (group) group.push(product);
    else groups.set(key, [product]);
  }
  return [...groups].map(([category, items]) => ({ category, products: items }));
}
