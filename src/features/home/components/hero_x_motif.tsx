/**
 * The hero's drawn X with two dots, on a square of `side` pixels. Drawn in a 100-unit viewBox so the
 * geometry reads as fractions of the side; purely decorative.
 */
export function HeroXMotif({
  side,
  opacity,
  className,
}: {
  side: number;
  opacity: number;
  className?: string;
}) {
  // Inset taken from the width on both axes; the motif is only ever square.
  const c = 18;
  return (
    <svg
      className={className}
      width={side}
      height={side}
      viewBox="0 0 100 100"
      aria-hidden="true"
      focusable="false"
      data-testid="hero-motif"
    >
      <path
        d={`M${c} ${c}L${100 - c} ${100 - c}M${100 - c} ${c}L${c} ${100 - c}`}
        fill="none"
        stroke="var(--zelora-lime, #B2EA25)"
        strokeOpacity={opacity}
        strokeWidth={8}
        strokeLinecap="round"
      />
      <circle cx={72} cy={28} r={6} fill="var(--zelora-lime, #B2EA25)" fillOpacity={0.9 * opacity} />
      <circle cx={32} cy={68} r={5} fill="var(--zelora-lime, #B2EA25)" fillOpacity={0.9 * opacity} />
    </svg>
  );
}
