/*
 * Checks both halves of the icon sprite: collecting icon names from source text, then turning
 * names into SVG symbols. The markup tests run against the installed icon set, so expected
 * drawings are read from it instead of being copied here.
 */
import { icons } from '@iconify-json/material-symbols';
import { describe, expect, it } from 'vitest';
import { iconNamesIn, spriteMarkup } from './icon_sprite.ts';

describe('iconNamesIn', () => {
  it('finds each imported icon once, and nothing else', () => {
    // Holds a repeated import, another icon set, and a string without the `~icons/` prefix; none
    // of them may add a name.
    const source = [
      "import IconHome from '~icons/material-symbols/home';",
      "import IconHomeOutline from '~icons/material-symbols/home-outline';",
      "import Again from '~icons/material-symbols/home';",
      "import x from '~icons/mdi/home';",
      "const text = 'material-symbols/search';",
    ].join('\n');
    expect(iconNamesIn(source)).toEqual(['home', 'home-outline']);
  });
});

describe('spriteMarkup', () => {
  it('writes one symbol per icon, with the drawing of the icon set', () => {
    const markup = spriteMarkup(icons, ['search', 'home', 'search']);
    expect(markup.match(/<symbol /g)).toHaveLength(2);
    expect(markup).toContain('<symbol id="zi-home" viewBox="0 0 24 24">');
    const searchBody = icons.icons.search?.body ?? '';
    expect(searchBody).not.toBe('');
    expect(markup).toContain(`<symbol id="zi-search" viewBox="0 0 24 24">${searchBody}</symbol>`);
  });

  it('resolves an alias to the icon it stands for', () => {
    // Takes whichever alias the set lists first, so the test depends on no particular name, only
    // on there being one.
    const [alias, { parent }] = Object.entries(icons.aliases ?? {})[0]!;
    const markup = spriteMarkup(icons, [alias]);
    expect(markup).toContain(`id="zi-${alias}"`);
    expect(markup).toContain(icons.icons[parent]!.body);
  });

  it('refuses a name the icon set does not have', () => {
    expect(() => spriteMarkup(icons, ['no-such-icon'])).toThrow('no icon "no-such-icon"');
  });
});
