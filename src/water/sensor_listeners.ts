import { motionSensors, type MotionSample } from '#/adapters/motion_sensors';

/**
 * The phone's tilt in the screen's plane, in turns 0..1: 0 upright, 0.25 with the right edge
 * down, 0.5 upside down, 0.75 with the left edge down; none while the phone lies flat.
 * Gravity on the screen (y downwards) then points along (sin 2π·angle, cos 2π·angle).
 */
export function tiltAngleOf({ x, y }: MotionSample): number | undefined {
  if (Math.abs(x) < 0.1 && Math.abs(y) < 0.1) return undefined;
  let a = Math.atan2(-x, y);
  if (a < 0) a += 2 * Math.PI;
  return a / (2 * Math.PI);
}

/** Reports the phone's tilt whenever it has changed by at least `minDelta` turns. */
export class Sensor2DAngleListener {
  lastAngle = 0;
  private stopWatch: (() => void) | undefined;

  constructor(
    readonly onAngle: (angle: number, z: number) => void,
    readonly minDelta = 0.005,
    readonly samplingPeriodMs = 16,
    /** A stream error; the stream stays open. */
    readonly onError: (error: unknown) => void = () => {},
  ) {}

  get isListening(): boolean {
    return this.stopWatch !== undefined;
  }

  start(): void {
    if (this.stopWatch) return;
    this.stopWatch = motionSensors.watchGravity(this.samplingPeriodMs, (sample) => this.onSample(sample), this.onError);
  }

  stop(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  onSample(sample: MotionSample): void {
    const angle = tiltAngleOf(sample);
    if (angle === undefined) return;
    // Taken without wrapping: a step across 0 counts as nearly a whole turn and is reported.
    if (Math.abs(this.lastAngle - angle) < this.minDelta) return;
    this.lastAngle = angle;
    this.onAngle(angle, sample.z);
  }
}

/** The shaking range of the cup: below `min` m/s² no shaking, at `max` full. */
export interface ShakeTuning {
  minMagnitude: number;
  maxMagnitude: number;
  /** The share of the gap closed per sample while rising. */
  attack: number;
  /** The share closed per sample while falling. */
  decay: number;
}

export const CUP_SHAKE: ShakeTuning = { minMagnitude: 2, maxMagnitude: 30, attack: 0.2, decay: 0.003 };

/** The intensity 0..1 a user acceleration aims at. */
export function shakeTarget({ x, y, z }: MotionSample, tuning: ShakeTuning = CUP_SHAKE): number {
  const m = Math.sqrt(x * x + y * y + z * z);
  if (m <= tuning.minMagnitude) return 0;
  return Math.min(1, Math.max(0, (m - tuning.minMagnitude) / (tuning.maxMagnitude - tuning.minMagnitude)));
}

/** One smoothing step: fast towards a higher target, slow towards a lower one, snapping to 0. */
export function nextShakeIntensity(intensity: number, target: number, tuning: ShakeTuning = CUP_SHAKE): number {
  let next = intensity;
  if (target > intensity) next = intensity + (target - intensity) * tuning.attack;
  else if (target < intensity) next = intensity + (target - intensity) * tuning.decay;
  if (next < 0.001 && target < 0.001) next = 0;
  return next;
}

/** Reports how hard the phone is shaken, smoothed, whenever the intensity changes. */
export class SensorShakeListener {
  intensity = 0;
  isListening = false;
  private stopWatch: (() => void) | undefined;

  constructor(
    readonly onShake: (intensity: number) => void,
    readonly samplingPeriodMs = 16,
    readonly tuning: ShakeTuning = CUP_SHAKE,
  ) {}

  start(): void {
    if (this.isListening) return;
    this.isListening = true;
    this.intensity = 0;
    // Stream errors are dropped: the cup only stays calmer.
    this.stopWatch = motionSensors.watchUserAcceleration(this.samplingPeriodMs, (sample) => this.onSample(sample), () => {});
  }

  stop(): void {
    if (!this.isListening) return;
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.intensity = 0;
    this.isListening = false;
  }

  onSample(sample: MotionSample): void {
    const next = nextShakeIntensity(this.intensity, shakeTarget(sample, this.tuning), this.tuning);
    if (next === this.intensity) return;
    this.intensity = next;
    this.onShake(next);
  }
}
