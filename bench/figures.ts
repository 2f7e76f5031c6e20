/** One measured figure, printed beside its goal when it has one. */
export interface Figure {
  name: string;
  value: number;
  unit: 'KB' | 'MB' | 'ms' | 'count' | 'per second' | 'times';
  /** The largest value that meets the goal. */
  atMost?: number;
  /** The one value that meets the goal. */
  exactly?: number;
  /** Lines printed under the figure: single runs, the parts it is made of. */
  details?: string[];
  /** The machine's load average (one minute) at the start and end of the measure, printed beside the figure. */
  load?: string;
}

// Sizes in KB of 1024 bytes and MB of 1024 KB, with one decimal (MB with two).
function format(value: number, unit: Figure['unit']): string {
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'per second') return `${value.toFixed(1)} /s`;
  if (unit === 'times') return `${value.toFixed(2)}×`;
  return String(value);
}

function verdict(figure: Figure): string {
  const line = (goal: string, met: boolean) => `${goal.padEnd(12)} ${met ? 'met' : 'NOT MET'}`;
  if (figure.exactly !== undefined)
    return line(`= ${format(figure.exactly, figure.unit)}`, figure.value === figure.exactly);
  if (figure.atMost === undefined) return '';
  return line(`≤ ${format(figure.atMost, figure.unit)}`, figure.value <= figure.atMost);
}

export function figureLines(figures: Figure[]): string[] {
  const width = Math.max(...figures.map((figure) => figure.name.length));
  return [
    `${'measure'.padEnd(width)}  ${'figure'.padStart(10)}  goal`,
    ...figures.flatMap((figure) => [
      [
        `${figure.name.padEnd(width)}  ${format(figure.value, figure.unit).padStart(10)}  ${verdict(figure).padEnd(20)}`,
        figure.load === undefined ? '' : `load ${figure.load}`,
      ]
        .join('  ')
        .trimEnd(),
      ...(figure.details ?? []).map((line) => `    ${line}`),
    ]),
  ];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export { format as formatFigure };
