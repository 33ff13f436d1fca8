// The text a shared question goes out as.

export const SHARE_TITLE = 'Tessary Interview Questions';

export function boldText(text: string): string {
  return `*${text}*`;
}

/** Title and answer exactly as stored; nothing is trimmed or escaped. */
export function composeShareText(title: string, answer: string, shareLink: string): string {
  return (
    boldText(SHARE_TITLE) +
    '\n\nQuestion: ' +
    boldText(title) +
    '\n\nAnswer: ' +
    answer +
    '\n\nGet the app: ' +
    shareLink
  );
}
