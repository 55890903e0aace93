// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The colour library ships extensionless ESM imports that only a bundler or tsx resolves, so the generator
// runs in its own tsx process rather than inside the test runner.
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const regenerated = execFileSync('node_modules/.bin/tsx', ['scripts/generate_color_scheme.ts', '--stdout'], {
  cwd: projectDir,
  encoding: 'utf8',
});
const checkedIn = readFileSync(`${projectDir}src/core/theme/generated_scheme.css`, 'utf8');

function roles(css: string): Map<string, string> {
  return new Map([...css.matchAll(/--md-sys-color-([a-z-]+): (#[0-9a-f]{6});/g)].map((m) => [m[1]!, m[2]!]));
}

describe('generated colour scheme', () => {
  it('matches the checked-in generated_scheme.css (run `npm run gen:theme` after changing the seed)', () => {
    expect(checkedIn).toBe(regenerated);
  });

  it('keeps the brand overrides and the generated roles the components rely on', () => {
    const scheme = roles(regenerated);
    const overridden = ['primary', 'on-primary', 'secondary', 'on-secondary', 'surface', 'error'];
    expect(Object.fromEntries(overridden.map((name) => [name, scheme.get(name)]))).toEqual({
      primary: '#000000',
      'on-primary': '#ffffff',
      secondary: '#b2ea25',
      'on-secondary': '#000000',
      surface: '#f7f7f8',
      error: '#c62828',
    });
    // The empty state draws its icon in the outline colour generated from the lime seed.
    expect(scheme.get('outline')).toBe('#76786b');
    expect(scheme.size).toBeGreaterThan(40);
  });
});
