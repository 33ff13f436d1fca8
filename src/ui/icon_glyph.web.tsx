// Web: the markup that react-native-svg renders in a browser, without bundling react-native-svg.
import type { GlyphProps } from './icon_glyph_props';

export function Glyph({ path, size, color }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d={path} fill={color} />
    </svg>
  );
}
