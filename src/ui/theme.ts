import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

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

/** Light theme on the light-green swatch, with the orange accent. */
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: LIGHT_GREEN, accent: ORANGE_ACCENT },
};

export const LOCALE = 'en-US';
