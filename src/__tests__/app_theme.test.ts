import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { APP_THEME, SEED_COLOR, type AppTheme } from '#/app_theme';
import { MyColor } from '#/color';

// The app ships its Material 3 scheme as constants; the library that generates the scheme from
// the seed colour runs here only, and must still give every constant.
const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
const generated = (role: keyof typeof MaterialDynamicColors & keyof AppTheme) => {
  const dynamic = MaterialDynamicColors[role] as { getArgb(s: SchemeTonalSpot): number };
  return hexFromArgb(dynamic.getArgb(scheme));
};

test.each(['primary', 'onPrimary', 'primaryContainer', 'secondary', 'surface', 'onSurface', 'outline', 'error'] as const)(
  '%s is the colour the library generates from the seed',
  (role) => {
    expect(APP_THEME[role]).toBe(generated(role));
  },
);

test('the background is the page gradient\'s top colour, not a generated one', () => {
  expect(APP_THEME.background).toBe(MyColor.themeGradient.colors[0]);
});

test('no colour of the theme is left out of the table above', () => {
  expect(Object.keys(APP_THEME).sort()).toEqual(['background', 'error', 'onPrimary', 'onSurface', 'outline', 'primary', 'primaryContainer', 'secondary', 'surface']);
});
