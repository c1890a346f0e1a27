// A Vitest reporter that writes the tests which failed once and passed on their retry to the file named by
// HALVON_RETRIED_REPORT, so `npm test` can name them at its end instead of letting the retry hide them.
import { writeFileSync } from "node:fs";
import { relative } from "node:path";

export default class RetriedTestsReporter {
  retried = [];

  onTestCaseResult(testCase) {
    const diagnostic = testCase.diagnostic();
    if (testCase.result().state === "passed" && (diagnostic?.retryCount ?? 0) > 0) {
      this.retried.push(`${relative(process.cwd(), testCase.module.moduleId)} › ${testCase.fullName}`);
    }
  }

  onTestRunEnd() {
    const target = process.env.HALVON_RETRIED_REPORT;
    if (target) writeFileSync(target, JSON.stringify(this.retried, null, 2));
  }
}
