// What the analysis benchmarks share: their sizes from the environment and the served lines.
export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 100);
export const INGREDIENTS = Number(process.env.BENCH_INGREDIENTS ?? 40);
export const WARM_UP = 10;
export const FRAME_MS = 1000 / 60;

/** The lines as the stream the service answers with. */
export async function* linesOf(lines: readonly string[]): AsyncGenerator<string, void, undefined> {
  for (const line of lines) yield line;
}
