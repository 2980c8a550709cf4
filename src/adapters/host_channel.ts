import { requireOptionalNativeModule, type EventSubscription } from 'expo';
import { logger } from './logger';

/** A method call that the host side of the app makes on a channel. */
export interface HostMethodCall {
  method: string;
  arguments: unknown;
}

/** Answers one host call; a rejection goes back to the host as the call's failure. */
export type HostCallHandler = (call: HostMethodCall) => Promise<unknown>;

/** A named two-way channel to the host side of the app (the native code around it). */
export interface HostChannel {
  /** Calls a method of the host and resolves with its answer; rejects when the host fails or is absent. */
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Installs the handler of the host's calls, replacing any earlier one. */
  setCallHandler(handler: HostCallHandler): void;
}

/** A host call as the native module delivers it; `callId` pairs it with its answer. */
interface NativeHostCall {
  callId: string;
  method: string;
  arguments?: unknown;
}

/**
 * What the host registers as a native module under the channel's name. The host's side is
 * built with the host, not here; it answers each "onMethodCall" event with one of the two
 * answers, and should refuse the calls it makes while the app has not subscribed.
 */
interface HostChannelModule {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>> | null): Promise<unknown>;
  answerCall(callId: string, result: unknown): void;
  failCall(callId: string, message: string): void;
  addListener(eventName: 'onMethodCall', listener: (call: NativeHostCall) => void): EventSubscription;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The channel of the given name; without a host module of that name, every call fails. */
export function openHostChannel(name: string): HostChannel {
  const module = requireOptionalNativeModule<HostChannelModule>(name);
  let subscription: EventSubscription | undefined;
  return {
    async invoke(method, args) {
      if (!module) throw new Error(`the host channel "${name}" is not available`);
      return module.invokeMethod(method, args ?? null);
    },
    setCallHandler(handler) {
      // Without a host there is no one to call; the app runs on without it.
      if (!module) return;
      subscription?.remove();
      subscription = module.addListener('onMethodCall', (call) => {
        handler({ method: call.method, arguments: call.arguments ?? null })
          .then(
            (result) => module.answerCall(call.callId, result ?? null),
            (error: unknown) => module.failCall(call.callId, messageOf(error)),
          )
          .catch((error: unknown) => {
            // The host has gone away meanwhile; no one waits for this answer any more.
            logger.warn(`could not answer the host on "${name}"`, error);
          });
      });
    },
  };
}
