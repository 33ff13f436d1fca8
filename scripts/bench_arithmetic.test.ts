// The benchmark's own arithmetic (its timeline and budgets), tested under node's test runner: its
// modules are ES modules (.mjs), which jest loads only behind an experimental flag.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

it("passes the benchmark's own unit tests", async () => {
  const { stdout } = await run(process.execPath, ['--test', 'bench/**/*.test.mjs'], {
    cwd: path.resolve(__dirname, '..'),
  }).catch((error: { stdout?: string; stderr?: string }) => {
    throw new Error(`node --test failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
  });
  expect(stdout).toMatch(/^# fail 0$/m);
});
