// Runs every suite (lint and the import-cycle check, unit and screen tests in Vitest, the
// build, end-to-end in Playwright) and closes with one plain line "N passed, N failed" over all of them.
// Nothing is retried. A test that passed only on a second run (flaky) counts as failed and is
// named. A step without tests that fails (lint, the build) counts as one failure; a suite that
// cannot start or report (a runner crash, a server that never came up) counts all of its
// tests as failed. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const flaky = [];

function run(label, command, args, options = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: process.env, ...options });
  return r.status === 0;
}

/** What a command prints, or null when it fails. */
function output(command, args) {
  const r = spawnSync(command, args, { encoding: 'utf8', env: process.env, maxBuffer: 64 * 1024 * 1024 });
  return r.status === 0 ? r.stdout : null;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** How many tests a suite holds, as its runner lists them without running them; at least 1. */
function listed(count) {
  return Number.isInteger(count) && count > 0 ? count : 1;
}

function vitestCount() {
  const list = output('npx', ['vitest', 'list', '--json']);
  try {
    return listed(JSON.parse(list ?? '').length);
  } catch {
    return 1;
  }
}

function playwrightCount() {
  const list = output('npx', ['playwright', 'test', '--list', '--reporter=json']);
  try {
    const report = JSON.parse(list ?? '');
    const count = (suite) => (suite.specs ?? []).reduce((n, spec) => n + (spec.tests ?? []).length, 0) + (suite.suites ?? []).reduce((n, s) => n + count(s), 0);
    return listed((report.suites ?? []).reduce((n, s) => n + count(s), 0));
  } catch {
    return 1;
  }
}

/** The titles of the Vitest tests that passed only after a retry. */
function vitestFlaky(report) {
  return (report.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? []).filter((t) => t.status === 'passed' && (t.retryCount ?? 0) > 0).map((t) => `${file.name}: ${t.fullName}`),
  );
}

/** The titles of the Playwright tests whose outcome was flaky. */
function playwrightFlaky(report) {
  const found = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) if (test.status === 'flaky') found.push(`${[...path, spec.title].join(' › ')}`);
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, [suite.title]);
  return found;
}

if (!run('lint', 'npm', ['run', 'lint'])) failed += 1;

const unitOk = run('unit and screen tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/vitest.json`,
]);
const unit = readJson(`${results}/vitest.json`);
if (unit && Number.isInteger(unit.numTotalTests) && unit.numTotalTests > 0) {
  const unitFlaky = vitestFlaky(unit);
  flaky.push(...unitFlaky);
  passed += (unit.numPassedTests ?? 0) - unitFlaky.length;
  failed += (unit.numFailedTests ?? 0) + unitFlaky.length;
  if (!unitOk && !(unit.numFailedTests > 0)) failed += 1; // a file that failed to load
} else {
  failed += vitestCount();
}

if (run('build', 'npm', ['run', 'build'])) {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${results}/e2e.json`);
  const ran = e2e?.stats ? (e2e.stats.expected ?? 0) + (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0) : 0;
  if (ran > 0) {
    const e2eFlaky = playwrightFlaky(e2e);
    flaky.push(...e2eFlaky);
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    if (!e2eOk && !(e2e.stats.unexpected > 0) && !(e2e.stats.flaky > 0)) failed += 1;
  } else {
    failed += playwrightCount();
  }
} else {
  // The build is a failure of its own; the end-to-end suite, which runs on it, cannot start.
  failed += 1 + playwrightCount();
}

if (flaky.length > 0) {
  console.log(`\nPassed only on a second run, counted as failed:\n${flaky.map((t) => `  ${t}`).join('\n')}`);
}
const line = `${passed} passed, ${failed} failed`;
writeFileSync(`${results}/summary.txt`, line + '\n');
console.log(`\n${line}`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
