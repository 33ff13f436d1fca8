// Android: a link row is a control that opens its link; there is no address to show.
export function linkTarget(_url: string): object {
  return {};
}
