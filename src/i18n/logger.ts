import type { LoggerModule } from 'i18next';

// The translation service's debug chatter would bury test output; warnings and errors still show.
const quiet = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';

export const i18nLogger: LoggerModule = {
  type: 'logger',
  log: (args: unknown[]) => {
    if (!quiet) console.log(...args);
  },
  warn: (args: unknown[]) => console.warn(...args),
  error: (args: unknown[]) => console.error(...args),
};
