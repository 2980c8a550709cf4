import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { DefaultTheme, type Theme } from '@react-navigation/native';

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
const BACKGROUND = '#EAE9FB';

/** Generates the light scheme of a seed colour (ARGB integer), with the app's own background. */
export function themeFromSeed(seed: number = SEED_COLOR): AppTheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const color = (dynamic: { getArgb(s: SchemeTonalSpot): number }) => hexFromArgb(dynamic.getArgb(scheme));
  return {
    primary: color(MaterialDynamicColors.primary),
    onPrimary: color(MaterialDynamicColors.onPrimary),
    primaryContainer: color(MaterialDynamicColors.primaryContainer),
    secondary: color(MaterialDynamicColors.secondary),
    surface: color(MaterialDynamicColors.surface),
    onSurface: color(MaterialDynamicColors.onSurface),
    outline: color(MaterialDynamicColors.outline),
    error: color(MaterialDynamicColors.error),
    background: BACKGROUND,
  };
}

/** The navigation theme that matches the app theme. */
export function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primary,
      background: theme.background,
      card: theme.surface,
      text: theme.onSurface,
      border: theme.outline,
      notification: theme.error,
    },
  };
}
