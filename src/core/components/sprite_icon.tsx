import type { ReactElement, SVGProps } from 'react';

/** A Material Symbol: `import IconHome from '~icons/material-symbols/home'`. */
export type SpriteIcon = (props: SVGProps<SVGSVGElement>) => ReactElement;

/**
 * The component of one icon of the sprite that index.html carries (the build writes it there): an
 * `<svg>` of the same size and colour rules as the text around it, drawing the symbol by reference.
 */
export function spriteIcon(name: string): SpriteIcon {
  const href = `#zi-${name}`;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per icon module, never while rendering.
  const Icon = (props: SVGProps<SVGSVGElement>) => (
    <svg viewBox="0 0 24 24" width="1.2em" height="1.2em" {...props}>
      <use href={href} />
    </svg>
  );
  Icon.displayName = `Icon(${name})`;
  return Icon;
}
