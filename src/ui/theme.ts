import { MD2LightTheme, type MD2Theme, useTheme } from 'react-native-paper';

/** The accent of titles and of the selected tab. */
export const ORANGE_ACCENT = '#FFAB40';
export const LIGHT_GREEN = '#8BC34A';
/**
 * The light-green palette's darkest shade (900): text and outlines that the theme's primary would
 * draw too faintly on white (6.6:1, where the primary gives 2.1:1).
 */
export const LIGHT_GREEN_DARK = '#33691E';
export const BLACK = '#000000';
export const WHITE = '#FFFFFF';

/** react-native-paper's theme, and whether it is the high-contrast look. */
export type AppTheme = MD2Theme & { readonly moreContrast: boolean };

/** Light theme on the light-green swatch, with the orange accent. */
export const appTheme: AppTheme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: LIGHT_GREEN, accent: ORANGE_ACCENT },
  moreContrast: false,
};

/** The look for a user who asks for more contrast: every pair of colours meets WCAG AA. */
export const highContrastTheme: AppTheme = { ...appTheme, moreContrast: true };

/** The look for the user's contrast setting. */
export function themeFor(moreContrast: boolean): AppTheme {
  return moreContrast ? highContrastTheme : appTheme;
}

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

export const LOCALE = 'en-US';
