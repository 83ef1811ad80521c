// A green run prints nothing: a console error or warning that a test did not ask for fails that
// test with the message. A test that expects one spies on the console and asserts it.
import { format } from 'node:util';

/** What the app logs on purpose, in any test that happens to reach it. */
const ALLOWED: readonly RegExp[] = [/^Advert failed to load: /, /^An error occurred /];

const unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  // A plain function, not a Jest mock: a test's own spy wraps it, and restoring mocks brings it
  // back rather than the real console. What is not allowed is still printed, so that a notice
  // from a file whose tests are all skipped (no hook runs there) is seen.
  console[level] = (...args: unknown[]) => {
    const message = format(...args);
    if (ALLOWED.some((pattern) => pattern.test(message))) return;
    unexpected.push(`console.${level}: ${message}`);
    print(...args);
  };
}

afterEach(() => {
  const found = unexpected.splice(0);
  if (found.length > 0) {
    throw new Error(`The test printed what it did not expect:\n${found.join('\n\n')}`);
  }
});

// What a file prints after its last test, from a timer or a promise it left behind.
afterAll(() => {
  const found = unexpected.splice(0);
  if (found.length > 0) {
    throw new Error(`The file printed after its tests:\n${found.join('\n\n')}`);
  }
});
