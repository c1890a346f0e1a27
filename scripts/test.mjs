// npm test: install what is missing, then lint, type-check, unit and browser tests.
// The last line sums every run as "N passed, N failed" for CI.
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium, ensureDependencies, ensureEspeak, run } from "./setup.mjs";

let passed = 0;
let failed = 0;
/** Tests that failed once and passed on their retry: named at the end so a flaky test is seen and mended. */
const retried = [];
function finish(code) {
  if (retried.length > 0) {
    console.log(`\n[test] ${retried.length} test(s) passed only on their retry:`);
    for (const name of retried) console.log(`  - ${name}`);
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(code);
}

try {
  ensureDependencies();
  process.env.HALVON_CHROMIUM = ensureChromium();
  ensureEspeak();
} catch (error) {
  console.error(`[test] ${error.message}`);
  failed += 1;
  finish(1);
}

function step(name, command, args) {
  console.log(`\n[test] ${name}`);
  const ok = run(command, args) === 0;
  if (ok) passed += 1;
  else {
    failed += 1;
    console.error(`[test] ${name} failed`);
  }
  return ok;
}

step("lint and format (biome)", "npx", ["biome", "check", "."]);
step("type check (tsc)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);

mkdirSync(".test-results", { recursive: true });

// The unit project runs first and the browser project after it, so the browser tests do not
// share the machine with a few thousand unit tests: they wait on conditions either way, but a
// quieter machine keeps their polls well inside their limits.
function vitestProject(project) {
  const report = `.test-results/vitest-${project}.json`;
  const retriedReport = `.test-results/retried-${project}.json`;
  rmSync(report, { force: true });
  rmSync(retriedReport, { force: true });
  console.log(`\n[test] ${project} tests (vitest)`);
  const code = run(
    "npx",
    [
      "vitest",
      "run",
      "--project",
      project,
      "--reporter=default",
      "--reporter=json",
      "--reporter=./scripts/retried-tests-reporter.mjs",
      `--outputFile.json=${report}`,
    ],
    { env: { ...process.env, HALVON_RETRIED_REPORT: retriedReport } },
  );
  if (existsSync(retriedReport)) retried.push(...JSON.parse(readFileSync(retriedReport, "utf8")));
  if (existsSync(report)) {
    const summary = JSON.parse(readFileSync(report, "utf8"));
    passed += summary.numPassedTests ?? 0;
    failed += summary.numFailedTests ?? 0;
    // A suite that fails before its tests run (import error) counts as one failure.
    if (code !== 0 && !summary.numFailedTests) failed += 1;
  } else if (code !== 0) failed += 1;
}

vitestProject("unit");
vitestProject("browser");

// The backend's conformance suite once more, on a real PostgreSQL server instead of the embedded database.
const { runBackendOnPostgres } = await import("./test-postgres.mjs");
const onPostgres = await runBackendOnPostgres(run);
passed += onPostgres.passed;
failed += onPostgres.failed;

finish(failed === 0 ? 0 : 1);
