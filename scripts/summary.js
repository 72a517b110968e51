// Turns jest's JSON report and the browser runner's report into "N passed, N failed".
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function jestCounts(report) {
  if (!report || report.numTotalTests === undefined) return { passed: 0, failed: 1 };
  // A suite that fails to load has no test results but must still count.
  const broken = (report.testResults ?? []).filter((s) => s.status === 'failed' && !s.assertionResults?.length).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + broken };
}

function e2eCounts(report) {
  return report && typeof report.passed === 'number' ? report : { passed: 0, failed: 1 };
}

const [mode, jestFile, e2eFile] = process.argv.slice(2);
const counts = [jestCounts(read(jestFile))];
if (mode === 'total') counts.push(e2eCounts(read(e2eFile)));
const passed = counts.reduce((n, c) => n + c.passed, 0);
const failed = counts.reduce((n, c) => n + c.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
