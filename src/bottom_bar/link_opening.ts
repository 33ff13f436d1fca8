// The one way the app opens outside links: a strict form that fails loudly, a quiet one that does not.
import type { LinkLauncher } from '../platform/types';
import { uriTextOf } from '../lib/uri';

/**
 * Opens `link` in another application. Fails with the parser's error when `link` is not a URI,
 * and with "Could not launch <link>" when no application can open it.
 */
export async function openLinkStrict(links: LinkLauncher, link: string): Promise<void> {
  const uri = uriTextOf(link);
  if (!(await links.canOpen(uri))) throw new Error(`Could not launch ${link}`);
  await links.open(uri);
}

/**
 * Opens `link` in another application if one can. Ends silently whatever the launcher does:
 * answers no, fails, or throws.
 */
export async function openLinkQuiet(links: LinkLauncher, link: string): Promise<void> {
  try {
    if (await links.canOpen(link)) await links.open(link);
  } catch {
    // Nothing to report: the quiet form is used where a link that does not open is no error.
  }
}
