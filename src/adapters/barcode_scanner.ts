// The phone's scanner is expo-camera's own.
export * from './barcode_scanner_view';
