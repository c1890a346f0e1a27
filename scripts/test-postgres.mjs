// npm test's second run of the backend suite: on HALVON_DATABASE_URL when set, else on a throwaway server.
import { existsSync, readFileSync } from "node:fs";
import { startThrowawayPostgres } from "./postgres.mjs";

export async function runBackendOnPostgres(run) {
  const given = process.env.HALVON_DATABASE_URL;
  const server = given ? { url: given, stop() {} } : await startThrowawayPostgres();
  if (!server.url) {
    console.log(`\n[test] backend suite on PostgreSQL skipped: ${server.reason}`);
    return { passed: 0, failed: 0 };
  }
  console.log("\n[test] backend conformance suite on PostgreSQL");
  const report = ".test-results/backend-postgres.json";
  try {
    const code = run(
      "npx",
      [
        "vitest",
        "run",
        "--project",
        "unit",
        "platform/backend",
        "--reporter=default",
        "--reporter=json",
        `--outputFile.json=${report}`,
      ],
      { env: { ...process.env, HALVON_DATABASE_URL: server.url } },
    );
    if (!existsSync(report)) return { passed: 0, failed: 1 };
    const summary = JSON.parse(readFileSync(report, "utf8"));
    const failed = (summary.numFailedTests ?? 0) + (code !== 0 && !summary.numFailedTests ? 1 : 0);
    return { passed: summary.numPassedTests ?? 0, failed };
  } finally {
    server.stop();
  }
}
