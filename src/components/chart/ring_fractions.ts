/**
 * Where each arc of a multi-colour ring ends, as a fraction of the ring clockwise from the top:
 * the running sum of the values over their total; with a total of 0, n equal arcs.
 */
export function ringFractions(values: readonly number[]): number[] {
  const total = values.reduce((sum, value) => sum + value, 0);
  let running = 0;
  return values.map((value, i) => {
    running += value;
    return total === 0 ? (i + 1) / values.length : running / total;
  });
}
