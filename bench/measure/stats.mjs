// Small sums shared by the timing measures.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** One row of a timing measure: the median as the figure, the spread and every sample beside it. */
export function timingRow({ id, label, times }) {
  const rounded = times.map((t) => Math.round(t * 10) / 10);
  const fmt = (value) => String(Math.round(value * 10) / 10);
  return {
    id,
    label,
    value: Math.round(median(times) * 10) / 10,
    unit: 'ms',
    detail: `min ${fmt(Math.min(...times))}, max ${fmt(Math.max(...times))}`,
    samples: rounded,
  };
}
