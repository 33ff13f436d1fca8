// Android: one icon path in a 24-unit square, drawn by react-native-svg (named imports: the build
// takes each from its own module, svg_imports.js).
import { Path, Svg } from 'react-native-svg';

import type { GlyphProps } from './icon_glyph_props';

export function Glyph({ path, size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={color} />
    </Svg>
  );
}
