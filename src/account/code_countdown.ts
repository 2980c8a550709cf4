import { CODE_RESEND_SECONDS } from './contact_rules';
import { logger } from '#/adapters/logger';

/**
 * The wait before another verification code may be requested. It starts before the request,
 * so that a second tap cannot send a second one, and ends at once when the request fails.
 */
export class CodeCountdown {
  /** Seconds left; 0 when a code may be requested. */
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `onTick` redraws the page at the start, on each tick and at the end. */
  constructor(private readonly onTick: () => void) {}

  get running(): boolean {
    return this.seconds >= 1;
  }

  /** Counts down while and after `send` runs; a failed send ends the countdown. Nothing while running. */
  async run(send: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.start();
    try {
      await send();
    } catch (error) {
      // The request layer (or the refusal) has shown its message; the button is offered again.
      logger.warn('the verification code request failed', error);
      this.stop();
    }
  }

  /** Stops counting, as when the page closes. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private start(): void {
    this.cancel();
    this.seconds = CODE_RESEND_SECONDS;
    this.onTick();
    this.timer = setInterval(() => {
      this.seconds -= 1;
      if (this.seconds <= 0) {
        this.cancel();
        this.seconds = 0;
      }
      this.onTick();
    }, 1000);
  }

  private stop(): void {
    this.cancel();
    this.seconds = 0;
    this.onTick();
  }
}
