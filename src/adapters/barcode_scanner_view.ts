import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { createElement, useState, useSyncExternalStore, type ReactElement, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { base64ToBytes } from '#/common/base64';

import type { BarcodeCapture, BarcodeScannerController, BarcodeScannerViewProps } from './barcode_scanner_types';
import { BarcodeScannerSwitch } from './barcode_scanner_types';

export * from './barcode_scanner_types';

const EVERY_FORMAT: BarcodeType[] = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'];
const FRAME_JPEG = { quality: 0.6, base64: true, imageType: 'jpg', shutterSound: false, skipProcessing: true } as const;
const DATA_ADDRESS = /^data:[^;,]*;base64,/;

/** The scanner of the barcode page: back camera, every format, no torch, running from the start. */
export function createBarcodeScannerController(): BarcodeScannerController {
  return new BarcodeScannerSwitch();
}

interface StillTaker {
  takePictureAsync(options: typeof FRAME_JPEG): Promise<{ uri: string; base64?: string } | undefined>;
}

/** The frame the code was seen in, taken from the preview as a still right after the detection. */
async function frameOf(view: StillTaker | null): Promise<Uint8Array | undefined> {
  if (!view) return undefined;
  try {
    const still = await view.takePictureAsync(FRAME_JPEG);
    if (!still) return undefined;
    // The browser gives its still as a data address, also as `base64`.
    const source = still.base64 ?? (DATA_ADDRESS.test(still.uri) ? still.uri : undefined);
    return source ? base64ToBytes(source.replace(DATA_ADDRESS, '')) : undefined;
  } catch {
    // Without the still the page keeps the live preview; the code itself was read.
    return undefined;
  }
}

/** The view's hold on the camera: its still taker and whether a still is being taken. */
class FrameGrabber {
  private view: StillTaker | null = null;
  private busy = false;

  attach = (taker: StillTaker | null): void => {
    this.view = taker;
  };

  /** One detection at a time: a code seen while the previous still is taken is dropped. */
  scanned(result: BarcodeScanningResult, controller: BarcodeScannerController, onDetect: (capture: BarcodeCapture) => void): void {
    if (this.busy || !controller.running) return;
    this.busy = true;
    void frameOf(this.view).then((image) => {
      this.busy = false;
      const capture: BarcodeCapture = { barcodes: [{ rawValue: result.data === '' ? undefined : result.data, format: result.type }], image };
      if (controller.running) onDetect(capture);
    });
  }
}

/** The back camera's preview, filling its parent, reporting each code it reads while its controller runs. */
export function BarcodeScannerView(props: BarcodeScannerViewProps): ReactElement {
  const { controller, onDetect } = props;
  const running = useSyncExternalStore(controller.subscribe, () => controller.running);
  const [grabber] = useState(() => new FrameGrabber());
  const camera = createElement(CameraView, {
    ref: grabber.attach as unknown as Ref<CameraView>,
    style: StyleSheet.absoluteFill,
    facing: 'back',
    enableTorch: false,
    mirror: false,
    barcodeScannerSettings: { barcodeTypes: EVERY_FORMAT },
    onBarcodeScanned: running ? (result: BarcodeScanningResult) => grabber.scanned(result, controller, onDetect) : undefined,
    onCameraReady: props.onCameraReady,
    testID: props.testID,
  });
  // The browser's preview comes mirrored even from a back camera.
  return createElement(View, { style: Platform.OS === 'web' ? [StyleSheet.absoluteFill, styles.unmirrored] : StyleSheet.absoluteFill }, camera);
}

const styles = StyleSheet.create({
  unmirrored: { transform: [{ scaleX: -1 }] },
});
