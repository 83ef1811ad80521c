import type { LoggerModule } from 'i18next';

/** Under Jest: i18next's debug chatter would bury the test output; warnings and errors still show. */
export const underJest = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';

export const i18nLogger: LoggerModule = {
  type: 'logger',
  log: (args: unknown[]) => {
    if (!underJest) console.log(...args);
  },
  warn: (args: unknown[]) => console.warn(...args),
  error: (args: unknown[]) => console.error(...args),
};
