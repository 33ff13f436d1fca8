// The licence list that ships (scripts/make_licences.mjs writes it after every install), held
// against npm's own account of the production dependency tree.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { parseLicences, type LicencedPackage } from '../src/licences/open_source_licences';

/**
 * Compares the generated licence file with what npm reports for the installed production packages.
 * The file is parsed once and never regenerated here, so a stale one fails. npm is asked in two
 * forms: its JSON tree gives the names and versions to expect, and its parseable output gives the
 * folders in which to look for licence files.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const GENERATED = path.join(ROOT, 'src', 'licences', 'licences.generated.txt');
const STALE = 'The licence list is not that of node_modules: run `node scripts/make_licences.mjs`.';

interface NpmNode {
  readonly version?: string;
  readonly missing?: boolean;
  readonly dependencies?: Record<string, NpmNode>;
}

/** `name@version` of every installed package under `node`, as npm's tree lists them. */
function packagesOf(node: NpmNode, into = new Set<string>()): Set<string> {
  for (const [name, child] of Object.entries(node.dependencies ?? {})) {
    // A dependency that is not installed, such as an optional one for another platform, ships
    // nothing, so it is skipped with all below it.
    if (child.missing || child.version === undefined) continue;
    into.add(`${name}@${child.version}`);
    // The same set is handed down the recursion, so a package reached by several routes counts
    // once.
    packagesOf(child, into);
  }
  return into;
}

/**
 * The limit is 64 × 1,048,576 = 67,108,864 bytes. Node's default of 1 MiB could be exceeded by a
 * full tree, and execFile then rejects.
 */
const npmLs = async (...options: string[]) =>
  (await run('npm', ['ls', '--omit=dev', '--all', ...options], { cwd: ROOT, maxBuffer: 64 << 20 }))
    .stdout;

/** Each installed package of the production tree by `name@version`: the folders it sits in. */
async function productionFolders(): Promise<Map<string, string[]>> {
  const folders = new Map<string, string[]>();
  // The first line is the project's own folder, not a dependency, so it is cut off after blank
  // lines are dropped.
  for (const folder of (await npmLs('--parseable')).split('\n').filter(Boolean).slice(1)) {
    const { name, version } = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
    const key = `${name}@${version}`;
    // npm may install one version in several nested folders, and all of them are kept.
    folders.set(key, [...(folders.get(key) ?? []), folder]);
  }
  return folders;
}

const keyOf = ({ name, version }: LicencedPackage) => `${name}@${version}`;

describe('the shipped licence list', () => {
  let listed: LicencedPackage[];

  beforeAll(() => {
    listed = parseLicences(readFileSync(GENERATED, 'utf8'));
  });

  it('lists every package of the production dependency tree once, and nothing else', async () => {
    const tree = packagesOf(JSON.parse(await npmLs('--json')));
    const keys = listed.map(keyOf);
    expect(new Set(keys).size).toBe(keys.length);
    // The stale text is equal on both sides and never causes a failure; it is there so that the
    // printed difference says what to run.
    expect({ missing: [...tree].filter((key) => !keys.includes(key)), stale: STALE }).toEqual({
      missing: [],
      stale: STALE,
    });
    // Development tools, the one that writes the list among them, ship with nothing.
    expect(keys.filter((key) => !tree.has(key))).toEqual([]);
    // Without this, an empty tree and an empty list would agree and pass.
    expect(tree.size).toBeGreaterThan(0);
  }, 60_000);

  it('names a licence for every package', () => {
    // An opening bracket is allowed, as in (MIT OR Apache-2.0); an empty licence fails.
    expect(listed.filter(({ licence }) => !/^\(?[A-Za-z0-9.+-]/.test(licence))).toEqual([]);
    expect(listed.filter(({ licence }) => /UNKNOWN|UNLICENSED|Custom/i.test(licence))).toEqual([]);
  });

  it('carries the licence file of every package that holds one', async () => {
    const folders = await productionFolders();
    // Accepts LICENSE, licence.md, LICENSE-MIT and COPYING, but not licenses.json, where an s
    // follows the word.
    const LICENCE_FILE = /^(licen[cs]e|copying)([-.]|$)/i;
    const withoutText = listed.filter(({ text }) => text === null).map(keyOf);
    const holdingOne = withoutText.filter((key) =>
      (folders.get(key) ?? []).some((folder) =>
        readdirSync(folder).some((file) => LICENCE_FILE.test(file)),
      ),
    );
    expect(holdingOne).toEqual([]);
  }, 60_000);

  it.each([
    ['react-native', 'MIT', /Copyright \(c\) Meta Platforms, Inc\. and affiliates\./],
    ['react-native-paper', 'MIT', /Copyright \(c\) 2017 Callstack/],
    [
      'react-native-google-mobile-ads',
      'Apache-2.0',
      /Copyright \(c\) 2021-present Invertase Limited/,
    ],
  ])('gives %s its licence, %s, with its text', (name, licence, text) => {
    const entry = listed.find((candidate) => candidate.name === name);
    expect(entry?.licence).toBe(licence);
    expect(entry?.text).toMatch(text);
  });
});
