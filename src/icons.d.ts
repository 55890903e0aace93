// `~icons/material-symbols/<name>`: resolved at build time to a component of the page's icon sprite.
declare module '~icons/material-symbols/*' {
  const Icon: import('./core/components/sprite_icon.tsx').SpriteIcon;
  export default Icon;
}
