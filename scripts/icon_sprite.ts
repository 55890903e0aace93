// Material Symbols as one inline SVG sprite in index.html. `~icons/material-symbols/<name>` imports a tiny
// component that draws `<use href="#zi-<name>">`; the path data of every icon the app imports is written
// once, into the page, instead of into the JavaScript of each screen (see ARCHITECTURE.md, "Icons").
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IconifyJSON } from '@iconify/types';
import { getIconData, iconToSVG } from '@iconify/utils';
import { icons as materialSymbols } from '@iconify-json/material-symbols';
import type { Plugin } from 'vite';

const importPrefix = '~icons/material-symbols/';
const virtualPrefix = '\0zelora-icon:';
/** The id prefix of the sprite's symbols; the component side lives in `sprite_icon.tsx`. */
export const symbolIdPrefix = 'zi-';

/** Icon names imported by a source text, in order of first appearance. */
export function iconNamesIn(source: string): string[] {
  const names = new Set<string>();
  for (const match of source.matchAll(/~icons\/material-symbols\/([a-z0-9-]+)/g)) names.add(match[1]!);
  return [...names];
}

/** The hidden sprite with one `<symbol>` per name; throws for a name the icon set does not have. */
export function spriteMarkup(set: IconifyJSON, names: Iterable<string>): string {
  const symbols = [...new Set(names)].sort().map((name) => {
    const data = getIconData(set, name);
    if (!data) throw new Error(`Material Symbols has no icon "${name}"`);
    const { attributes, body } = iconToSVG(data);
    return `<symbol id="${symbolIdPrefix}${name}" viewBox="${attributes.viewBox}">${body}</symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join('')}</svg>`;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(dir, file));
}

export function iconSprite({ srcDir, componentModule }: { srcDir: string; componentModule: string }): Plugin {
  const iconSet = () => materialSymbols;
  // In a build, exactly the icons the bundled modules imported; on the dev server, every icon named
  // in the sources (the page is served before the modules that use them are loaded).
  const loaded = new Set<string>();
  let building = false;

  return {
    name: 'zelora-icon-sprite',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      return id.startsWith(importPrefix) ? `${virtualPrefix}${id.slice(importPrefix.length)}` : undefined;
    },
    load(id) {
      if (!id.startsWith(virtualPrefix)) return undefined;
      const name = id.slice(virtualPrefix.length);
      if (!getIconData(iconSet(), name)) this.error(`Material Symbols has no icon "${name}"`);
      loaded.add(name);
      return `import { spriteIcon } from ${JSON.stringify(componentModule)};\nexport default spriteIcon(${JSON.stringify(name)});\n`;
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        const names = building
          ? loaded
          : sourceFiles(srcDir).flatMap((file) => iconNamesIn(readFileSync(file, 'utf8')));
        // Hidden from sight and from screen readers; `<use>` still draws its symbols.
        return [
          {
            tag: 'div',
            attrs: { hidden: true, 'aria-hidden': 'true' },
            children: spriteMarkup(iconSet(), names),
            injectTo: 'body-prepend',
          },
        ];
      },
    },
  };
}
