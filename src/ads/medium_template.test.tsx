/*
 * Renders the medium template with the app's native template style and checks the colours and
 * fonts that reach the drawn views. renderTemplate supplies the theme through PaperProvider, and
 * the tests read the styles back from the screen by text, role or test ID. The look varies with
 * the theme alone; content and box stay the same.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { PaperProvider } from 'react-native-paper';

import { appTheme, highContrastTheme, type AppTheme } from '../ui/theme';
import { MediumTemplate } from './medium_template';
import { nativeTemplateStyle } from './template_style';

const content = {
  headline: 'Tessary course',
  secondary: 'Korvex',
  body: 'Learn it in a week.',
  callToAction: 'Open',
};

/**
 * Passes neither asset nor onCallToAction, so the views stand unwrapped and the call to action is
 * a plain View with the button role, not a Pressable.
 */
function renderTemplate(theme: AppTheme = appTheme) {
  render(
    <PaperProvider theme={theme}>
      <MediumTemplate
        testID="template"
        content={content}
        templateStyle={nativeTemplateStyle}
        width={328}
        height={342}
        badge="Ad"
        media={<View />}
      />
    </PaperProvider>,
  );
}

/**
 * Flattening merges style arrays with the later entry winning, so the result is what is drawn: the
 * headline, for one, has a shrink style before its text style.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/** The template's font styles as text styles of the view layer. */
const FONTS = {
  monospace: { fontFamily: 'monospace', fontWeight: '400', fontStyle: 'normal' },
  bold: { fontWeight: '700', fontStyle: 'normal' },
  italic: { fontWeight: '400', fontStyle: 'italic' },
  normal: { fontWeight: '400', fontStyle: 'normal' },
};

describe('the native ads’ medium template', () => {
  it('lies on a pale cream background', () => {
    renderTemplate();
    expect(screen.getByTestId('template')).toHaveStyle({ backgroundColor: '#FFFBED' });
  });

  it.each([
    ['call to action', content.callToAction, '#FFFFFF', 'monospace'],
    ['primary', content.headline, '#000000', 'bold'],
    ['secondary', content.secondary, '#000000', 'italic'],
    ['tertiary', content.body, '#000000', 'normal'],
  ] as const)('sets the %s text "%s" in %s, %s, size 16', (_text, shown, color, font) => {
    renderTemplate();
    expect(textStyle(shown)).toMatchObject({ color, fontSize: 16, ...FONTS[font] });
  });

  // In high contrast the badge changes its ink and keeps its orange, while the call to action
  // changes its background from #4285F4 to #1558B0.
  it.each([
    ['default', appTheme, '#FFFFFF', '#F19938', '#4285F4'],
    ['high-contrast', highContrastTheme, '#000000', '#F19938', '#1558B0'],
  ])(
    'in the %s look, draws the badge %s on %s and the call to action on %s',
    (_look, theme, ink, badge, action) => {
      renderTemplate(theme);
      expect(textStyle('Ad')).toMatchObject({ color: ink, backgroundColor: badge });
      const button = screen.getByRole('button', { name: 'Open' });
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(action);
    },
  );
});
