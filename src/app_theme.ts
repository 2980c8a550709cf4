/** The colours of the app's theme: a Material 3 scheme generated from the seed colour. */
export interface AppTheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  secondary: string;
  surface: string;
  onSurface: string;
  outline: string;
  error: string;
  background: string;
}

export const SEED_COLOR = 0xff243346;

/**
 * The light tonal-spot scheme of SEED_COLOR, written out: generating it at start-up took a 150 KB
 * library and its work on every launch. A test checks each value against the library.
 */
export const APP_THEME: Readonly<AppTheme> = {
  primary: '#38608f',
  onPrimary: '#ffffff',
  primaryContainer: '#d2e4ff',
  secondary: '#535f70',
  surface: '#f8f9ff',
  onSurface: '#191c20',
  outline: '#73777f',
  error: '#ba1a1a',
  background: '#EAE9FB',
};
