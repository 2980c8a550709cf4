import { setZXingModuleOverrides } from 'barcode-detector';

export * from './barcode_scanner_view';

// The browser's scanner decodes with a wasm module that would otherwise be fetched from a CDN.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path),
});
