/** The brand mark, shipped under public/; its aspect ratio is fixed so the page never shifts while it loads. */
export const zeloraLogoUrl = `${import.meta.env.BASE_URL}assets/brand/zelora-logo.svg`;
const logoAspectRatio = 496 / 88;

export interface ZeloraLogoProps {
  /** Height in CSS pixels (28 in the top bar, the gate sheet and the home header). */
  height?: number;
  className?: string;
}

export function ZeloraLogo({ height = 28, className }: ZeloraLogoProps) {
  return (
    <img
      className={className}
      src={zeloraLogoUrl}
      alt="ZELORA"
      height={height}
      width={Math.round(height * logoAspectRatio)}
      decoding="async"
    />
  );
}
