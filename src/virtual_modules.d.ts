// Modules the build writes (scripts/first_frame.ts).
declare module 'virtual:zelora-deep-link-screens' {
  import type { ComponentType } from 'react';

  /** The screen of each deep-linked page (`core/routing/deep_links.ts`), lazily loaded, by its pattern. */
  export const deepLinkScreens: Readonly<Record<string, ComponentType>>;
}
