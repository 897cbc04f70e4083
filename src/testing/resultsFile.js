// For `npm test`: writes the run's counts to the file JEST_RESULTS_FILE names. Jest's own
// --json --outputFile would do the same but announce the file on a line of its own, after the
// summary, naming a file that `npm test` has deleted by the time anyone reads it.
const { writeFileSync } = require('node:fs');

module.exports = (results) => {
  const file = process.env.JEST_RESULTS_FILE;
  if (file) {
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = results;
    writeFileSync(
      file,
      JSON.stringify({ numPassedTests, numFailedTests, numRuntimeErrorTestSuites }),
    );
  }
  return results;
};
