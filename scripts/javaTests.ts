/**
 * Runs the unit tests of the app's Android code on this machine's Java, without Gradle or the
 * Android SDK: every class that does not need the SDK is compiled with its tests against
 * JUnit 4 and Android's JSON library (both from Debian), and JUnit runs the tests. The counts
 * go to test-results/java.json for the CI summary; the command fails when a test does.
 *
 * Where Java or the libraries are missing they are installed from Debian's packages when we
 * may (as root, or with sudo that needs no password); anywhere else we stop with one line that
 * says how.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { installDebianPackages, onPath } from './systemPackages.ts';

const app = 'android/app/src';
const mainSources = `${app}/main/java`;
const testSources = `${app}/test/java/org/school/app`;
const testResources = `${app}/test/resources`;
const report = 'test-results/java.json';

const libraries = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar', '/usr/share/java/com.android.json.jar'];
const packages = ['default-jdk-headless', 'junit4', 'libandroid-json-java'];

/** Whether a source needs the Android SDK (or a library built on it) to compile. */
export function needsAndroidSdk(source: string): boolean {
  return /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.capacitorjs|com\.google\.firebase)\./m.test(source) || /^import\s+org\.school\.app\.(R|MainActivity)\s*;/m.test(source);
}

/** Passed and failed tests in JUnit's closing line; null when there is none (it did not get that far). */
export function countsOf(output: string): { passed: number; failed: number } | null {
  const ok = /^OK \((\d+) tests?\)$/m.exec(output);
  if (ok) return { passed: Number(ok[1]), failed: 0 };
  const failures = /^Tests run: (\d+),\s+Failures: (\d+)$/m.exec(output);
  if (failures) return { passed: Number(failures[1]) - Number(failures[2]), failed: Number(failures[2]) };
  return null;
}

function javaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The app's own classes that stay uncompiled here, by file. */
export function androidOnlySources(): string[] {
  return javaFiles(mainSources).filter((file) => needsAndroidSdk(readFileSync(file, 'utf8')));
}

function ensureTools(): void {
  const missing = () => !onPath('javac') || !onPath('java') || libraries.some((jar) => !existsSync(jar));
  if (!missing()) return;
  const how = `Java unit tests need a JDK, JUnit 4 and Android's JSON library: install Debian's ${packages.join(', ')} (apt-get install ${packages.join(' ')}).`;
  if (!installDebianPackages(packages, how) || missing()) process.exit(1);
}

function main(): void {
  rmSync(report, { force: true });
  ensureTools();
  const sources = javaFiles(mainSources).filter((file) => !needsAndroidSdk(readFileSync(file, 'utf8')));
  const tests = javaFiles(testSources);
  const classes = mkdtempSync(join(tmpdir(), 'school-java-'));
  let status: number;
  try {
    status = compileAndRun(sources, tests, classes);
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
  process.exit(status);
}

/** Compiles into `classes` and runs the tests; answers the exit status. */
function compileAndRun(sources: readonly string[], tests: readonly string[], classes: string): number {
  const compiled = spawnSync('javac', ['-encoding', 'UTF-8', '-d', classes, '-cp', libraries.join(':'), ...sources, ...tests], { stdio: 'inherit' });
  if (compiled.status !== 0) return compiled.status ?? 1;
  const testClasses = tests
    .filter((file) => file.endsWith('Test.java'))
    .map((file) => relative(`${app}/test/java`, file).replace(/\.java$/, '').split(sep).join('.'));
  const classPath = [classes, testResources, ...libraries].join(':');
  const run = spawnSync('java', ['-cp', classPath, 'org.junit.runner.JUnitCore', ...testClasses], { encoding: 'utf8' });
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  const counts = countsOf(run.stdout);
  if (counts) {
    mkdirSync('test-results', { recursive: true });
    writeFileSync(report, JSON.stringify({ numPassedTests: counts.passed, numFailedTests: counts.failed }));
  }
  return run.status === 0 && counts?.failed === 0 ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
