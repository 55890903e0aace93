// The production build, as `npm run build` makes it, into a folder of the benchmark; and the same build
// with React replaced by preact/compat, to weigh the alternative side by side.
import { resolve } from 'node:path';
import { type AliasOptions, build, type InlineConfig } from 'vite';

export type Variant = 'react' | 'preact';

/** React's entry points, each to its preact/compat counterpart (exact names, so nothing else matches). */
export const preactAliases: AliasOptions = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

export function variantConfig(variant: Variant, outDir: string): InlineConfig {
  return {
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: resolve(outDir), emptyOutDir: true, manifest: true },
    ...(variant === 'preact' ? { resolve: { alias: preactAliases } } : {}),
  };
}

export async function buildVariant(variant: Variant, outDir: string): Promise<void> {
  await build(variantConfig(variant, outDir));
}
