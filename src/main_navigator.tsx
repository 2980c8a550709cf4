import { DefaultTheme, type Theme } from '@react-navigation/native';

import { APP_THEME, type AppTheme } from '#/app_theme';
import { MyRouter } from '#/router';
import { AppNavigator } from '#/runtime/app_navigator';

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

const theme = navigationTheme(APP_THEME);

/** The route table on the app's navigator; loaded apart, as the consent screen needs none of it. */
export default function MainNavigator(props: { initialRoute: string; title: string }) {
  return <AppNavigator routes={MyRouter.routes} initialRoute={props.initialRoute} theme={theme} title={props.title} />;
}
