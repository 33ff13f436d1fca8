// Web: the markup that react-native-svg renders in a browser, without bundling react-native-svg.
// The path is filled with the text colour, which the icon sets to its own: where the system forces
// its colours (Windows' high contrast), the forced text colour draws the icon too. Drawn only:
// every icon stands inside a control or beside a text that names it.
import type { GlyphProps } from './icon_glyph_props';

export function Glyph({ path, size, color }: GlyphProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      style={{ color }}
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}
