// The palette for code that cannot use the CSS custom properties of tokens.css directly
// (canvas drawing, the web app manifest, inline styles computed in script). Keep both in step.

export const zeloraPalette = {
  accentLime: '#B2EA25',
  ink: '#111111',
  mutedGrey: '#5C5C5C',
  borderGrey: '#E5E5E7',
  pageGrey: '#F7F7F8',
  dangerRed: '#C62828',
  successGreen: '#2E7D32',
  amber: '#F9A825',
  shimmerHighlight: '#F0F0F2',
  fallbackCharcoal: '#2A2A2A',
  fallbackBlack: '#1A1A1A',
  white: '#FFFFFF',
  black: '#000000',
} as const;
