// Figures of a bench are medians with their range: with a handful of samples a high
// percentile is just the maximum under another name.
export type Spread = { n: number; median: number; min: number; max: number };

export function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length / 2;
  const median =
    s.length === 0 ? NaN : s.length % 2 ? s[Math.floor(mid)] : (s[mid - 1] + s[mid]) / 2;
  return { n: s.length, median, min: s[0] ?? NaN, max: s[s.length - 1] ?? NaN };
}

export function formatSpread(s: Spread, unit = 'ms', digits = 1): string {
  const f = (x: number) => x.toFixed(digits);
  return `${f(s.median)} ${unit} (${f(s.min)}–${f(s.max)}, n=${s.n})`;
}

/** The ratio of two medians, with the range of the ratios of paired samples. */
export function ratioOf(app: number[], floor: number[]): Spread {
  const pairs = app.map((a, i) => a / floor[i]).filter((r) => Number.isFinite(r));
  const r = spread(pairs);
  return { ...r, median: spread(app).median / spread(floor).median };
}

export function formatRatio(s: Spread): string {
  return `${s.median.toFixed(2)}× (paired ${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
}
