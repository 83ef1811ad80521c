// Browser journeys wait for real page loads and timers.
jest.setTimeout(120000);

// A journey that fails once under a fully loaded machine (every journey file and a web:serve
// export at once) runs once more; the first failure is printed all the same, so a flaky journey
// stays visible in the log.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
