import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';

interface Step {
  name?: string;
  uses?: string;
  run?: string;
  if?: string;
  shell?: string;
  env?: Record<string, string>;
  with?: Record<string, unknown>;
  'working-directory'?: string;
}
interface Job {
  'runs-on': string;
  needs?: string | string[];
  'continue-on-error'?: boolean;
  strategy?: { 'fail-fast'?: boolean; matrix: Record<string, unknown> };
  steps: Step[];
}
interface Workflow { on: unknown; jobs: Record<string, Job> }

const workflow = parse(readFileSync('.github/workflows/android.yml', 'utf8')) as Workflow;
const packageJson = JSON.parse(readFileSync('package.json', 'utf8')) as {
  scripts: Record<string, string>; devDependencies: Record<string, string>;
};

/** A step as one line: the action it uses, or the command it runs (in its folder when not the top). */
function summary(step: Step): string {
  if (step.uses) return step.uses.replace(/@.*$/, '');
  const dir = step['working-directory'];
  return `${dir ? `${dir}$ ` : ''}${step.run!.trim()}`;
}

describe('the APK job', () => {
  const apk = workflow.jobs.apk!;
  const steps = apk.steps;

  it('runs on a hosted Ubuntu runner with Node 22 and Java 21', () => {
    expect(apk['runs-on']).toBe('ubuntu-latest');
    expect(steps.find((s) => s.uses?.startsWith('actions/setup-node@'))?.with?.['node-version']).toBe(22);
    expect(steps.find((s) => s.uses?.startsWith('actions/setup-java@'))?.with).toMatchObject({ distribution: 'temurin', 'java-version': 21 });
  });

  // In order: the APK is built and uploaded before anything that could fail the job after it.
  const expected: [string, RegExp, (step: Step) => void][] = [
    ['check out', /^actions\/checkout$/, () => {}],
    ['Node', /^actions\/setup-node$/, () => {}],
    ['Java', /^actions\/setup-java$/, () => {}],
    ['install', /^npm ci$/, () => {}],
    ['build the web app', /^npm run build$/, () => {}],
    ['copy it into android/', /^npx cap sync android$/, () => {}],
    ['build the APK of the app module, keeping Gradle\'s output', /^android\$ \.\/gradlew :app:assembleDebug 2>&1 \| tee \.\.\/gradle-build\.log$/, (step) => {
      // GitHub's bash runs with pipefail: a failed build fails the step despite tee.
      expect(step.shell).toBe('bash');
    }],
    ['upload the APK', /^actions\/upload-artifact$/, (step) => {
      expect(step.with).toMatchObject({ path: 'android/app/build/outputs/apk/debug/app-debug.apk', 'if-no-files-found': 'error' });
      expect(step.if).toBeUndefined();
    }],
    ['fail on a Gradle plugin loaded more than once', /grep -in 'loaded multiple times' gradle-build\.log/, (step) => {
      expect(step.shell).toBe('bash');
      expect(step.run).toMatch(/^test -s gradle-build\.log$/m);
      expect(step.run).toMatch(/then exit 1; fi/);
    }],
    ['check the merged manifest', /^npx vitest run --project node scripts\/merged_manifest\.test\.ts$/, (step) => {
      expect(step.env).toEqual({ MERGED_MANIFEST: 'required' });
    }],
    ['lint the app module only', /^android\$ \.\/gradlew :app:lintDebug$/, () => {}],
    ['upload the lint report, whatever came before', /^actions\/upload-artifact$/, (step) => {
      expect(step.with?.path).toBe('android/app/build/reports/lint-results-debug.*');
      expect(step.if).toBe('always()');
    }],
  ];

  it('has its steps in this order', () => {
    expect(steps).toHaveLength(expected.length);
  });

  it.each(expected.map(([what, pattern, check], index) => [index + 1, what, pattern, check] as const))(
    'step %i: %s',
    (index, _, pattern, check) => {
      const step = steps[index - 1]!;
      expect(summary(step)).toMatch(pattern);
      check(step);
    },
  );

  it('runs only commands this project has', () => {
    for (const step of steps.filter((s) => s.run)) {
      const dir = step['working-directory'] ?? '.';
      for (const line of step.run!.trim().split('\n')) {
        const npmScript = /^npm run (\S+)/.exec(line)?.[1];
        if (npmScript) expect(packageJson.scripts, line).toHaveProperty(npmScript);
        if (line.startsWith('npx cap ')) expect(packageJson.devDependencies, line).toHaveProperty('@capacitor/cli');
        const local = /^\.\/(\S+)/.exec(line)?.[1];
        if (local) expect(() => accessSync(`${dir}/${local}`, constants.X_OK), line).not.toThrow();
        const testFile = /vitest run .*?(\S+\.test\.ts)$/.exec(line)?.[1];
        if (testFile) expect(existsSync(testFile), line).toBe(true);
      }
    }
  });

  it('builds and lints the app module alone, never the plugins\' own modules', () => {
    const gradle = steps.filter((s) => s.run?.includes('./gradlew')).flatMap((s) => s.run!.match(/\s(:?[\w:]*(?:assemble|lint)\w*)/g) ?? []);
    expect(gradle.map((task) => task.trim())).toEqual([':app:assembleDebug', ':app:lintDebug']);
  });
});

describe('the emulator job', () => {
  const emulator = workflow.jobs.emulator!;
  const upload = workflow.jobs.apk!.steps.find((s) => s.with?.path === 'android/app/build/outputs/apk/debug/app-debug.apk')!;

  it('comes after the APK job and never fails the run', () => {
    expect(emulator.needs).toBe('apk');
    expect(emulator['continue-on-error']).toBe(true);
    expect(emulator.strategy).toEqual({ 'fail-fast': false, matrix: { 'api-level': [28, 34] } });
  });

  it('takes the uploaded APK to each emulator, runs the check on it and keeps what it saw', () => {
    expect(emulator.steps.map(summary)).toEqual([
      'actions/checkout',
      'actions/download-artifact',
      expect.stringMatching(/udevadm trigger --name-match=kvm$/),
      'reactivecircus/android-emulator-runner',
      'actions/upload-artifact',
    ]);
    const [, download, , runner, keep] = emulator.steps as [Step, Step, Step, Step, Step];
    expect(download.with).toEqual({ name: upload.with?.name, path: 'apk' });
    expect(runner.with).toMatchObject({ 'api-level': '${{ matrix.api-level }}', target: 'google_apis', arch: 'x86_64' });
    const [, script, apkPath, out] = /^bash (\S+) (\S+) (.+)$/.exec(String(runner.with?.script)) ?? [];
    expect(() => accessSync(script!, constants.X_OK)).not.toThrow();
    expect(apkPath).toBe('apk/app-debug.apk');
    expect(keep.if).toBe('always()');
    expect(keep.with?.path).toBe(`${out}/`);
  });
});
