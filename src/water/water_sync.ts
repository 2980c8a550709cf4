import { logger } from '#/adapters/logger';
import { http } from '#/common/http';
import { userHive } from '#/common/hive';

import type { WaterData } from './water_data';

interface DayQueue {
  inFlight: boolean;
  /** The newest total waiting for the one in flight to end; it replaces any older one. */
  next?: Record<string, unknown>;
}

// By the "user" box's content and the day: a new account never waits behind an older one's totals.
const queues = new Map<string, DayQueue>();

/**
 * Sends each day's total to the service, one request per day at a time: a total given while
 * an older one is on its way waits for it and replaces any total still waiting, so the
 * service always ends with the latest. A total waiting from before a sign-in or sign-out is
 * dropped. Failures are handed to `onFailed` and not retried.
 */
export const WaterSync = {
  onFailed: (day: string, error: unknown): void => logger.warn(`the water total of ${day} was not sent`, error),

  send(day: WaterData): void {
    const key = `${userHive.generation}:${day.date}`;
    const queue = queues.get(key) ?? { inFlight: false };
    queues.set(key, queue);
    queue.next = { date: day.date, drankWater: day.drankWater.toMap() };
    if (!queue.inFlight) sendNext(key, day.date, queue);
  },
};

function sendNext(key: string, date: string, queue: DayQueue): void {
  const body = queue.next;
  queue.next = undefined;
  const session = Number(key.slice(0, key.indexOf(':')));
  if (!body || session !== userHive.generation) {
    queues.delete(key);
    return;
  }
  queue.inFlight = true;
  http
    .post('/calorie/syncWater', body, (value) => value)
    .catch((error: unknown) => WaterSync.onFailed(date, error))
    .finally(() => {
      queue.inFlight = false;
      sendNext(key, date, queue);
    });
}
