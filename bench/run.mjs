// npm run bench [-- --quick | --smoke]: builds the app and its baselines, measures them side by
// side in headless Chromium, prints the table and the budgets, and writes
// bench/results/latest.json. The smoke mode (CI) takes one sample of each and fails on a probe that
// cannot run or a budget that no load can move.
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser, withPage } from './lib/browser.mjs';
import { checkBudgets, verdictOf } from './lib/budgets.mjs';
import { buildAll, ROOT } from './lib/build.mjs';
import { allFigures } from './lib/figures.mjs';
import { cycles, opening, practice, rows, startup, tabs, typing } from './lib/probes.mjs';
import { serve } from './lib/serve.mjs';
import { printReport } from './lib/table.mjs';

const CPU_RATES = [1, 4];
// Each kind of sample and the builds it compares, in the order they alternate within a run.
const KINDS = {
  startup: { probe: startup, builds: ['bare', 'app'] },
  opening: { probe: opening, builds: ['app'] },
  tabs: { probe: tabs, builds: ['app'] },
  practice: { probe: practice, builds: ['app'] },
  typing: { probe: typing, builds: ['plain', 'app', 'app-10000'] },
  rows: { probe: rows, builds: ['app', 'app-10000'] },
  cycles: { probe: cycles, builds: ['app'] },
};
const RUNS = {
  full: { startup: 7, opening: 5, tabs: 5, practice: 3, typing: 5, rows: 3, cycles: 2 },
  quick: { startup: 3, opening: 2, tabs: 2, practice: 1, typing: 2, rows: 1, cycles: 1 },
  smoke: { startup: 1, opening: 1, tabs: 1, practice: 1, typing: 1, rows: 1, cycles: 1 },
};

const mode = ['quick', 'smoke'].find((name) => process.argv.includes(`--${name}`)) ?? 'full';
const log = (line) => process.stderr.write(`${line}\n`);

// One build folder per checkout: two checkouts benchmarked at once do not measure each other's.
const checkout = createHash('sha256').update(ROOT).digest('hex').slice(0, 8);
const builds = await buildAll(path.join(os.tmpdir(), `tessary-bench-${checkout}`), log);
const servers = Object.fromEntries(
  await Promise.all(
    Object.entries(builds.web).map(async ([name, dir]) => [name, await serve(dir)]),
  ),
);
const browser = await launchBrowser();

const samples = Object.fromEntries(
  CPU_RATES.map((cpu) => [
    cpu,
    Object.fromEntries(
      Object.entries(KINDS).map(([kind, { builds: names }]) => [
        kind,
        Object.fromEntries(names.map((name) => [name, []])),
      ]),
    ),
  ]),
);
const failures = new Map();
const runs = RUNS[mode];
for (let run = 0; run < Math.max(...Object.values(runs)); run += 1) {
  for (const cpu of CPU_RATES) {
    for (const [kind, { probe, builds: names }] of Object.entries(KINDS)) {
      if (run >= runs[kind]) continue;
      for (const name of names) {
        // A probe that failed once (a part of the app not there yet) is not tried again.
        const key = `${kind} of ${name} at ${cpu}×`;
        if (failures.has(key)) continue;
        log(`run ${run + 1}/${runs[kind]}: ${key}`);
        try {
          const sample = await withPage(browser, cpu, (page, cdp) =>
            probe(page, cdp, servers[name].origin, { ready: name !== 'bare' }),
          );
          samples[cpu][kind][name].push(sample);
        } catch (error) {
          failures.set(key, error.message.split('\n')[0]);
          log(`  failed: ${failures.get(key)}`);
        }
      }
    }
  }
}
const chromiumVersion = browser.version();
await browser.close();
await Promise.all(Object.values(servers).map((server) => server.close()));

const figures = allFigures(samples, builds.android);
const budgets = checkBudgets(figures, CPU_RATES);
printReport(
  figures,
  budgets,
  mode,
  [...failures].map(([key, message]) => `${key}: ${message}`),
);

const resultsDir = path.join(ROOT, 'bench', 'results');
await mkdir(resultsDir, { recursive: true });
await writeFile(
  path.join(resultsDir, 'latest.json'),
  `${JSON.stringify(
    {
      meta: {
        date: new Date().toISOString(),
        mode,
        runs,
        cpuRates: CPU_RATES,
        chromium: chromiumVersion,
      },
      android: builds.android,
      figures,
      budgets,
      failures: Object.fromEntries(failures),
      samples,
    },
    null,
    2,
  )}\n`,
);

const broken = budgets.filter((budget) => verdictOf(budget, mode) === 'FAIL');
if (broken.length > 0) {
  log(`${broken.length} budget(s) broken`);
  process.exitCode = 1;
}
if (mode === 'smoke' && failures.size > 0) {
  log(`${failures.size} probe(s) could not run`);
  process.exitCode = 1;
}
