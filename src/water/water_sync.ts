import { http } from '#/common/http';
import { userHive } from '#/common/hive';

import type { WaterData } from './water_data';

interface DayQueue {
  inFlight: boolean;
  /** The newest total waiting for the one in flight to end; it replaces any older one. */
  next?: { body: Record<string, unknown>; session: number };
}

const queues = new Map<string, DayQueue>();

/**
 * Sends each day's total to the service, one request per day at a time: a total given while
 * an older one is on its way waits for it and replaces any total still waiting, so the
 * service always ends with the latest. A total from before a sign-in or sign-out is dropped.
 * Failures are handed to `onFailed` and not retried.
 */
export const WaterSync = {
  onFailed: (_day: string, _error: unknown): void => {},

  send(day: WaterData): void {
    const body = { date: day.date, drankWater: day.drankWater.toMap() };
    const queue = queues.get(day.date) ?? { inFlight: false };
    queues.set(day.date, queue);
    queue.next = { body, session: userHive.generation };
    if (!queue.inFlight) sendNext(day.date, queue);
  },

  /** True while some day's total is on its way or waiting. */
  get busy(): boolean {
    return queues.size > 0;
  },
};

function sendNext(date: string, queue: DayQueue): void {
  const next = queue.next;
  queue.next = undefined;
  if (!next || next.session !== userHive.generation) {
    queue.inFlight = false;
    queues.delete(date);
    return;
  }
  queue.inFlight = true;
  http
    .post('/calorie/syncWater', next.body, (value) => value)
    .catch((error: unknown) => WaterSync.onFailed(date, error))
    .finally(() => sendNext(date, queue));
}
