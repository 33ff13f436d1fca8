// Production builds of the app, its 10,000-title variant and the two baselines, offline.
import { spawn } from 'node:child_process';
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { bundlePlain } from './plain_bundle.mjs';

export const ROOT = path.resolve(fileURLToPath(import.meta.url), '../../..');
const BENCH = path.join(ROOT, 'bench');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

function run(command, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/**
 * The build flags of the root `.env`, which Expo CLI reads only for a project in the root: handed
 * to every export, so that the bare app is built exactly as the app is.
 */
async function rootBuildFlags() {
  const text = await readFile(path.join(ROOT, '.env'), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#'))
      .map((line) => {
        const at = line.indexOf('=');
        return [line.slice(0, at).trim(), line.slice(at + 1).trim()];
      }),
  );
}

/** `expo export` for one platform from `projectDir`, as the app's own build runs it. */
async function expoExport(projectDir, platform, outDir, env = {}) {
  await rm(outDir, { recursive: true, force: true });
  await run(EXPO, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...(await rootBuildFlags()), EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  return outDir;
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The Hermes bytecode bundle of an Android export: its size raw and gzipped. */
async function hermesBundle(outDir) {
  const [file] = (await filesUnder(outDir)).filter((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`No .hbc file in ${outDir}`);
  const bytes = await readFile(file);
  return {
    file: path.relative(outDir, file),
    bytes: bytes.length,
    gzipBytes: gzipSync(bytes).length,
  };
}

async function buildPlain(outDir) {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const source = path.join(BENCH, 'baselines', 'plain');
  await copyFile(path.join(source, 'index.html'), path.join(outDir, 'index.html'));
  await writeFile(path.join(outDir, 'main.js'), await bundlePlain(path.join(source, 'main.jsx')));
  return outDir;
}

/** The web builds to serve, by name, and the Android bundles' sizes. */
export async function buildAll(outRoot, log) {
  const step = async (name, build) => {
    const began = Date.now();
    const result = await build();
    log(`built ${name} in ${((Date.now() - began) / 1000).toFixed(0)} s`);
    return result;
  };
  const at = (name) => path.join(outRoot, name);
  const web = {
    app: await step('app (web)', () => expoExport(ROOT, 'web', at('app'))),
    'app-10000': await step('app with 10,000 titles (web)', () =>
      expoExport(ROOT, 'web', at('app-10000'), {
        EXPO_OVERRIDE_METRO_CONFIG: path.join(BENCH, 'bank', 'metro.config.js'),
      }),
    ),
    bare: await step('bare Expo app (web)', () =>
      expoExport(path.join(BENCH, 'baselines', 'bare'), 'web', at('bare')),
    ),
    plain: await step('plain React DOM page', () => buildPlain(at('plain'))),
  };
  const android = {
    app: await step('app (Android)', async () =>
      hermesBundle(await expoExport(ROOT, 'android', at('app-android'))),
    ),
    bare: await step('bare Expo app (Android)', async () =>
      hermesBundle(
        await expoExport(path.join(BENCH, 'baselines', 'bare'), 'android', at('bare-android')),
      ),
    ),
  };
  return { web, android };
}
