import type { TextStyle } from 'react-native';

import type { NativeTemplateStyle, NativeTemplateTextStyle } from './types';

/** The one look of every native ad: a medium template on pale cream. */
export const nativeTemplateStyle: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: '#FFFBED',
  callToActionTextStyle: { textColor: '#FFFFFF', style: 'monospace', size: 16 },
  primaryTextStyle: { textColor: '#000000', style: 'bold', size: 16 },
  secondaryTextStyle: { textColor: '#000000', style: 'italic', size: 16 },
  tertiaryTextStyle: { textColor: '#000000', style: 'normal', size: 16 },
};

/** A template text style as a text style of the view layer. */
export function templateTextStyle({ textColor, style, size }: NativeTemplateTextStyle): TextStyle {
  return {
    color: textColor,
    fontSize: size,
    fontFamily: style === 'monospace' ? 'monospace' : undefined,
    fontWeight: style === 'bold' ? '700' : '400',
    fontStyle: style === 'italic' ? 'italic' : 'normal',
  };
}
