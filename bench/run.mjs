// `npm run bench`: runs each benchmark step in its own process and fails if any step fails.
// Add a benchmark by adding a step.
import { spawnSync } from 'node:child_process';

const steps = [
  { name: 'prayer times', command: 'npx', args: ['tsx', 'bench/prayer_times.bench.ts'] },
  { name: 'page push', command: 'npx', args: ['tsx', 'bench/page_push.bench.mjs'] },
  { name: 'quran reader', command: 'npx', args: ['tsx', 'bench/quran_reader.bench.mjs'] },
  { name: 'quran search', command: 'npx', args: ['tsx', 'bench/quran_search.bench.mjs'] },
  { name: 'start-up', command: 'npx', args: ['tsx', 'bench/startup.bench.mjs'] },
];

let failed = 0;
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command} ${step.args.join(' ')}`);
  const r = spawnSync(step.command, step.args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.log(`${step.name}: failed (${r.error?.message ?? `exit ${r.status}`})`);
    failed += 1;
  }
}
process.exit(failed === 0 ? 0 : 1);
