import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** The accent of titles and of the selected tab. */
export const ORANGE_ACCENT = '#FFAB40';
export const LIGHT_GREEN = '#8BC34A';
export const BLACK = '#000000';
export const WHITE = '#FFFFFF';

/** Light theme on the light-green swatch, with the orange accent. */
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: LIGHT_GREEN, accent: ORANGE_ACCENT },
};

export const LOCALE = 'en-US';
