import { APP_THEME, type AppTheme } from '#/app_theme';

/** The app theme's colours, for components that take "the theme's colours". */
export function kitTheme(): AppTheme {
  return APP_THEME;
}
