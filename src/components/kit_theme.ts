import { themeFromSeed, type AppTheme } from '#/app_theme';

let theme: AppTheme | undefined;

/** The app theme's colours, generated once, for components that take "the theme's colours". */
export function kitTheme(): AppTheme {
  theme ??= themeFromSeed();
  return theme;
}
