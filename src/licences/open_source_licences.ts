// The open-source packages the app is built from, with their licences: a file that
// scripts/make_licences.mjs writes from the installed packages after every install, shipped beside
// the app's code and read only when the list is opened.
import type { BundledFiles } from '../platform/types';
import licencesFile from './licences.generated.txt';

export interface LicencedPackage {
  readonly name: string;
  readonly version: string;
  /** Its licence as the package declares it, an SPDX expression such as "MIT". */
  readonly licence: string;
  /** Its licence and notice files' text; null where the package ships neither. */
  readonly text: string | null;
}

const isString = (value: unknown): value is string => typeof value === 'string';

/** The packages of the generated file's text; throws where it is not what the script writes. */
export function parseLicences(json: string): LicencedPackage[] {
  const { packages, texts } = (JSON.parse(json) ?? {}) as { packages?: unknown; texts?: unknown };
  if (!Array.isArray(packages) || !Array.isArray(texts) || !texts.every(isString)) {
    throw new Error('The licence list is malformed');
  }
  return packages.map((entry: unknown) => {
    const { name, version, licence, text } = (entry ?? {}) as Record<string, unknown>;
    const known = text === null || (typeof text === 'number' && isString(texts[text]));
    if (!isString(name) || !isString(version) || !isString(licence) || !known) {
      throw new Error(`The licence list is malformed at ${JSON.stringify(entry)}`);
    }
    return { name, version, licence, text: text === null ? null : texts[text] };
  });
}

export async function loadLicences(files: BundledFiles): Promise<LicencedPackage[]> {
  return parseLicences(await files.readText(licencesFile));
}

// A line that starts a list item, an indented block or another copyright notice keeps its own line.
const OWN_LINE = /^(\s|[-*•]|\(?(\d{1,3}|[a-z]|[ivx]{1,4})[.)]\s|copyright\b)/i;

/**
 * `text` with its paragraphs' hard line breaks made spaces, so that it wraps to the width it has:
 * licence files break their lines for an 80-column terminal. Blank lines, list items and indented
 * lines stay as they are.
 */
export function reflowed(text: string): string {
  const lines = text.split('\n');
  return lines.reduce((out, line, at) => {
    const joins = line !== '' && lines[at - 1] !== '' && !OWN_LINE.test(line);
    return `${out}${joins ? ' ' : '\n'}${line}`;
  });
}
