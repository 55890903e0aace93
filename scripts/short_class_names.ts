// Class names of the CSS modules in a build: `_` and a short sequence number, instead of a hash. Every
// name is written in both the CSS and the JavaScript, and a hash is text that gzip cannot shrink. The
// numbers come from the module files in path order, so the same sources always give the same names.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The class names a CSS module declares, in order of first appearance (comments ignored). */
export function declaredClassNames(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const names = new Set<string>();
  for (const match of withoutComments.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(match[1]!);
  return [...names];
}

/** A `generateScopedName` for Vite's `css.modules`, numbering the classes of every module under `srcDir`. */
export function shortClassNames(srcDir: string): (name: string, filename: string) => string {
  let table: Map<string, string> | undefined;
  const build = () => {
    const numbered = new Map<string, string>();
    const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.module.css'))
      .map((file) => file.split('\\').join('/'))
      .sort();
    for (const file of files) {
      for (const name of declaredClassNames(readFileSync(join(srcDir, file), 'utf8'))) {
        numbered.set(`${file}:${name}`, `_${numbered.size.toString(36)}`);
      }
    }
    return numbered;
  };
  return (name, filename) => {
    table ??= build();
    const key = `${relative(srcDir, filename.split('?')[0]!).split('\\').join('/')}:${name}`;
    // A class the scan missed (a module outside `srcDir`) still gets a name of its own, longer than
    // any number so the two kinds never meet.
    return table.get(key) ?? `_h${createHash('sha256').update(key).digest('hex').slice(0, 10)}`;
  };
}
