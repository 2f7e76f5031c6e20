/**
 * Turns timed requests into one padded table row: label, count, median, 99th percentile and
 * failures. Failed requests count towards the times too.
 */
export interface Sample<Kind extends string> {
  kind: Kind;
  ms: number;
  ok: boolean;
}

// Nearest-rank percentile of sorted times.
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  // With 200 times, p99 takes rank 198, index 197.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

export function latencyLine(label: string, group: Sample<string>[]): string {
  const times = group.map((sample) => sample.ms).sort((a, b) => a - b);
  const errors = group.filter((sample) => !sample.ok).length;
  const cells = [
    label.padEnd(22),
    String(group.length).padStart(6),
    percentile(times, 50).toFixed(1).padStart(8),
  ];
  return [...cells, percentile(times, 99).toFixed(1).padStart(8), String(errors).padStart(7)].join(' ');
}
