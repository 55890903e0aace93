import type { CSSProperties, ReactNode } from 'react';

export interface ZeloraLtrTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
}

// A run of right-to-left letters, with the spaces between its words (so a phrase keeps its word order).
const rtlRun =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]+(?:[\s\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]*[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc])?/g;

/**
 * Each right-to-left word in its own isolate: otherwise the digits that follow an Arabic word ("5 مارس 2024")
 * are drawn as part of it, right to left, and the value no longer reads in order.
 */
function isolateRtlRuns(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(rtlRun)) {
    const start = match.index;
    if (start > last) parts.push(text.slice(last, start));
    parts.push(
      <bdi key={start} dir="rtl">
        {match[0]}
      </bdi>,
    );
    last = start + match[0].length;
  }
  if (parts.length === 0) return text;
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/**
 * Text that keeps its left-to-right order inside Arabic: order references, amounts with their currency,
 * date-times. `<bdi>` isolates it from the surrounding direction; it does not wrap, so an amount stays next
 * to its currency.
 */
export function ZeloraLtrText({ text, className, style }: ZeloraLtrTextProps) {
  return (
    <bdi dir="ltr" className={className} style={{ whiteSpace: 'nowrap', ...style }}>
      {isolateRtlRuns(text)}
    </bdi>
  );
}
