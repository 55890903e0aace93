/** One section of a menu: a category and its products, in the order the server sent them. */
export interface MenuGroup<P> {
  readonly category: string;
  readonly products: readonly P[];
}

/**
 * Groups products by category in the order each category is first met. The header's category chips
 * play no part: the menu follows the products themselves. Products without a category share one section
 * whose category is "" (the screen names it).
 */
export function groupMenuByCategory<P extends { readonly category: string }>(
  products: readonly P[],
): MenuGroup<P>[] {
  const groups = new Map<string, P[]>();
  for (const product of products) {
    const group = groups.get(product.category);
    if (group) group.push(product);
    else groups.set(product.category, [product]);
  }
  return [...groups].map(([category, items]) => ({ category, products: items }));
}
