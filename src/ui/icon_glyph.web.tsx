// The browser draws the same markup as the native variant's library does, without the library.
import type { GlyphProps } from './icon_glyph';

export function Glyph({ path, size, color }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d={path} fill={color} />
    </svg>
  );
}
