// The unit and component tests with React replaced by preact/compat (`npm run bench -- --preact-tests`).
import { defineConfig, mergeConfig } from 'vitest/config';
import baseConfig from '../../vitest.config.ts';
import { preactAliases } from './build_variants.ts';

export default mergeConfig(baseConfig, defineConfig({ resolve: { alias: preactAliases } }));
