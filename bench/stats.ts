/** Small statistics for bench figures. */

export function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

/** Nearest-rank percentile (p in 0..100) of a non-empty list. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const s = sorted(values);
  const rank = Math.ceil((p / 100) * s.length);
  return s[Math.min(s.length, Math.max(1, rank)) - 1];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = sorted(values);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/** Median, min and max of what was seen, and how many of the runs gave a value. */
export function spread(values: readonly (number | null | undefined)[]): Record<string, number> {
  const seen = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  const out: Record<string, number> = {
    median: round1(median(seen)),
    min: seen.length ? round1(Math.min(...seen)) : Number.NaN,
    max: seen.length ? round1(Math.max(...seen)) : Number.NaN,
    runs: seen.length,
  };
  if (seen.length < values.length) out.of = values.length;
  return out;
}
