// Class names of the CSS modules in a build: `_`, a short hash of the module file's path (relative to
// `src/`) and the class's place in that file, instead of Vite's long hash. Every name is written in both
// the CSS and the JavaScript, and a long hash is text that gzip cannot shrink. A name depends only on its
// own file (and, rarely, on a file whose path hash starts the same), so adding or removing a module
// renames nothing elsewhere, and an unchanged chunk keeps its file name from one release to the next.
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

/** The fewest characters of a file's path hash that still tell two module files apart. */
const shortestFileId = 3;

/** The path's hash in base36 (digits and lower-case letters), long enough for any prefix we take. */
export function pathHash(path: string): string {
  const digest = createHash('sha256').update(path).digest();
  return BigInt(`0x${digest.subarray(0, 16).toString('hex')}`)
    .toString(36)
    .padStart(25, '0');
}

/**
 * A prefix of each path's hash, the shortest (at least three characters) that no other path's hash starts
 * with. No id is a prefix of another, so an id followed by a class's place in its file is never the name
 * of a class of another file. Two paths whose hashes agree on their first characters lengthen each
 * other's ids: the only way a change elsewhere can rename a class.
 */
export function fileIds(paths: readonly string[]): Map<string, string> {
  const hashes = [...new Set(paths)].map((path) => ({ path, hash: pathHash(path) }));
  hashes.sort((a, b) => (a.hash < b.hash ? -1 : a.hash > b.hash ? 1 : 0));
  const common = (a: string, b: string) => {
    let n = 0;
    while (n < a.length && a[n] === b[n]) n++;
    return n;
  };
  const ids = new Map<string, string>();
  hashes.forEach(({ path, hash }, i) => {
    // In sorted order the longest shared prefix is with a neighbour.
    const before = i > 0 ? common(hash, hashes[i - 1]!.hash) : 0;
    const after = i < hashes.length - 1 ? common(hash, hashes[i + 1]!.hash) : 0;
    ids.set(path, hash.slice(0, Math.max(shortestFileId, before + 1, after + 1)));
  });
  return ids;
}

/** A `generateScopedName` for Vite's `css.modules`, naming the classes of every module under `srcDir`. */
export function shortClassNames(srcDir: string): (name: string, filename: string) => string {
  let table: Map<string, string> | undefined;
  const build = () => {
    const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.module.css'))
      .map((file) => file.split('\\').join('/'));
    const ids = fileIds(files);
    const named = new Map<string, string>();
    for (const file of files) {
      declaredClassNames(readFileSync(join(srcDir, file), 'utf8')).forEach((name, place) => {
        named.set(`${file}:${name}`, `_${ids.get(file)}${place.toString(36)}`);
      });
    }
    return named;
  };
  return (name, filename) => {
    table ??= build();
    const key = `${relative(srcDir, filename.split('?')[0]!).split('\\').join('/')}:${name}`;
    // A class the scan missed (a module outside `srcDir`) still gets a name of its own; the `-` keeps it
    // apart from every name above, which are base36 only.
    return table.get(key) ?? `_-${createHash('sha256').update(key).digest('hex').slice(0, 10)}`;
  };
}
