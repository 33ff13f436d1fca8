// Writes the open-source licences the app shows on About, from the installed packages: every
// package of the production dependency tree with its version, its licence and the text of its
// licence and notice files. npm runs it after every install (`postinstall`); run it by hand with
// `node scripts/make_licences.mjs` after changing node_modules some other way.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { init } from 'license-checker-rseidelsohn';

const ROOT = path.resolve(fileURLToPath(import.meta.url), '../..');
export const OUTPUT = path.join(ROOT, 'src', 'licences', 'licences.generated.txt');

// The checker falls back on a package's README when it has no licence file: the whole README is
// no licence text, so such a package is listed with its licence alone.
const README = /^readme(\.|$)/i;

const readText = (file) => readFileSync(file, 'utf8').replace(/\r\n?/g, '\n').trim();

/** `react-native@0.88.1` → name and version; scoped names keep their first `@`. */
function splitKey(key) {
  const at = key.lastIndexOf('@');
  return { name: key.slice(0, at), version: key.slice(at + 1) };
}

/** The licence and notice files' text, or null where the package has neither. */
function noticeText({ licenseFile, noticeFile }) {
  const files = [licenseFile, noticeFile].filter(
    (file) => file !== undefined && !README.test(path.basename(file)),
  );
  return files.length === 0 ? null : files.map(readText).join('\n\n');
}

/**
 * The licences of the production dependency tree of the project at `root`: packages sorted by name
 * and version, each naming its text by its place in `texts`, where the same text is kept once.
 */
export async function collectLicences(root = ROOT) {
  const found = await promisify(init)({
    start: root,
    production: true,
    excludePrivatePackages: true,
  });
  const texts = [];
  const packages = Object.entries(found)
    .map(([key, info]) => {
      const text = noticeText(info);
      let index = text === null ? -1 : texts.indexOf(text);
      if (text !== null && index < 0) index = texts.push(text) - 1;
      const licence = [info.licenses ?? []].flat().join(' OR ');
      return { ...splitKey(key), licence, text: index < 0 ? null : index };
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'));
  return { packages, texts };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const licences = await collectLicences();
  writeFileSync(OUTPUT, JSON.stringify(licences));
  console.log(`${path.relative(ROOT, OUTPUT)}: ${licences.packages.length} packages`);
}
