// What every web export of the project is built with: the journeys' (e2e/globalSetup.ts), the
// served build's (scripts/web-serve-run.ts) and the benchmark's (bench/start.ts).

/**
 * Expo's tree shaking, which needs Metro's whole-graph optimisation: exports that nothing imports
 * leave the bundle. The browser build only; the phones' builds are made without it.
 */
export const WEB_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
