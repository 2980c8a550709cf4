/*
 * Scanning without a camera: controllers are `BarcodeScannerSwitch` objects kept in creation
 * order, and the view draws a plain `View` while registering its props as the mounted scanner. A
 * capture played by a test reaches `onDetect` only while that view's controller runs.
 */
import { createElement, useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import type { BarcodeCapture, BarcodeScannerController, BarcodeScannerViewProps } from '../barcode_scanner_types';
import { BarcodeScannerSwitch } from '../barcode_scanner_types';

export * from '../barcode_scanner_types';

let mounted: BarcodeScannerViewProps | undefined;
const created: BarcodeScannerController[] = [];

/** Test controls: the scanners made and the one on screen. */
export const fakeBarcodeScanner = {
  reset(): void {
    mounted = undefined;
    created.length = 0;
  },
  get latest(): BarcodeScannerController | undefined {
    return created[created.length - 1];
  },
  /** The view on screen reads a capture, as the camera would while it runs. */
  detect(capture: BarcodeCapture): void {
    if (mounted?.controller.running) mounted.onDetect(capture);
  },
};

export function createBarcodeScannerController(): BarcodeScannerController {
  const controller = new BarcodeScannerSwitch();
  created.push(controller);
  return controller;
}

export function BarcodeScannerView(props: BarcodeScannerViewProps): ReactElement {
  // Without a dependency list this runs after every render, so `mounted` follows the newest props
  // and `onCameraReady` is called again each time.
  useEffect(() => {
    mounted = props;
    props.onCameraReady?.();
    return () => {
      // An older view's cleanup must not clear props that another view has registered since.
      if (mounted === props) mounted = undefined;
    };
  });
  return createElement(View, { testID: props.testID ?? 'fake-barcode-scanner' });
}
