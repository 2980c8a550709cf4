import { logger } from '#/adapters/logger';
/** An event type is named by its class; delivery is keyed by the class named, not the instance's. */
export type EventType<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener<T> {
  onData: (event: T) => void;
  onError?: (error: unknown) => void;
  /** Set by `cancel`: an event already on its way is not delivered any more. */
  cancelled: boolean;
}

/** The typed event bus: one broadcast channel per event type, created at first use. */
export class PubSub {
  private readonly channels = new Map<EventType<unknown>, Set<Listener<unknown>>>();

  private channel<T>(type: EventType<T>): Set<Listener<T>> {
    let channel = this.channels.get(type);
    if (!channel) {
      channel = new Set();
      this.channels.set(type, channel);
    }
    return channel as Set<Listener<T>>;
  }

  /**
   * Delivers in a later task to the listeners subscribed right now and not cancelled before
   * their turn; an event that is not an instance of the named type reaches them as an error.
   */
  pub<T>(type: EventType<T>, event: T): void {
    const listeners = [...this.channel(type)];
    const fits = event instanceof type;
    setTimeout(() => {
      for (const listener of listeners) {
        if (listener.cancelled) continue;
        try {
          if (fits) listener.onData(event);
          else listener.onError?.(new TypeError(`${String(event)} is not a ${type.name}`));
        } catch (error) {
          // One failing listener must not keep the event from the others.
          logger.error(`listener of ${type.name} failed`, error);
        }
      }
    }, 0);
  }

  sub<T>(type: EventType<T>, onData: (event: T) => void, onError?: (error: unknown) => void): Subscription {
    const channel = this.channel(type);
    const listener: Listener<T> = { onData, onError, cancelled: false };
    channel.add(listener);
    return {
      cancel: () => {
        listener.cancelled = true;
        channel.delete(listener);
      },
    };
  }
}

/** The process-wide event bus. */
export const ps = new PubSub();
