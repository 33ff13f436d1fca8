// Web: the markup that react-native-svg renders in a browser, without bundling react-native-svg.
// The path is filled with the text colour, which the icon sets to its own. Where the system forces
// its colours (Windows' high contrast) it leaves an svg's own colour as it is, which may vanish on
// the system's ground, so there the icon takes the system's text colour. Drawn only: every icon
// stands inside a control or beside a text that names it.
import type { GlyphProps } from './icon_glyph_props';

const ICON_CLASS = 'app-icon';

export function Glyph({ path, size, color }: GlyphProps) {
  return (
    <svg
      className={ICON_CLASS}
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

// Once, when the module loads; there is no document when it loads outside a page.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `@media (forced-colors: active) { .${ICON_CLASS} { color: CanvasText !important; } }`;
  document.head.append(sheet);
}
