/*
 * Checks how class names are read from CSS text, and how the classes of a small directory tree
 * become short numbered names. The tree holds two module files that both declare `title`, so a
 * name must depend on the file as well as the class.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { declaredClassNames, shortClassNames } from './short_class_names.ts';

describe('declaredClassNames', () => {
  it('lists each class once, skipping comments and numbers', () => {
    // `0.5s` yields nothing because a digit follows the dot, and the second `.card` is dropped as
    // a duplicate.
    const css = `/* .commented */ .card { transition: opacity 0.5s; } .card:hover .title, .-edge { }`;
    expect(declaredClassNames(css)).toEqual(['card', 'title', '-edge']);
  });
});

describe('shortClassNames', () => {
  function sources() {
    const dir = mkdtempSync(join(tmpdir(), 'class-names-'));
    mkdirSync(join(dir, 'b'));
    writeFileSync(join(dir, 'b', 'tile.module.css'), '.title {} .body {}');
    writeFileSync(join(dir, 'a.module.css'), '.title {}');
    return dir;
  }

  it('numbers the classes in the order of the module files, the same for every build', () => {
    const dir = sources();
    const first = shortClassNames(dir);
    const names = [
      first('title', join(dir, 'b', 'tile.module.css')),
      first('title', join(dir, 'a.module.css')),
      first('body', join(dir, 'b', 'tile.module.css')),
    ];
    // `a.module.css` sorts before `b/tile.module.css`, so its `title` takes 0 and the other file's
    // `title` and `body` take 1 and 2, whatever the order of the calls.
    expect(names).toEqual(['_1', '_0', '_2']);
    const second = shortClassNames(dir);
    // The query after `?` is cut off before the lookup.
    expect(second('body', join(dir, 'b', 'tile.module.css?used'))).toBe('_2');
  });

  it('gives a class the scan did not see a long name of its own', () => {
    const dir = sources();
    const name = shortClassNames(dir)('extra', join(dir, 'elsewhere.module.css'));
    expect(name).toMatch(/^_h[0-9a-f]{10}$/);
  });
});
