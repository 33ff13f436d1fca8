// Web: a link row is a real link (react-native-web draws a view with an href as an anchor), so the
// browser shows its address and offers to open or copy it. A plain click still goes through the
// app's link procedure, which opens it the same way: in a new tab, with noopener.
export function linkTarget(url: string): object {
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener' } };
}
