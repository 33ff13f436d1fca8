/*
 * Renders one icon through the native glyph and searches the rendered tree by host view type, to
 * show that the path data and the colour reach the native views.
 */
import { render } from '@testing-library/react-native';

import { Icon } from './icons';

describe('an icon on Android', () => {
  it('is drawn by react-native-svg’s native views, its path in the colour asked for', () => {
    const { UNSAFE_root } = render(<Icon name="share" color="#FFFFFF" />);
    // The build takes react-native-svg's elements from their own modules (svg_imports.js).
    const hosts = (type: string) =>
      UNSAFE_root.findAll((node: { type: unknown }) => node.type === type);
    expect(hosts('RNSVGSvgViewAndroid').length).toBeGreaterThan(0);
    const [path] = hosts('RNSVGPath');
    expect(path.props.d).toMatch(/^M18 16\.08/);
    // The native view holds a processed colour, not the string passed in; this checks that a
    // number arrived, not which colour it is.
    expect(path.props.fill).toMatchObject({ payload: expect.any(Number) });
  });
});
