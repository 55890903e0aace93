// The production build, as `npm run build` makes it (Preact through preact/compat), into a folder of the
// benchmark; and the same app on React 19 itself, to weigh the two side by side.
import { resolve } from 'node:path';
import { build, type InlineConfig, mergeConfig } from 'vite';
import { appConfig, type Runtime } from '../../vite.config.ts';

export type Variant = Runtime;

export function variantConfig(variant: Variant, outDir: string): InlineConfig {
  // The app's own config, without the aliases for React's build: vite.config.ts is not read again.
  return mergeConfig(appConfig({ command: 'build' }, variant), {
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: resolve(outDir), emptyOutDir: true, manifest: true },
  } satisfies InlineConfig);
}

export async function buildVariant(variant: Variant, outDir: string): Promise<void> {
  await build(variantConfig(variant, outDir));
}
