/*
 * Pins down how products fall into menu sections, using bare objects with just an id and a
 * category.
 */
import { describe, expect, it } from 'vitest';
import { groupMenuByCategory } from './menu_groups.ts';

const product = (id: number, category: string) => ({ id, category });

describe('groupMenuByCategory', () => {
  it('keeps the first-met order of categories and the received order inside each', () => {
    const groups = groupMenuByCategory([product(1, 'A'), product(2, ''), product(3, 'B'), product(4, 'A')]);
    expect(groups.map((g) => [g.category, g.products.map((p) => p.id)])).toEqual([
      ['A', [1, 4]],
      ['', [2]],
      ['B', [3]],
    ]);
  });

  it('does not sort by name and treats categories as exact text', () => {
    // "Pizza" and "pizza" are different map keys, so they stay two sections, with "Desserts"
    // between them where it was first met.
    const groups = groupMenuByCategory([product(1, 'Pizza'), product(2, 'Desserts'), product(3, 'pizza')]);
    expect(groups.map((g) => g.category)).toEqual(['Pizza', 'Desserts', 'pizza']);
  });

  it('gives no section for an empty menu', () => {
    expect(groupMenuByCategory([])).toEqual([]);
  });
});
