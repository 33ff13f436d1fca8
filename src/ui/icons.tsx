// The few icons the app draws, as paths of our own: no icon font is fetched.
import { Glyph } from './icon_glyph';

/**
 * Each path is drawn in a view box of 0 0 24 24, so its coordinates have to stay within 0 to 24 or
 * the shape is cut off. The keys double as the names callers may use: adding an entry here is
 * enough to make a new icon available.
 */
const PATHS = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  apps: 'M4 8h4V4H4v4zm6 12h4v-4h-4v4zm-6 0h4v-4H4v4zm0-6h4v-4H4v4zm6 0h4v-4h-4v4zm6-10v4h4V4h-4zm-6 4h4V4h-4v4zm6 6h4v-4h-4v4zm0 6h4v-4h-4v4z',
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  exit_to_app:
    'M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5c-1.11 0-2 .9-2 2v4h2V5h14v14H5v-4H3v4c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z',
  group:
    'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  privacy_tip:
    'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm1 16h-2v-6h2v6zm0-8h-2V7h2v2z',
  tune: 'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
  school: 'M5 13.18v4L12 21l7-3.82v-4L12 17l-7-3.82zM12 3L1 9l11 6 9-4.91V17h2V9L12 3z',
  arrow_back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  bookmark: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z',
  bookmark_border:
    'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15l-5-2.18L7 18V5h10v13z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  description:
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  expand_more: 'M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z',
  expand_less: 'M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z',
} as const;

/**
 * Taken from the table's keys, so renaming or removing an icon there turns each stale use of its
 * name into a type error.
 */
export type IconName = keyof typeof PATHS;

// Names that react-native-paper asks for, mapped onto ours.
const PAPER_NAMES: Record<string, IconName> = {
  'arrow-left': 'arrow_back',
  'close-circle-outline': 'close',
  close: 'close',
  'bookmark-outline': 'bookmark_border',
};

/**
 * Looks among our own names first, then among the mapped ones: 'share' comes back as it is,
 * 'arrow-left' becomes 'arrow_back', and a name in neither, such as 'menu', gives undefined, which
 * the caller has to handle.
 */
export function iconNameOf(name: string): IconName | undefined {
  // The cast is needed because `in` does not narrow a plain string to the table's keys.
  return name in PATHS ? (name as IconName) : PAPER_NAMES[name];
}

/**
 * Takes only names known to the table, so the lookup needs no fallback; a name that comes from a
 * library goes through `iconNameOf` first.
 */
export function Icon({
  name,
  size = 24,
  color = '#FFFFFF',
}: {
  name: IconName;
  /**
   * Both the width and the height. The view box stays the same, so the path scales with it: at 48,
   * one unit of the path is drawn 2 wide.
   */
  size?: number;
  /**
   * On Android this fills the path directly; on the web it becomes the svg's text colour, which
   * the path's fill follows.
   */
  color?: string;
}) {
  return <Glyph path={PATHS[name]} size={size} color={color} />;
}

/** react-native-paper's icon setting: draws our paths, and nothing for a name we lack. */
export function PaperIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  // Checked before rendering, since `Icon` would otherwise look up a path that is not there.
  const ours = iconNameOf(name);
  return ours === undefined ? null : <Icon name={ours} size={size} color={color} />;
}
