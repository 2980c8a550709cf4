import type { HostCallHandler, HostChannel } from '../host_channel';

/** One call the app made to the host. */
export interface HostInvocation {
  channel: string;
  method: string;
  args: Readonly<Record<string, unknown>> | undefined;
}

const invocations: HostInvocation[] = [];
const answers = new Map<string, unknown>();
const handlers = new Map<string, HostCallHandler>();
let absent = false;

/** Test controls: the host's answers, the calls it received, and calls made as the host. */
export const fakeHostChannel = {
  reset(): void {
    invocations.length = 0;
    answers.clear();
    handlers.clear();
    absent = false;
  },
  get invocations(): readonly HostInvocation[] {
    return invocations;
  },
  /** What the host answers to a method; an Error makes the call fail. Unset methods answer null. */
  answer(method: string, value: unknown): void {
    answers.set(method, value);
  },
  /** Without a host every call fails and nothing reaches the app. */
  setAbsent(value: boolean): void {
    absent = value;
  },
  /** Calls the app as the host would; rejects when the app installed no handler on the channel. */
  async callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = handlers.get(channel);
    if (!handler) throw new Error(`no handler on "${channel}" for ${method}`);
    return handler({ method, arguments: args });
  },
};

export function openHostChannel(name: string): HostChannel {
  return {
    async invoke(method, args) {
      if (absent) throw new Error(`the host channel "${name}" is not available`);
      invocations.push({ channel: name, method, args });
      const answer = answers.has(method) ? answers.get(method) : null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setCallHandler(handler) {
      if (!absent) handlers.set(name, handler);
    },
  };
}
