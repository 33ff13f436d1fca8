// Before the browser tests: a fresh web build, served on 127.0.0.1, and the Chromium to drive.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';
import { isCi, publishBrowserRun } from './environment';
import { serveStatic, type StaticServer } from './static_server';

declare global {
  // It has to be `var`: a `let` or `const` here would not type `globalThis.__e2eServer`.
  var __e2eServer: StaticServer | undefined;
}

function exportWebBuild(rootDir: string, outputDir: string): void {
  // Nothing from an earlier export can be served; `force` lets a first run pass, when there is no
  // directory yet.
  rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(
    join(rootDir, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: rootDir, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  // The status is null, not a number, when the command could not start or was killed by a signal,
  // so this catches those too.
  if (result.status !== 0) {
    throw new Error(`The web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

export default async function globalSetup(
  _globalConfig: unknown,
  projectConfig: { rootDir: string },
): Promise<void> {
  const chromium = findChromium();
  if (chromium === null) {
    const hint = 'install chromium or set CHROMIUM_PATH';
    if (isCi()) {
      throw new Error(
        `Chromium not found: end-to-end tests cannot run, and CI needs them (${hint})`,
      );
    }
    console.log(`\nChromium not found: end-to-end tests skipped (${hint})`);
    // With nothing published, `browserRun()` gives null in the workers, and `describeInBrowser`
    // becomes `describe.skip`.
    return;
  }
  const outputDir = join(projectConfig.rootDir, 'dist-e2e');
  exportWebBuild(projectConfig.rootDir, outputDir);
  globalThis.__e2eServer = await serveStatic(outputDir);
  // Published last, so the workers see a run only after the export succeeded and the server has
  // given its address.
  publishBrowserRun({ baseUrl: globalThis.__e2eServer.url, chromium });
}
