// The whole test command: lint, types, unit and component tests, the production build (checked
// for fakes and synced into the native projects), the e2e build and the browser tests. Ends with
// one "N passed, N failed" line for the whole run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.ts';

interface StepResult {
  name: string;
  ok: boolean;
  passed: number;
  failed: number;
}

const results: StepResult[] = [];
const bin = (name: string) => `node_modules/${name}`;

function run(name: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

function step(name: string, args: string[]): void {
  const ok = run(name, args);
  // A step without test cases counts as one check.
  results.push({ name, ok, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

mkdirSync('test-results', { recursive: true });

step('lint', [bin('eslint/bin/eslint.js'), '.', '--max-warnings=0']);
step('types', [bin('typescript/bin/tsc'), '-b']);
step('format', [bin('prettier/bin/prettier.cjs'), '--check', '.', '--log-level', 'warn']);

const countsFile = 'test-results/vitest-counts.json';
rmSync(countsFile, { force: true });
const unitOk = run('unit, component and fake back end tests', [bin('vitest/vitest.mjs'), 'run'], {
  VELKARO_COUNTS_FILE: countsFile,
});
const unitCounts = existsSync(countsFile)
  ? (JSON.parse(readFileSync(countsFile, 'utf8')) as { passed: number; failed: number })
  : { passed: 0, failed: 1 };
results.push({
  name: 'vitest',
  ok: unitOk,
  passed: unitCounts.passed,
  failed: unitOk ? unitCounts.failed : Math.max(1, unitCounts.failed),
});

const productionOk = run('production build', [
  bin('vite/bin/vite.js'),
  'build',
  '--mode',
  'production',
  '--logLevel',
  'warn',
]);
results.push({
  name: 'production build',
  ok: productionOk,
  passed: productionOk ? 1 : 0,
  failed: productionOk ? 0 : 1,
});
if (productionOk) {
  step('production build holds no fake', ['scripts/check_bundle.ts', 'dist']);
  // Copies the build and the plugin list into both native projects; needs no Android or iOS SDK.
  step('native projects sync', [bin('@capacitor/cli/bin/capacitor'), 'sync']);
}
const e2eBuildOk = run('e2e build', [
  bin('vite/bin/vite.js'),
  'build',
  '--mode',
  'e2e',
  '--logLevel',
  'warn',
]);
results.push({ name: 'e2e build', ok: e2eBuildOk, passed: e2eBuildOk ? 1 : 0, failed: e2eBuildOk ? 0 : 1 });

if (e2eBuildOk) {
  // Fails early with a clear message (or installs Debian's package) before Playwright starts.
  process.env.CHROMIUM_PATH ??= findChromium();
  const report = 'test-results/playwright.json';
  rmSync(report, { force: true });
  const e2eOk = run('browser tests (Chromium)', [bin('@playwright/test/cli.js'), 'test']);
  let passed = 0;
  let failed = e2eOk ? 0 : 1;
  if (existsSync(report)) {
    const stats =
      (
        JSON.parse(readFileSync(report, 'utf8')) as {
          stats?: { expected?: number; unexpected?: number; flaky?: number };
        }
      ).stats ?? {};
    passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed = Math.max(stats.unexpected ?? 0, e2eOk ? 0 : 1);
  }
  results.push({ name: 'playwright', ok: e2eOk, passed, failed });
}

const failedSteps = results.filter((r) => !r.ok).map((r) => r.name);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
