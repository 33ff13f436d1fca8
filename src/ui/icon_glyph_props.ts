// What both platforms' glyph takes: one icon path in a 24-unit square.
export type GlyphProps = { path: string; size: number; color: string };
