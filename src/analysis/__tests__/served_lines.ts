// Feeds an analysis task an in-memory answer through `http.postLines`, without a network.
import { http } from '#/common/http';

import { scriptLines, type AnalysisScript } from '../../../server/fixtures/analysis/index.ts';

export interface ServedLines {
  /** True once the task stopped reading and the line stream ran its clean-up. */
  readonly closed: boolean;
  /** How many lines the task took. */
  readonly taken: number;
}

/** The next `http.postLines` gives these lines (or a script's lines), one at a time. */
export function serveLines(source: readonly string[] | AnalysisScript): ServedLines {
  const lines = Array.isArray(source) ? source : scriptLines(source as AnalysisScript);
  const state = { closed: false, taken: 0 };
  async function* generate(): AsyncGenerator<string, void, undefined> {
    try {
      for (const line of lines) {
        state.taken += 1;
        yield line;
      }
    } finally {
      state.closed = true;
    }
  }
  jest.spyOn(http, 'postLines').mockResolvedValueOnce(generate());
  return state;
}

export interface QueuedLines extends ServedLines {
  /** Hands the task more lines, then waits until it has folded them. */
  push(...lines: string[]): Promise<void>;
  /** Ends the answer. */
  end(): void;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The next `http.postLines` gives the lines that the test pushes, when it pushes them. */
export function serveQueue(): QueuedLines {
  const pending: string[] = [];
  let wake: (() => void) | undefined;
  let ended = false;
  const state = { closed: false, taken: 0 };
  async function* generate(): AsyncGenerator<string, void, undefined> {
    try {
      for (;;) {
        while (pending.length > 0) {
          state.taken += 1;
          yield pending.shift()!;
        }
        if (ended) return;
        await new Promise<void>((resolve) => (wake = resolve));
      }
    } finally {
      state.closed = true;
    }
  }
  jest.spyOn(http, 'postLines').mockResolvedValueOnce(generate());
  return {
    get closed() {
      return state.closed;
    },
    get taken() {
      return state.taken;
    },
    async push(...lines) {
      pending.push(...lines);
      wake?.();
      await settle();
    },
    end() {
      ended = true;
      wake?.();
    },
  };
}

/** An event line as the service writes it. */
export function dataLine(event: Record<string, unknown>): string {
  return `data: ${JSON.stringify(event)}`;
}
