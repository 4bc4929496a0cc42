// Runs every suite (lint and the import-cycle check, unit and screen tests in Vitest, the
// build, end-to-end in Playwright) and closes with one plain line "N passed, N failed" over all of them.
// A step that fails without test results (lint, the build, a runner crash) counts as
// one failure. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

if (!run('lint', 'npm', ['run', 'lint'])) failed += 1;

const unitOk = run('unit and screen tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/vitest.json`,
]);
const unit = readJson(`${results}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && !(unit.numFailedTests > 0)) failed += 1; // a suite that failed to load
} else if (!unitOk) {
  failed += 1;
}

if (run('build', 'npm', ['run', 'build'])) {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${results}/e2e.json`);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (!e2eOk && !(e2e.stats.unexpected > 0)) failed += 1;
  } else if (!e2eOk) {
    failed += 1;
  }
} else {
  failed += 1;
}

const line = `${passed} passed, ${failed} failed`;
writeFileSync(`${results}/summary.txt`, line + '\n');
console.log(`\n${line}`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
