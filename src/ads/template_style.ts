import type { NativeTemplateStyle } from './types';

/** The one look of every native ad: a medium template on pale cream. */
export const nativeTemplateStyle: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: '#FFFBED',
  callToActionTextStyle: { textColor: '#FFFFFF', style: 'monospace', size: 16 },
  primaryTextStyle: { textColor: '#000000', style: 'bold', size: 16 },
  secondaryTextStyle: { textColor: '#000000', style: 'italic', size: 16 },
  tertiaryTextStyle: { textColor: '#000000', style: 'normal', size: 16 },
};
