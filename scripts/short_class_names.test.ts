/*
 * Pins down the short class names built from a hash of the module file's path and the class's
 * place in that file. The tests start with the parts, the class list of a stylesheet and the ids
 * of paths, then run shortClassNames on small source folders. What matters throughout is
 * stability: a name may not depend on the build, on the order of requests or on unrelated files.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { declaredClassNames, fileIds, pathHash, shortClassNames } from './short_class_names.ts';

describe('declaredClassNames', () => {
  it('lists each class once, skipping comments and numbers', () => {
    // The "5s" in 0.5s follows a dot just as a class name does, and .card occurs twice. A leading
    // hyphen is still part of a name.
    const css = `/* .commented */ .card { transition: opacity 0.5s; } .card:hover .title, .-edge { }`;
    expect(declaredClassNames(css)).toEqual(['card', 'title', '-edge']);
  });
});

describe('fileIds', () => {
  /** Paths whose hashes share their first `n` characters with the hash of `path`. */
  function pathsSharing(path: string, n: number, count: number): string[] {
    // Tries numbered paths until enough hashes match. Every further character of n makes a match
    // rarer and the search longer, so keep n small.
    const prefix = pathHash(path).slice(0, n);
    const found: string[] = [];
    for (let i = 0; found.length < count; i++) {
      const candidate = `features/f${i}/x.module.css`;
      if (pathHash(candidate).startsWith(prefix)) found.push(candidate);
    }
    return found;
  }

  it('gives each path three characters of its hash while nothing else starts the same', () => {
    const ids = fileIds(['a.module.css', 'b/tile.module.css']);
    expect(ids.get('a.module.css')).toBe(pathHash('a.module.css').slice(0, 3));
    expect(ids.get('b/tile.module.css')).toBe(pathHash('b/tile.module.css').slice(0, 3));
  });

  it('lengthens only the ids of paths whose hashes start the same, and none is a prefix of another', () => {
    const base = 'core/components/zelora_button.module.css';
    // Sharing three characters with base means that neither path can keep a three-character id.
    const [twin] = pathsSharing(base, 3, 1);
    const others = Array.from({ length: 40 }, (_, i) => `features/other${i}.module.css`);
    const alone = fileIds([base, ...others]);
    const paired = fileIds([base, twin!, ...others]);
    expect(paired.get(base)!.length).toBeGreaterThan(3);
    expect(paired.get(twin!)).not.toBe(paired.get(base));
    // Adding the twin may change no id but that of base, or names in unrelated files would change
    // with it.
    for (const other of others) expect(paired.get(other)).toBe(alone.get(other));
    const all = [...paired.values()];
    // A place follows the id without a separator. With ids abc and abc1, place 10 in the first
    // file and place 0 in the second would both give _abc10.
    for (const a of all) for (const b of all) if (a !== b) expect(b.startsWith(a)).toBe(false);
  });
});

describe('shortClassNames', () => {
  // Both files declare .title, so only the file's part can tell the two names apart. In
  // tile.module.css, title has place 0 and body place 1.
  function sources() {
    const dir = mkdtempSync(join(tmpdir(), 'class-names-'));
    mkdirSync(join(dir, 'b'));
    writeFileSync(join(dir, 'b', 'tile.module.css'), '.title {} .body {}');
    writeFileSync(join(dir, 'a.module.css'), '.title {}');
    return dir;
  }

  it('names a class by its file and its place in that file, the same for every build', () => {
    const dir = sources();
    const tile = pathHash('b/tile.module.css').slice(0, 3);
    const first = shortClassNames(dir);
    const names = [
      first('title', join(dir, 'b', 'tile.module.css')),
      first('title', join(dir, 'a.module.css')),
      first('body', join(dir, 'b', 'tile.module.css')),
    ];
    expect(names).toEqual([`_${tile}0`, `_${pathHash('a.module.css').slice(0, 3)}0`, `_${tile}1`]);
    const second = shortClassNames(dir);
    // body is the first name asked of this new instance and still gets place 1, so places follow
    // the stylesheet and not the requests. The query after the file name must not count as part of
    // the path.
    expect(second('body', join(dir, 'b', 'tile.module.css?used'))).toBe(`_${tile}1`);
  });

  it('keeps every name when another module file is added', () => {
    const dir = sources();
    const before = shortClassNames(dir);
    const names = (naming: typeof before) => [
      naming('title', join(dir, 'b', 'tile.module.css')),
      naming('body', join(dir, 'b', 'tile.module.css')),
      naming('title', join(dir, 'a.module.css')),
    ];
    const expected = names(before);
    // These names sort before the existing files, at the top and inside b, so numbering files in
    // sorted order would shift the old names and fail here.
    writeFileSync(join(dir, '0_first.module.css'), '.title {} .other {}');
    writeFileSync(join(dir, 'b', 'a_between.module.css'), '.body {}');
    expect(names(shortClassNames(dir))).toEqual(expected);
  });

  it('gives a class the scan did not see a long name of its own', () => {
    const dir = sources();
    // This file is never written, so neither a file id nor a place is known for the class.
    const name = shortClassNames(dir)('extra', join(dir, 'elsewhere.module.css'));
    expect(name).toMatch(/^_-[0-9a-f]{10}$/);
  });
});
