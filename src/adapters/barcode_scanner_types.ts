/** One code the scanner read; `rawValue` is none when the scanner saw a code it could not read out. */
export interface ScannedBarcode {
  readonly rawValue: string | undefined;
  readonly format: string;
}

/** What one detection gives: the codes in the scanner's order and the camera frame that held them. */
export interface BarcodeCapture {
  readonly barcodes: readonly ScannedBarcode[];
  /** The frame as JPEG bytes; none when the camera could not give it. */
  readonly image: Uint8Array | undefined;
}

/** Starts and stops a scanner view's detection; the view follows it. */
export interface BarcodeScannerController {
  readonly running: boolean;
  start(): void;
  stop(): void;
  subscribe(listener: () => void): () => void;
}

/** A controller that starts running, as the scanner page's does. */
export class BarcodeScannerSwitch implements BarcodeScannerController {
  private on = true;
  private readonly listeners = new Set<() => void>();

  get running(): boolean {
    return this.on;
  }

  start(): void {
    this.set(true);
  }

  stop(): void {
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(on: boolean): void {
    if (this.on === on) return;
    this.on = on;
    this.listeners.forEach((listener) => listener());
  }
}

export interface BarcodeScannerViewProps {
  controller: BarcodeScannerController;
  /** Every detection while the controller runs. */
  onDetect: (capture: BarcodeCapture) => void;
  /** The camera showed its first picture. */
  onCameraReady?: () => void;
  testID?: string;
}
