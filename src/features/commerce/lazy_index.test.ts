import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The modules a module imports for their values (`import type` and `import()` bring no code along). */
function staticImportsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const found: string[] = [];
  const pattern = /^(?:import|export)\s+(?!type\s)(?:[^'";]*?\s+from\s+)?['"](\.{1,2}\/[^'"]+\.tsx?)['"]/gm;
  for (const match of code.matchAll(pattern)) found.push(resolve(dirname(file), match[1]!));
  return found;
}

/** Every module the entry reaches by static imports: what the first screen's JavaScript is built from. */
function firstScreenModules(): Set<string> {
  const seen = new Set<string>();
  const queue = [resolve(src, 'main.tsx')];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImportsOf(file));
  }
  return seen;
}

describe('the orders and the writes', () => {
  it('stay out of the first screen: no module the entry imports reaches them', () => {
    const modules = [...firstScreenModules()].map((file) => file.slice(src.length + 1));
    // The walk does reach the first screen's own commerce code.
    expect(modules).toContain('features/commerce/commerce_repository.ts');
    expect(
      modules.filter((file) =>
        /features\/commerce\/(lazy_index|order_repository|order_providers|account_writes|order_placement)\.ts$/.test(
          file,
        ),
      ),
    ).toEqual([]);
  });
});
