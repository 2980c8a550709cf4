/*
 * Holds a step goal that compares by value and converts to and from a JSON map.
 */
import { readInt, type JsonMap } from '#/utils/json_reader';

/** The daily activity goal, in steps. */
export class BurnGoal {
  constructor(readonly steps: number) {}

  equals(other: unknown): boolean {
    return other instanceof BurnGoal && other.steps === this.steps;
  }

  /**
   * Equal goals give equal hashes; `| 0` reduces the number to a signed 32-bit integer.
   */
  hashCode(): number {
    return this.steps | 0;
  }

  static fromMap(map: JsonMap): BurnGoal {
    return new BurnGoal(readInt(map, 'steps'));
  }

  toMap(): Record<string, unknown> {
    return { steps: this.steps };
  }
}
