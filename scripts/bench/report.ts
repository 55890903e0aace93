// The benchmark's table: each figure against its budget, the current build beside the alternative.

export interface Row {
  readonly measure: string;
  /** Text of the budget, e.g. "≤ 100 KB"; "—" when the row has none. */
  readonly budget: string;
  readonly current: string;
  /** "ok", "over by …", or "" when the row has no budget. */
  readonly status: string;
  readonly alternative?: string;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${Math.round(value)} ms`;
export const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

/** "ok" when `value` is within the budget, otherwise by how much it misses it. */
export function verdict(
  value: number,
  limit: number,
  direction: 'max' | 'min',
  format: (n: number) => string,
): string {
  if (Number.isNaN(value)) return 'not measured';
  const within = direction === 'max' ? value <= limit : value >= limit;
  if (within) return 'ok';
  return `${direction === 'max' ? 'over' : 'under'} by ${format(Math.abs(value - limit))}`;
}

export function markdownTable(rows: readonly Row[], alternativeName: string | undefined): string {
  const header = ['Measure', 'Budget', 'Current', 'Status', ...(alternativeName ? [alternativeName] : [])];
  const lines = [
    `| ${header.join(' | ')} |`,
    `| ${header.map((_, index) => (index >= 2 ? '---:' : '---')).join(' | ')} |`,
  ];
  for (const row of rows) {
    const cells = [
      row.measure,
      row.budget,
      row.current,
      row.status,
      ...(alternativeName ? [row.alternative ?? ''] : []),
    ];
    lines.push(`| ${cells.join(' | ')} |`);
  }
  return lines.join('\n');
}

/** A plain-text table for the terminal, columns padded to their widest cell. */
export function textTable(rows: readonly Row[], alternativeName: string | undefined): string {
  const header = ['Measure', 'Budget', 'Current', 'Status', ...(alternativeName ? [alternativeName] : [])];
  const body = rows.map((row) => [
    row.measure,
    row.budget,
    row.current,
    row.status,
    ...(alternativeName ? [row.alternative ?? ''] : []),
  ]);
  const widths = header.map((_, column) =>
    Math.max(...[header, ...body].map((cells) => cells[column]!.length)),
  );
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...body.map(line)].join('\n');
}
