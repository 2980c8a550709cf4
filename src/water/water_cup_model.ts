import { Sensor2DAngleListener, SensorShakeListener } from './sensor_listeners';
import {
  AMBIENT_BUBBLE,
  advancePhase,
  Bubble,
  bubbleSpeedFactor,
  clamp01,
  CUP_WAVE,
  easeInOutCubic,
  levelChanges,
  SHAKE_BUBBLE,
  shakeBubbleTarget,
  swayedAngle,
  tiltAim,
  tiltDurationMs,
  waveAmplitude,
  waveFrequency,
  wavePeriodMs,
} from './water_cup_math';
import type { CupSize } from './water_shape';

/** How long after a new size the ambient bubbles appear. */
const AMBIENT_BUBBLE_DELAY_MS = 1000;

export interface WaterCupOptions {
  /** The level when the cup is created; later levels come through `update`. */
  level: number;
  bubbleCount: number;
  /** The wave speed at rest (2 on the water tab). */
  waveSpeed: number;
  /** Random numbers 0..1 for the bubbles; tests pass their own. */
  random?: () => number;
}

/**
 * The state of the animated cup without its drawing: the level animation, the wave clock,
 * the tilt and shake readings with the followed tilt and its sway, and both bubble lists. A view drives it with `frame` on every
 * frame and `resize` on layout, draws from its fields, and calls `dispose` when it goes. A new
 * size schedules the ambient bubbles once; a later size, or `dispose`, cancels that timer.
 */
export class WaterCupModel {
  shownLevel = 0;
  targetLevel: number;
  phase = 0;
  frequency: number = CUP_WAVE.restFrequency;
  amplitude: number = CUP_WAVE.restAmplitude;
  /** The last tilt reported, turns 0..1, and the acceleration across the screen then. */
  angle = 0;
  tiltZ = 0;
  /** The tilt drawn before the sway, in turns, not brought into 0..1. */
  shownAngle = 0;
  shakeIntensity = 0;
  readonly bubbles: Bubble[] = [];
  readonly shakeBubbles: Bubble[] = [];
  cupSize: CupSize = { width: 0, height: 0 };
  bubblesReady = false;
  /** Told of every change the view should draw: a tilt, or the bubbles made for a new size. */
  onChange: () => void = () => {};

  private tiltFrom = 0;
  private tiltTo = 0;
  private tiltElapsedMs = 0;
  private tiltMs = 0;
  private swayElapsedMs = 0;
  private levelFrom = 0;
  private levelElapsedMs = 0;
  private levelAnimating = true;
  private bubbleTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly random: () => number;
  private readonly angleListener: Sensor2DAngleListener;
  private readonly shakeListener: SensorShakeListener;

  constructor(private readonly options: WaterCupOptions) {
    this.random = options.random ?? Math.random;
    this.targetLevel = clamp01(options.level);
    this.angleListener = new Sensor2DAngleListener((angle, z) => {
      this.angle = angle;
      this.tiltZ = z;
      this.onChange();
    });
    this.shakeListener = new SensorShakeListener((intensity) => this.onShake(intensity));
    this.angleListener.start();
    this.shakeListener.start();
  }

  /** Animates from the level shown to the new one over 800 ms; a change below 0.001 while at rest is none. */
  update(level: number): void {
    if (this.disposed || !levelChanges(level, this.targetLevel, this.levelAnimating)) return;
    this.targetLevel = clamp01(level);
    this.levelFrom = this.shownLevel;
    this.levelElapsedMs = 0;
    this.levelAnimating = true;
  }

  get isLevelAnimating(): boolean {
    return this.levelAnimating;
  }

  /** One frame `elapsedMs` after the last: level, bubbles, wave. */
  frame(elapsedMs: number): void {
    if (this.disposed) return;
    if (this.levelAnimating) {
      this.levelElapsedMs = Math.min(CUP_WAVE.levelMs, this.levelElapsedMs + elapsedMs);
      const t = easeInOutCubic(this.levelElapsedMs / CUP_WAVE.levelMs);
      this.shownLevel = this.levelFrom + (this.targetLevel - this.levelFrom) * t;
      if (this.levelElapsedMs >= CUP_WAVE.levelMs) this.levelAnimating = false;
    }
    if (this.cupSize.width > 0 && this.cupSize.height > 0) {
      const factor = bubbleSpeedFactor(this.shakeIntensity);
      for (const bubble of this.bubbles) bubble.move(this.shownLevel, factor);
      for (const bubble of this.shakeBubbles) bubble.move(this.shownLevel, factor);
    }
    this.stepTilt(elapsedMs);
    this.swayElapsedMs = (this.swayElapsedMs + elapsedMs) % (2 * CUP_WAVE.swayMs);
    this.frequency = waveFrequency(this.shakeIntensity);
    this.amplitude = waveAmplitude(this.shakeIntensity);
    this.phase = advancePhase(this.phase, elapsedMs, wavePeriodMs(this.options.waveSpeed, this.shakeIntensity));
  }

  /** The sway clock's value 0..1, running up for two seconds and down for two. */
  get sway(): number {
    const t = this.swayElapsedMs / CUP_WAVE.swayMs;
    return t <= 1 ? t : 2 - t;
  }

  /** The tilt to draw this frame: the followed tilt with the sway, in turns 0..1. */
  get drawnAngle(): number {
    return swayedAngle(this.shownAngle, this.sway);
  }

  /** A new layout: a new size drops the ambient bubbles and makes new ones a second later. */
  resize(size: CupSize): void {
    if (this.disposed) return;
    if (size.width === this.cupSize.width && size.height === this.cupSize.height) return;
    this.cupSize = size;
    this.bubblesReady = false;
    clearTimeout(this.bubbleTimer);
    this.bubbleTimer = undefined;
    if (!(size.width > 0 && size.height > 0) || !Number.isFinite(size.width) || !Number.isFinite(size.height)) return;
    this.bubbles.length = 0;
    this.bubbleTimer = setTimeout(() => {
      this.bubbleTimer = undefined;
      for (let i = 0; i < this.options.bubbleCount; i++) this.bubbles.push(new Bubble(AMBIENT_BUBBLE, this.cupSize, this.random));
      this.bubblesReady = true;
      this.onChange();
    }, AMBIENT_BUBBLE_DELAY_MS);
  }

  /** Stops the sensors and the bubble timer; nothing changes afterwards. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.bubbleTimer);
    this.bubbleTimer = undefined;
    this.angleListener.stop();
    this.shakeListener.stop();
  }

  /**
   * The drawn tilt follows the reported one the shorter way round, decelerating, slower the
   * flatter the phone lies; a new aim restarts the turn from where the water stands.
   */
  private stepTilt(elapsedMs: number): void {
    const aim = tiltAim(this.angle, this.shownAngle);
    if (aim !== this.tiltTo) {
      this.tiltFrom = this.shownAngle;
      this.tiltTo = aim;
      this.tiltElapsedMs = 0;
      this.tiltMs = tiltDurationMs(this.tiltZ);
    }
    if (this.shownAngle === this.tiltTo) return;
    this.tiltElapsedMs = Math.min(this.tiltMs, this.tiltElapsedMs + elapsedMs);
    const t = this.tiltMs > 0 ? this.tiltElapsedMs / this.tiltMs : 1;
    this.shownAngle = t >= 1 ? this.tiltTo : this.tiltFrom + (this.tiltTo - this.tiltFrom) * (1 - (1 - t) ** 2);
  }

  private onShake(intensity: number): void {
    this.shakeIntensity = intensity;
    const wanted = shakeBubbleTarget(intensity, this.shownLevel);
    while (this.shakeBubbles.length < wanted) this.shakeBubbles.push(new Bubble(SHAKE_BUBBLE, this.cupSize, this.random));
  }
}
