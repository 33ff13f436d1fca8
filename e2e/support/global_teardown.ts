/**
 * Closes the server held in `globalThis.__e2eServer`, if one was set.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__e2eServer?.close();
}
