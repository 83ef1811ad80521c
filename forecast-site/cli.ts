// npm run forecast-site -- --port 8787 [--host 127.0.0.1] [--no-cors] [--validators on|off|no-store]

import { parseArgs } from 'node:util';

import { FEED_PATHS, VALIDATOR_MODES, startForecastSite } from './server';

/**
 * Used just when --port is absent; a port given on the command line still has to pass the range
 * check in main.
 */
const DEFAULT_PORT = 8787;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', short: 'p' },
      host: { type: 'string', short: 'h' },
      // As a real site may: no CORS headers, so only a same-origin proxy can read the feeds.
      'no-cors': { type: 'boolean' },
      validators: { type: 'string' },
    },
  });
  // Number gives NaN for text such as "80a", which the integer test rejects along with 80.5. An
  // empty string becomes 0 and passes.
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a whole number from 0 to 65535, not "${values.port}"`);
  }
  const cors = !values['no-cors'];
  // Looking the text up in the list narrows it from any string to a known mode; an unknown word
  // gives undefined and stops the start.
  const validators = VALIDATOR_MODES.find((mode) => mode === (values.validators ?? 'on'));
  if (validators === undefined) {
    throw new Error(`--validators must be one of ${VALIDATOR_MODES.join(', ')}`);
  }
  const site = await startForecastSite({
    port,
    host: values.host ?? '127.0.0.1',
    cors,
    validators,
  });
  console.log(`Forecast site: ${site.url}${cors ? '' : '  (CORS off)'}`);
  console.log(`  forecast feed: ${site.url}${FEED_PATHS.forecast}`);
  console.log(`  current feed:  ${site.url}${FEED_PATHS.current}`);

  // Closing takes time, so a second Ctrl+C meanwhile is ignored and close runs once.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    site.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options end here too: what parseArgs throws inside an async function becomes a rejection.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
